import type { VoiceRecorder } from './types';
import { WebVoiceRecorder } from './web';

export type { RecorderResponse, VoiceRecorder } from './types';

let factory: () => VoiceRecorder = () => new WebVoiceRecorder();

/** A new voice recorder (one per voice input). */
export function createVoiceRecorder(): VoiceRecorder {
  return factory();
}

/** Start-up or tests choose another implementation. */
export function setVoiceRecorderFactory(next: () => VoiceRecorder): void {
  factory = next;
}
