import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acting, mountScreen, until, type Mounted } from '../test-support/mountScreen';
import { Avatar, PhotosLater } from './Avatar';
import { VipName } from './VipName';
import { buildLoadMoreFooter, type LoadState } from './LoadMoreFooter';
import { showPopupBubble } from './PopupBubble';

let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
});

const img = (testId: string) => m!.find(testId) as HTMLImageElement | null;

describe('Avatar', () => {
  it.each([[''], [null], [undefined], ['avatar.png'], ['assets/../index.html'], ['javascript:alert(1)'], ['http//no-scheme.png']])(
    'shows only the logo for %s in the IM look',
    async (url) => {
      m = await mountScreen(<Avatar url={url} size={48} logo testId="avatar" />);
      expect(img('avatar.placeholder')!.getAttribute('src')).toBe('assets/images/logo.png');
      expect(img('avatar.picture')).toBeNull();
      expect(m.find('avatar')!.dataset.state).toBe('failed');
    },
  );

  it.each<[number | undefined, string]>([
    [0, 'assets/images/woman.jpg'],
    [1, 'assets/images/man.jpg'],
    [2, 'assets/images/man.jpg'],
    [undefined, 'assets/images/man.jpg'],
  ])('stands in by sex: %s shows %s', async (sex, picture) => {
    m = await mountScreen(<Avatar url="" size={48} sex={sex} testId="avatar" />);
    expect(img('avatar.placeholder')!.getAttribute('src')).toBe(picture);
  });

  it('shows an app asset for an asset path at once, with no placeholder under it', async () => {
    m = await mountScreen(<Avatar url="assets/m/chat/3.png" size={32} logo testId="avatar" />);
    expect(img('avatar.picture')!.getAttribute('src')).toBe('assets/m/chat/3.png');
    expect(img('avatar.placeholder')).toBeNull();
    expect(m.find('avatar')!.dataset.state).toBe('loaded');
  });

  it('falls back to the placeholder when an app asset is missing', async () => {
    m = await mountScreen(<Avatar url="assets/gone/avatar.png" size={32} sex={0} testId="avatar" />);
    await until(() => m!.find('avatar')!.dataset.state === 'failed');
    expect(img('avatar.placeholder')!.getAttribute('src')).toBe('assets/images/woman.jpg');
    expect(img('avatar.picture')).toBeNull();
  });

  it('shows the placeholder while a network picture loads, then the picture alone, fetched lazily at its size', async () => {
    const url = `${location.origin}/assets/images/logo.png?avatar`;
    m = await mountScreen(<Avatar url={url} size={48} sex={0} testId="avatar" />);
    const picture = img('avatar.picture')!;
    expect([picture.getAttribute('src'), picture.loading, picture.width, picture.height]).toEqual([url, 'lazy', 48, 48]);
    expect(img('avatar.placeholder')).not.toBeNull();
    await until(() => m!.find('avatar')!.dataset.state === 'loaded');
    expect(img('avatar.placeholder')).toBeNull();
  });

  it('asks for no network photo while told to wait, then loads it; an app asset shows at once regardless', async () => {
    const url = `${location.origin}/assets/images/logo.png?later`;
    const shown: { release?: () => void } = {};
    function Host() {
      const [later, setLater] = useState(true);
      shown.release = () => setLater(false);
      return (
        <PhotosLater.Provider value={later}>
          <Avatar url={url} size={48} sex={0} testId="avatar" />
          <Avatar url="assets/m/chat/3.png" size={48} testId="asset" />
        </PhotosLater.Provider>
      );
    }
    m = await mountScreen(<Host />);
    expect(img('avatar.placeholder')!.getAttribute('src')).toBe('assets/images/woman.jpg');
    expect(img('avatar.picture')).toBeNull();
    expect(performance.getEntriesByName(url)).toEqual([]);
    expect(img('asset.picture')!.getAttribute('src')).toBe('assets/m/chat/3.png');
    await acting(() => shown.release!());
    expect(img('avatar.picture')!.getAttribute('src')).toBe(url);
    await until(() => m!.find('avatar')!.dataset.state === 'loaded');
    expect(img('avatar.placeholder')).toBeNull();
  });

  it('falls back to the placeholder when the network picture fails, and loads a new address afresh', async () => {
    const shown: { set?: (url: string) => void } = {};
    function Host() {
      const [url, setUrl] = useState(`${location.origin}/no-such-picture.png`);
      shown.set = setUrl;
      return <Avatar url={url} size={48} sex={1} testId="avatar" />;
    }
    m = await mountScreen(<Host />);
    await until(() => m!.find('avatar')!.dataset.state === 'failed');
    expect(img('avatar.placeholder')!.getAttribute('src')).toBe('assets/images/man.jpg');
    expect(img('avatar.picture')).toBeNull();
    await acting(() => shown.set!(`${location.origin}/assets/images/logo.png?again`));
    expect(m.find('avatar')!.dataset.state).toBe('loading');
    await until(() => m!.find('avatar')!.dataset.state === 'loaded');
  });

  it.each([[true], [false]])('wears the VIP ring only for a VIP (%s), centred on the picture', async (vip) => {
    m = await mountScreen(<Avatar url="" size={62} box={64} ring={72} disc sex={0} vip={vip} testId="avatar" />);
    const ring = img('avatar.ring');
    expect(ring !== null).toBe(vip);
    expect(m.find('avatar')!.dataset.vip).toBe(String(vip));
    if (!ring) return;
    const box = m.find('avatar')!.getBoundingClientRect();
    const r = ring.getBoundingClientRect();
    expect([r.width, r.left - box.left, r.top - box.top]).toEqual([72, -4, -4]);
  });
});

describe('VipName', () => {
  it.each([[true], [false]])('shows the nick as text, gold with the badge for a VIP (%s)', async (vip) => {
    m = await mountScreen(<VipName nick="<b>金</b>" vip={vip} testId="name" />);
    expect(m.find('name')!.textContent).toBe('<b>金</b>');
    expect(m.find('name.badge') !== null).toBe(vip);
    expect(getComputedStyle(m.find('name')!).color).toBe(vip ? 'rgb(248, 212, 140)' : 'rgb(255, 255, 255)');
  });

  it('makes the badge a button when it has an action', async () => {
    const onBadgeTap = vi.fn();
    m = await mountScreen(<VipName nick="阿杰" vip testId="name" onBadgeTap={onBadgeTap} />);
    await m.tap('name.badge');
    expect(onBadgeTap).toHaveBeenCalledOnce();
  });
});

describe('buildLoadMoreFooter', () => {
  it.each<[LoadState, string]>([
    ['idle', '下拉加载'],
    ['canLoad', '释放加载'],
    ['failed', '加载失败！点击重新加载'],
    ['noMore', '无数据啦'],
    ['loading', ''],
  ])('%s shows "%s"', async (state, text) => {
    m = await mountScreen(buildLoadMoreFooter(state));
    expect(m.find('list.footer')!.textContent).toBe(text);
  });
});

describe('PopupBubble', () => {
  function Opener({ onButton }: { onButton: () => void }) {
    const anchor = useRef<HTMLButtonElement>(null);
    return (
      <button
        ref={anchor}
        data-testid="anchor"
        style={{ position: 'absolute', left: 0, top: 300, width: 40, height: 40 }}
        onClick={(e) => {
          e.stopPropagation();
          void showPopupBubble(
            { navigator: mountedNav() },
            anchor,
            'top',
            <div style={{ width: 120, height: 50 }}>
              <span data-testid="bubble.text">text</span>
              <button data-testid="bubble.button" onClick={onButton}>
                go
              </button>
            </div>,
          );
        }}
      />
    );
  }
  const mountedNav = () => m!.nav;

  it('sits above the anchor kept on screen, a control inside takes its tap, any other tap closes it', async () => {
    const onButton = vi.fn();
    m = await mountScreen(<Opener onButton={onButton} />);
    await m.tap('anchor');
    const content = m.find('popup.bubble.content')!;
    await until(() => content.style.top === '250px');
    expect(content.style.left).toBe('0px');
    await m.tap('bubble.button');
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(m.routes()).toEqual(['home', 'popupBubble']);
    await m.tap('bubble.text');
    expect(m.routes()).toEqual(['home']);
  });
});
