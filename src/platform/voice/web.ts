/*
 * Plays sounds through one audio element, made on the first playUrl and reused until close.
 */
import type { VoicePlayer } from './types';

/** The browser's audio element as a voice player. */
export class WebVoicePlayer implements VoicePlayer {
  private audio: HTMLAudioElement | undefined;
  private readonly listeners = new Set<(state: 'complete') => void>();
  private closed = false;

  async playUrl(url: string): Promise<void> {
    if (this.closed) return;
    this.audio ??= this.createAudio();
    this.audio.src = url;
    this.audio.currentTime = 0;
    await this.audio.play();
  }

  private createAudio(): HTMLAudioElement {
    const audio = new Audio();
    audio.addEventListener('ended', () => {
      // Iterates over a copy, so a listener that adds or removes listeners does not change this
      // round.
      for (const l of [...this.listeners]) l('complete');
    });
    return audio;
  }

  onPlayState(listener: (state: 'complete') => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    // Set for good: a later playUrl returns early instead of creating a new element.
    this.closed = true;
    this.listeners.clear();
    this.audio?.pause();
    this.audio?.removeAttribute('src');
    this.audio = undefined;
  }
}
