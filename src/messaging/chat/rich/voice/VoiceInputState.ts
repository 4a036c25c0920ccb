import { PageState } from '../../../../common/page/PageState';
import type { ImMessage, ImResult } from '../../../../platform/im/types';
import type { RecorderResponse, VoiceRecorder } from '../../../../platform/recorder';
import { imIdToUserId } from '../../../im/imIds';
import type { CostKind } from '../../cost/chatCost';
import { voiceLevelImage } from './voiceLevelImage';

/** Shorter recordings are not sent. */
export const MIN_VOICE_SECONDS = 1;
/** A recording stops by itself after this long and is sent. */
export const MAX_VOICE_SECONDS = 60;
/** A release this far below the button's top still sends (the button is 39 high). */
const RELEASE_LIMIT_Y = 40;
const TICK_MS = 200;

export interface VoiceInputServices {
  checkChatCost(peerUserId: number, onDecided: (kind: CostKind) => void): void;
  sendSoundMessage(path: string, receiverImUserId: string, seconds: number): Promise<ImResult<ImMessage>>;
  /** Stores the sent message under the peer's conversation (the list is not scrolled). */
  upsertMessage(message: ImMessage): void;
  handleVoiceSendResult(code: number, desc: string, kind: CostKind): void;
  now(): number;
  every(ms: number, tick: () => void): () => void;
  log(line: string): void;
  mounted(): boolean;
}

/**
 * Hold to talk: a press starts recording with the level picture and the time
 * shown; a release inside the button (or up to 40 below its top, however far
 * to the right) sends the recording as a sound message through the cost gate;
 * sliding up, down or to the left cancels. A cancelled recording, or one
 * shorter than a second, sends nothing and asks nothing. A recording stops by
 * itself at 60 seconds and is sent.
 */
export class VoiceInputState extends PageState {
  sendOnRelease = true;
  recorderReady = false;
  pressed = false;
  overlayShown = false;
  levelImage = 'assets/v/1.png';
  elapsedSeconds = 0;
  /** One entry per started recording, in the order the recorder answers them: whether it is to be sent, once released. */
  private readonly takes: { send?: boolean }[] = [];
  private startedAt = 0;
  private stopTicks: (() => void) | undefined;
  private stops: (() => void)[] = [];

  constructor(
    readonly peerImUserId: string,
    private readonly recorder: VoiceRecorder,
    private readonly services: VoiceInputServices,
  ) {
    super();
  }

  /** Listens to the recorder; answers the dispose step. */
  start(): () => void {
    this.stops.push(
      this.recorder.onInitResult((ready) => {
        if (ready !== this.recorderReady) this.rebuild(() => (this.recorderReady = ready));
      }),
      this.recorder.onAmplitude((msg) => this.onAmplitude(msg)),
      this.recorder.onResponse((r) => this.onResponse(r)),
    );
    this.ensureReady();
    return () => {
      this.stopTicks?.();
      for (const stop of this.stops) stop();
      this.stops = [];
      this.recorder.release();
    };
  }

  /** Asks the recorder to get ready until it says it is. */
  ensureReady(): void {
    if (!this.recorderReady) this.recorder.init();
  }

  private onAmplitude(msg: string): void {
    const level = Number(msg);
    if (msg.trim() === '' || !Number.isFinite(level)) return;
    this.rebuild(() => (this.levelImage = voiceLevelImage(level)));
  }

  press(): void {
    if (this.pressed) return;
    this.ensureReady();
    this.rebuild(() => {
      this.pressed = true;
      this.sendOnRelease = true;
      this.overlayShown = true;
      this.elapsedSeconds = 0;
    });
    this.startedAt = this.services.now();
    this.stopTicks = this.services.every(TICK_MS, () => this.tick());
    this.takes.push({});
    this.recorder.start();
  }

  private tick(): void {
    const seconds = (this.services.now() - this.startedAt) / 1000;
    if (seconds >= MAX_VOICE_SECONDS) {
      this.finish(true);
      return;
    }
    const whole = Math.floor(seconds);
    if (whole !== this.elapsedSeconds) this.rebuild(() => (this.elapsedSeconds = whole));
  }

  /** The finger lifts at (x, y) from the button's top-left corner. */
  release(x: number, y: number): void {
    if (!this.pressed) return;
    this.finish(x >= 0 && y >= 0 && y <= RELEASE_LIMIT_Y);
  }

  /** The system took the touch away: nothing is sent. */
  cancel(): void {
    if (this.pressed) this.finish(false);
  }

  private finish(send: boolean): void {
    const take = this.takes.at(-1);
    if (take && take.send === undefined) take.send = send;
    this.endPress(send);
    this.recorder.stop();
  }

  private endPress(send: boolean): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
    this.rebuild(() => {
      this.pressed = false;
      this.overlayShown = false;
      this.sendOnRelease = send;
    });
  }

  private onResponse(r: RecorderResponse): void {
    const take = this.takes.shift();
    // The recorder gave up while the button was still held.
    if (take && take.send === undefined && this.pressed) this.endPress(false);
    const send = take?.send ?? false;
    if (r.msg !== 'onStop') {
      this.services.log(`voice recording failed: ${r.msg}`);
      return;
    }
    if (!send || !r.path || !(r.audioTimeLength >= MIN_VOICE_SECONDS)) return;
    let peer: number;
    try {
      peer = imIdToUserId(this.peerImUserId);
    } catch {
      return;
    }
    const seconds = Math.trunc(Math.min(r.audioTimeLength, MAX_VOICE_SECONDS));
    this.services.checkChatCost(peer, (kind) => {
      this.services.sendSoundMessage(r.path, this.peerImUserId, seconds).then(
        (result) => {
          if (result.data) this.services.upsertMessage(result.data);
          this.services.handleVoiceSendResult(result.code, result.desc, kind);
        },
        (e: unknown) => this.services.log(`voice message failed: ${e instanceof Error ? e.message : String(e)}`),
      );
    });
  }
}
