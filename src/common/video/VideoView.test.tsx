/*
 * Plays a real clip from the page's own origin and checks what the video view shows, what it loads
 * and when it lets go. The cases up to the last share one host and root through render: rendering
 * again gives the same view new props, while a new root after an unmount gives a fresh view in the
 * same box. The last case needs a navigator to cover the page, so it mounts a whole screen
 * instead. The cleanup after each case handles both ways.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../platform/navigator';
import { acting, mountScreen, until, type Mounted } from '../test-support/mountScreen';
import { VideoView, type VideoViewProps } from './VideoView';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const CLIP = `${location.origin}/src/common/video/fixtures/clip.mp4`;

let host: HTMLDivElement | undefined;
let root: Root | undefined;
let m: Mounted | undefined;

afterEach(async () => {
  // Unmounting runs inside act and before the host is removed, so the view's effect cleanups are
  // done when the next case starts.
  await act(async () => root?.unmount());
  host?.remove();
  [root, host] = [undefined, undefined];
  await m?.unmount();
  m = undefined;
  vi.restoreAllMocks();
});

/** Renders the view in a box of the given size; render again to give it new props. */
async function render(props: VideoViewProps, box = { width: 300, height: 400 }) {
  // The size counts only on the first call of a case, because the host is kept until the cleanup.
  // A later call without a box still draws in, say, 390 x 500, not the default 300 x 400.
  if (!host) {
    host = document.createElement('div');
    host.style.cssText = `position:fixed;left:0;top:0;width:${box.width}px;height:${box.height}px`;
    document.body.appendChild(host);
    root = createRoot(host);
  }
  await act(async () => root!.render(<VideoView {...props} />));
}

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const player = () => q('video.player') as HTMLVideoElement;
const ready = () => until(() => q('video')?.dataset.state === 'ready');

describe('video view', () => {
  it('a web address with controls: the spinner, then the player with its controls and no play icon', async () => {
    // Set before the render, since the view logs from its mount effect.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await render({ url: CLIP, showControls: true });
    expect(q('video.spinner')).not.toBeNull();
    await ready();
    expect(q('video.spinner')).toBeNull();
    expect(player().controls).toBe(true);
    expect(player().autoplay).toBe(false);
    expect(player().paused).toBe(true);
    expect(q('video.playIcon')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('controls <<<<<<<<<<<< true');
  });

  it('without controls: no controls, the play icon over the video', async () => {
    await render({ url: CLIP, showControls: false });
    await ready();
    expect(player().controls).toBe(false);
    expect(q('video.playIcon')).not.toBeNull();
  });

  it('a local path shows only the spinner and plays nothing, unless it is the user’s own pick shown once uploaded', async () => {
    await render({ url: '/data/user/0/cache/clip.mp4', showControls: false });
    expect(q('video.spinner')).not.toBeNull();
    expect(player().getAttribute('src')).toBeNull();

    // The view fixes its source from the first url it gets, so new props on the old root would
    // leave it with nothing to play.
    await act(async () => root!.unmount());
    root = createRoot(host!);
    const blob = URL.createObjectURL(await (await fetch(CLIP)).blob());
    await render({ url: blob, showControls: false, localPick: true });
    // A readyState of 2 means the current frame is there, so the spinner that remains is due to
    // the blob address, not to a slow load.
    await until(() => player().readyState >= 2);
    expect(q('video.spinner')).not.toBeNull();
    // The upload answered: the prepared player is shown for the new address, and not prepared again.
    await render({ url: CLIP, showControls: false, localPick: true });
    expect(q('video')?.dataset.state).toBe('ready');
    expect(player().src).toBe(blob);
  });

  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'ftp://example.com/a.mp4', 'httpx://x'])(
    'an address of a record that is not http(s) is never loaded: %s',
    async (url) => {
      await render({ url, showControls: true });
      expect(player().getAttribute('src')).toBeNull();
      expect(q('video.spinner')).not.toBeNull();
    },
  );

  it('fitScreen gives the player the screen’s ratio inside its box; fitToBox the box’s own', async () => {
    await render({ url: CLIP, showControls: false, fitScreen: true }, { width: 390, height: 500 });
    await ready();
    const frame = player().parentElement!.getBoundingClientRect();
    // The box's ratio is 390 / 500 = 0.78, and the height stays 500 only in a window narrower than
    // that: a ratio of 0.5 gives 250 x 500, but 1 would give 390 x 390.
    expect(frame.height).toBeCloseTo(500, 0);
    expect(frame.width / frame.height).toBeCloseTo(window.innerWidth / window.innerHeight, 2);
    expect(getComputedStyle(player()).objectFit).toBe('fill');

    await act(async () => root!.unmount());
    root = createRoot(host!);
    await render({ url: CLIP, showControls: false, fitToBox: true });
    await ready();
    const box = player().parentElement!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([390, 500]);

    await act(async () => root!.unmount());
    root = createRoot(host!);
    await render({ url: CLIP, showControls: true });
    await ready();
    expect(getComputedStyle(player()).objectFit).toBe('contain');
  });

  it('releases the player when the view goes, also while it is still preparing', async () => {
    await render({ url: CLIP, showControls: true });
    // Held in a variable because the element can't be looked up once the view is gone.
    const early = player();
    expect(early.getAttribute('src')).toBe(CLIP);
    await act(async () => root!.unmount());
    expect(early.getAttribute('src')).toBeNull();

    root = createRoot(host!);
    await render({ url: CLIP, showControls: true });
    await ready();
    const late = player();
    await act(async () => root!.unmount());
    expect(late.getAttribute('src')).toBeNull();
    expect(late.paused).toBe(true);
  });

  it('pauses when another page covers its page', async () => {
    m = await mountScreen(<VideoView url={CLIP} showControls />);
    await ready();
    const el = player();
    // Browsers may refuse to play sound without a user's gesture, and play() would then reject.
    el.muted = true;
    await el.play();
    expect(el.paused).toBe(false);
    await acting(() => void m!.nav.push(pageRoute(() => <div data-testid="cover" />, { name: 'cover' })));
    await until(() => el.paused);
  });
});
