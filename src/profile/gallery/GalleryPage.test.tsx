/*
 * Opens the gallery as a route over a plain page and moves its pager through the Swiper instance,
 * checking the start slide, the kind of each slide, the pausing of hidden videos and the way back.
 * The mounted screen is shared through one variable: open fills it, the small helpers read it and
 * the hook after each test unmounts it. A test therefore has to await open before it uses the
 * helpers.
 */
import type { Swiper as SwiperClass } from 'swiper/types';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlbumItem } from '../../api/records/user';
import { acting, mountScreen, type Mounted, until } from '../../common/test-support/mountScreen';
import { pageRoute } from '../../platform/navigator';
import { GalleryPage } from './GalleryPage';

const PHOTO = `${location.origin}/assets/images/man.jpg`;
const CLIP = `${location.origin}/src/common/video/fixtures/clip.mp4`;
const item = (url: string, isVideo: boolean | undefined = false): AlbumItem => ({ id: 0, pos: 0, url, isAdd: false, isVideo });

let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
});

async function open(startIndex: number, items: AlbumItem[]) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  m = await mountScreen(<div data-testid="under" />);
  // The void makes the callback return undefined, so acting is not handed whatever push returns.
  await acting(() => void m!.nav.push(pageRoute(() => <GalleryPage startIndex={startIndex} items={items} />, { name: 'gallery' })));
  await until(() => m!.find('gallery.pager'));
}

/**
 * Swiper keeps its instance on the container element, which lets a test change slides without
 * imitating touch gestures.
 */
const swiper = () => (m!.find('gallery.pager') as HTMLElement & { swiper: SwiperClass }).swiper;
const indicator = () => m!.find('gallery.indicator')?.textContent;

describe('gallery page', () => {
  it('opens on the start item and swipes back to the first', async () => {
    await open(2, [item(PHOTO), item(CLIP, true), item(PHOTO), item(PHOTO)]);
    expect(indicator()).toBe('3/4');
    expect(swiper().activeIndex).toBe(2);
    // The second argument is the duration in milliseconds: 0 jumps to the slide without a
    // transition to wait for.
    await acting(() => swiper().slideTo(0, 0));
    await until(() => indicator() === '1/4');
  });

  it('shows photos in the zoom view, videos with their controls, not playing, and empty items as blank pages', async () => {
    await open(0, [item(PHOTO), item(''), item(CLIP, true)]);
    expect(m!.find('gallery.photo.0')?.closest('.swiper-zoom-container')).not.toBeNull();
    expect(m!.find('gallery.item.1')?.dataset.kind).toBe('empty');
    expect(m!.find('gallery.item.1')?.childElementCount ?? 0).toBeLessThanOrEqual(1);
    await acting(() => swiper().slideTo(2, 0));
    await until(() => m!.find('gallery.video.2')?.dataset.state === 'ready');
    const video = m!.find('gallery.video.2.player') as HTMLVideoElement;
    expect(video.controls).toBe(true);
    expect(video.paused).toBe(true);
    expect(m!.find('gallery.video.2.playIcon')).toBeNull();
  });

  it('a video swiped out of view stops', async () => {
    await open(1, [item(PHOTO), item(CLIP, true)]);
    await until(() => m!.find('gallery.video.1')?.dataset.state === 'ready');
    const video = m!.find('gallery.video.1.player') as HTMLVideoElement;
    // Browsers may refuse to play sound without a user gesture, so the clip is muted before play
    // is called.
    video.muted = true;
    await video.play();
    await acting(() => swiper().slideTo(0, 0));
    await until(() => video.paused);
  });

  it('a start index outside the list opens on its nearest end; the back arrow closes the page', async () => {
    // Start index 9 in a list of two is expected to land on index 1, which the indicator counts
    // from one as 2/2.
    await open(9, [item(PHOTO), item(PHOTO)]);
    expect(indicator()).toBe('2/2');
    await m!.tap('gallery.back');
    expect(m!.routes()).toEqual(['home']);
  });
});
