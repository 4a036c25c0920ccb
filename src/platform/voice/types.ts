/** Plays one voice message at a time from its address; tells when it has played to the end. */
export interface VoicePlayer {
  /** Starts the sound at the URL from its beginning. */
  playUrl(url: string): Promise<void>;
  /** Called with "complete" when a sound has played to its end. */
  onPlayState(listener: (state: 'complete') => void): () => void;
  /** Stops and releases the player; it does nothing afterwards. */
  close(): void;
}
