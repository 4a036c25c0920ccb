/*
 * Drives separate VoicePlayback objects with hand-made players, without bubbles or sound. The
 * tests pin when a player is reused, closed or replaced, and when the playing id is cleared.
 */
import { describe, expect, it } from 'vitest';
import type { VoicePlayer } from '../../../platform/voice';
import { VoicePlayback } from './voicePlayback';

class FakePlayer implements VoicePlayer {
  played: string[] = [];
  closed = false;
  private listeners = new Set<(s: 'complete') => void>();
  playUrl = async (url: string) => void this.played.push(url);
  /**
   * The comma expression adds the listener and then returns the function that removes it.
   */
  onPlayState = (l: (s: 'complete') => void) => (this.listeners.add(l), () => this.listeners.delete(l));
  close = () => void (this.closed = true);
  complete() {
    for (const l of this.listeners) l('complete');
  }
}

describe('the one voice player', () => {
  it('plays one message at a time: a new one takes over the same player', () => {
    const players: FakePlayer[] = [];
    // push returns the new length, so length minus 1 is the index of the player just added; the
    // factory records it and returns it in one step.
    const p = new VoicePlayback(() => players[players.push(new FakePlayer()) - 1]);
    p.play('a', 'http://x/a.webm');
    p.play('b', 'http://x/b.webm');
    expect(players).toHaveLength(1);
    expect(players[0].played).toEqual(['http://x/a.webm', 'http://x/b.webm']);
    expect(p.playingId).toBe('b');
    // The end report carries no message id and clears whichever message is playing, here b.
    players[0].complete();
    expect(p.playingId).toBeUndefined();
  });

  it('stop closes the player; the next play gets a new one', () => {
    const players: FakePlayer[] = [];
    const p = new VoicePlayback(() => players[players.push(new FakePlayer()) - 1]);
    p.play('a', 'http://x/a.webm');
    p.stop();
    expect(players[0].closed).toBe(true);
    expect(p.playingId).toBeUndefined();
    p.play('a', 'http://x/a.webm');
    expect(players).toHaveLength(2);
  });

  it('a sound that cannot play is no longer shown as playing', async () => {
    const player = new FakePlayer();
    player.playUrl = () => Promise.reject(new Error('NotAllowedError'));
    const p = new VoicePlayback(() => player);
    p.play('a', 'http://x/a.webm');
    // The rejection is handled in a later microtask, so the test waits one timer turn before it
    // looks at the id.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.playingId).toBeUndefined();
  });
});
