import type { VoicePlayer } from './types';
import { WebVoicePlayer } from './web';

export type { VoicePlayer } from './types';

let factory: () => VoicePlayer = () => new WebVoicePlayer();

/** A new voice player (one per voice message). */
export function createVoicePlayer(): VoicePlayer {
  return factory();
}

/** Start-up or tests choose another implementation. */
export function setVoicePlayerFactory(next: () => VoicePlayer): void {
  factory = next;
}
