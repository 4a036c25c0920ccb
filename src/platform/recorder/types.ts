/** What a finished (or failed) recording reports. */
export interface RecorderResponse {
  /** "onStop" when a recording is finished; other values report a failure. */
  msg: string;
  /** Where the recording can be read (an object URL in a browser, a file path on a device); "" when nothing was recorded. */
  path: string;
  /** The recording's length in seconds. */
  audioTimeLength: number;
}

/**
 * The platform voice recorder: init, start and stop, with an init-result
 * event, response events and amplitude events whose msg is a decimal number
 * from 0 to 1. Every start is answered by exactly one response.
 */
export interface VoiceRecorder {
  init(): void;
  start(): void;
  stop(): void;
  onInitResult(listener: (ready: boolean) => void): () => void;
  onResponse(listener: (response: RecorderResponse) => void): () => void;
  onAmplitude(listener: (msg: string) => void): () => void;
  /** Ends a recording in progress without a response and drops every listener. */
  release(): void;
}
