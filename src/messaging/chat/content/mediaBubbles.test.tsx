/*
 * Mounts voice and image bubbles on a pushed page and taps them through the DOM, to check what
 * reaches the player and the navigator. The voice bubbles share one module-wide playback object,
 * so the setup before each test stops it and installs a factory whose players record what they are
 * asked to do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { acting, mountScreen, until, type Mounted } from '../../../common/test-support/mountScreen';
import { pageRoute } from '../../../platform/navigator';
import { setVoicePlayerFactory, type VoicePlayer } from '../../../platform/voice';
import { WebVoicePlayer } from '../../../platform/voice/web';
import { msg } from '../../testing/imFixtures';
import { MessageContent } from './MessageContent';
import { voicePlayback } from './voicePlayback';

class FakePlayer implements VoicePlayer {
  /**
   * Holds each player built since the last reset, so a test can count them and reach the one in
   * use.
   */
  static made: FakePlayer[] = [];
  played: string[] = [];
  closed = false;
  constructor() {
    FakePlayer.made.push(this);
  }
  playUrl = async (url: string) => void this.played.push(url);
  /**
   * Accepts a listener but never reports an end, so no sound in these tests finishes by itself.
   */
  onPlayState = () => () => undefined;
  close = () => void (this.closed = true);
}

let m: Mounted | undefined;
beforeEach(() => {
  FakePlayer.made = [];
  setVoicePlayerFactory(() => new FakePlayer());
  // The shared playback outlives a single test. Stopping it drops any player it still holds, so
  // the next play has to build one through the factory set above.
  voicePlayback().stop();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Unmounts while console.log is still silenced, because a leaving voice bubble logs from its
  // effect cleanup.
  await m?.unmount();
  m = undefined;
  setVoicePlayerFactory(() => new WebVoicePlayer());
  vi.restoreAllMocks();
});

const voice = (id: string, url?: string) => msg(id, 1, { elemType: 4, soundElem: { url, duration: 12 } });
/**
 * The data-msg wrapper tells the bubbles apart, since they all carry the same test id.
 */
const bubble = (id: string) => document.querySelector<HTMLElement>(`[data-msg="${id}"] [data-testid="chat.bubble.voice"]`)!;
const tapBubble = (id: string) => acting(() => bubble(id).click());

async function showVoices(...messages: ReturnType<typeof voice>[]) {
  // The bubbles go on a pushed page rather than on the first one, so that a test can pop them
  // away.
  m = await mountScreen(<div />);
  const nav = m.nav;
  await acting(() =>
    nav.push(
      pageRoute(
        () => (
          <div>
            {messages.map((x) => (
              <div key={x.msgID} data-msg={x.msgID}>
                <MessageContent message={x} content="" />
              </div>
            ))}
          </div>
        ),
        { name: 'chat' },
      ),
    ),
  );
  await until(() => bubble(messages[0].msgID!));
}

describe('voice bubbles', () => {
  it('show their length; one plays at a time through one player; a second tap stops it', async () => {
    await showVoices(voice('a', 'http://x.test/a.webm'), voice('b', 'http://x.test/b.webm'));
    // Label, empty spacer and duration join into one string; the space before 12 belongs to the
    // duration span.
    expect(bubble('a').textContent).toBe('点击播放 12 s');
    await tapBubble('a');
    expect(bubble('a').textContent).toContain('正在播放...');
    await tapBubble('b');
    expect(bubble('a').textContent).toContain('点击播放');
    expect(bubble('b').textContent).toContain('正在播放...');
    // Going from a to b keeps the same player; it is the second tap on b that stops playback and
    // closes it.
    expect(FakePlayer.made).toHaveLength(1);
    expect(FakePlayer.made[0].played).toEqual(['http://x.test/a.webm', 'http://x.test/b.webm']);
    await tapBubble('b');
    expect(bubble('b').textContent).toContain('点击播放');
    expect(FakePlayer.made[0].closed).toBe(true);
  });

  it('a voice without an address does not react', async () => {
    await showVoices(voice('a'));
    await tapBubble('a');
    expect(bubble('a').dataset.playing).toBe('false');
    // The tap returns before play is called, so no player is built at all.
    expect(FakePlayer.made).toHaveLength(0);
  });

  it('closing the page stops the sound', async () => {
    await showVoices(voice('a', 'http://x.test/a.webm'));
    await tapBubble('a');
    // Popping unmounts the bubble, and its effect cleanup stops playback because a is still the
    // playing id.
    await acting(() => m!.nav.pop());
    await until(() => !document.querySelector('[data-msg="a"]'));
    expect(FakePlayer.made[0].closed).toBe(true);
    expect(voicePlayback().playingId).toBeUndefined();
  });
});

describe('picture bubbles', () => {
  it('an uploaded picture opens the gallery full screen; a picture still being sent does not', async () => {
    m = await mountScreen(<div />);
    const nav = m.nav;
    const uploaded = msg('p', 1, { elemType: 3, imageElem: { imageList: [{ type: 2, url: 'http://x.test/p.png' }] } });
    // The entry has no url, so an own message falls back to the local path: there is a picture to
    // show but no address to open.
    const sending = msg('q', 1, { elemType: 3, isSelf: true, imageElem: { path: 'blob:local', imageList: [{ type: 2 }] } });
    await acting(() =>
      nav.push(
        pageRoute(
          () => (
            <div>
              <div data-msg="p">
                <MessageContent message={uploaded} content="" />
              </div>
              <div data-msg="q">
                <MessageContent message={sending} content="" />
              </div>
            </div>
          ),
          { name: 'chat' },
        ),
      ),
    );
    const open = (id: string) => document.querySelector<HTMLElement>(`[data-msg="${id}"] [data-testid="chat.bubble.image.open"]`)!;
    await until(() => open('q'));
    expect(open('q').querySelector('img')!.getAttribute('src')).toBe('blob:local');
    // The picture still being sent is tapped first; had it opened a gallery, that page would show
    // up in the route list below.
    await acting(() => open('q').click());
    await acting(() => open('p').click());
    await until(() => m!.find('gallery.photo.0'));
    // Only the uploaded picture opened a gallery.
    expect(m.routes()).toEqual(['home', 'chat', 'gallery']);
    expect(m.find('gallery.photo.0')!.getAttribute('src')).toBe('http://x.test/p.png');
  });
});
