import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, until, type Mounted } from '../test-support/mountScreen';
import { AvatarImage } from './AvatarImage';
import { buildLoadMoreFooter, type LoadState } from './LoadMoreFooter';
import { showPopupBubble } from './PopupBubble';

let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
});

const img = (testId: string) => m!.find(testId) as HTMLImageElement | null;

describe('AvatarImage', () => {
  it.each([[''], [null], [undefined], ['avatar.png'], ['assets/../index.html'], ['javascript:alert(1)']])('shows the logo for %s', async (url) => {
    m = await mountScreen(<AvatarImage url={url} width={48} height={48} radius={24} />);
    expect(img('avatar.logo')!.getAttribute('src')).toBe('assets/images/logo.png');
    expect(img('avatar.asset')).toBeNull();
    expect(m.find('avatar')!.style.borderRadius).toBe('24px');
  });

  it('shows an app asset for an asset path', async () => {
    m = await mountScreen(<AvatarImage url="assets/images/man.jpg" width={32} height={32} radius={16} />);
    expect(img('avatar.asset')!.getAttribute('src')).toBe('assets/images/man.jpg');
    expect(img('avatar.logo')).toBeNull();
  });

  it('shows the logo while a network picture loads, then the picture', async () => {
    const url = `${location.origin}/assets/images/logo.png?avatar`;
    m = await mountScreen(<AvatarImage url={url} width={48} height={48} radius={24} />);
    expect(img('avatar.network')!.getAttribute('src')).toBe(url);
    await until(() => m!.find('avatar')!.dataset.state === 'loaded');
    expect(img('avatar.logo')).toBeNull();
  });

  it('falls back to the logo when the network picture fails', async () => {
    m = await mountScreen(<AvatarImage url={`${location.origin}/no-such-picture.png`} width={48} height={48} radius={24} />);
    await until(() => m!.find('avatar')!.dataset.state === 'failed');
    expect(img('avatar.logo')!.getAttribute('src')).toBe('assets/images/logo.png');
    expect(img('avatar.network')).toBeNull();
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
