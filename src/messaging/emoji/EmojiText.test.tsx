/*
 * Renders the emoji components into a real document and checks the resulting elements, including
 * that the pictures load. `mount` keeps the root and host in module variables, which the
 * `afterEach` step uses to take the tree down again, so a test mounts once.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmojiGridItem } from './EmojiGridItem';
import { EmojiText } from './EmojiText';

// React warns about `act` calls unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement | undefined;
afterEach(async () => {
  await act(async () => root?.unmount());
  host?.remove();
});

async function mount(ui: React.ReactNode): Promise<HTMLElement> {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // Rendering inside `act` applies the updates before the host is returned, so callers can query
  // it straight away.
  await act(async () => root!.render(ui));
  return host;
}

async function loaded(img: HTMLImageElement): Promise<boolean> {
  // A completed image fires no further event, so waiting on one would hang. An error also ends the
  // wait; a broken picture then shows as a natural width of 0.
  if (!img.complete) {
    await new Promise((resolve) => {
      img.addEventListener('load', resolve, { once: true });
      img.addEventListener('error', resolve, { once: true });
    });
  }
  return img.naturalWidth > 0;
}

describe('EmojiText', () => {
  it('shows user text as text, never as markup, with emoji pictures', async () => {
    // Mixes markup whose handler would set a global, an entity, a known emoji and an unknown name.
    const text = '<img src=x onerror="window.__hit=1"><b>粗</b>[微笑]&amp;[笑哭]';
    const el = await mount(<EmojiText text={text} style={{ fontSize: 14, color: 'black' }} testId="chat.bubble.text" />);
    const span = el.querySelector('[data-testid="chat.bubble.text"]') as HTMLElement;
    expect(span.querySelector('b')).toBeNull();
    const imgs = [...span.querySelectorAll('img')];
    expect(imgs.map((i) => i.dataset.emoji)).toEqual(['[微笑]']);
    // Images add nothing to `textContent`, so "[微笑]" is missing here, while "&amp;" stays as
    // typed.
    expect(span.textContent).toBe('<img src=x onerror="window.__hit=1"><b>粗</b>&amp;[笑哭]');
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    const [picture] = imgs;
    expect(picture.alt).toBe('[微笑]');
    expect(picture.getAttribute('src')).toBe('assets/emojis/%5B%E5%BE%AE%E7%AC%91%5D.png');
    // `width` reads back as a whole number: about 16.15 becomes 16.
    expect(picture.width).toBe(Math.round((14 * 15) / 13));
    expect(await loaded(picture)).toBe(true);
    expect(span.style.fontSize).toBe('14px');
  });

  it('leaves unclosed runs and unknown names as typed', async () => {
    // The first run closes at the first "]" and names no emoji; the second never closes.
    const el = await mount(<EmojiText text="[ab[微笑] and [微笑" />);
    expect(el.querySelectorAll('img')).toHaveLength(0);
    expect(el.textContent).toBe('[ab[微笑] and [微笑');
  });
});

describe('EmojiGridItem', () => {
  it('shows the picture and hands the name on when tapped', async () => {
    const onTap = vi.fn();
    const el = await mount(<EmojiGridItem name="[困]" onTap={onTap} />);
    const cell = el.querySelector('[data-testid="chat.emoji.item"]') as HTMLButtonElement;
    expect(await loaded(cell.querySelector('img')!)).toBe(true);
    await act(async () => cell.click());
    expect(onTap).toHaveBeenCalledWith('[困]');
  });
});
