import { ChangeNotifier } from '../../../platform/models';
import { createVoicePlayer, type VoicePlayer } from '../../../platform/voice';

/**
 * The one voice player of the chat: one voice message plays at a time, a new
 * one stops the last, and it reports which message is playing.
 */
export class VoicePlayback extends ChangeNotifier {
  playingId: string | undefined;
  private player: VoicePlayer | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly create: () => VoicePlayer = createVoicePlayer) {
    super();
  }

  play(messageId: string, url: string): void {
    if (!this.player) {
      const player = this.create();
      this.player = player;
      this.stopListening = player.onPlayState((state) => {
        if (state === 'complete' && this.player === player) this.set(undefined);
      });
    }
    this.set(messageId);
    this.player.playUrl(url).catch(() => {
      if (this.playingId === messageId) this.set(undefined);
    });
  }

  /** Stops whatever plays and releases the player. */
  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.player?.close();
    this.player = undefined;
    this.set(undefined);
  }

  private set(id: string | undefined): void {
    if (this.playingId === id) return;
    this.playingId = id;
    this.notifyListeners();
  }
}

let shared: VoicePlayback | undefined;

export function voicePlayback(): VoicePlayback {
  shared ??= new VoicePlayback();
  return shared;
}
