/*
 * Checks the browser side of four platform services against the real page: media pickers, leaving
 * the app, lifecycle observers and the in-place update. The tests act through the DOM and window,
 * so what they leave there is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exitAppInBrowser, setRootUnmount } from './exit';
import { addLifecycleObserver, emitLifecycle } from './lifecycle';
import { webMediaPickers } from './media';
import { downloadInBrowser } from './update';

afterEach(() => {
  // The hook and the closed screen belong to the page, not to one test. A hook left set could
  // answer a later picker, and a leftover screen could satisfy a later query.
  delete window.__varelleTestPicker;
  document.querySelector('[data-testid="app.closed"]')?.remove();
});

describe('media pickers in a browser', () => {
  it('answers the chosen file, or undefined when the chooser is cancelled', async () => {
    // Not awaited yet: the promise settles only after the chooser answers, and the next line
    // relies on the input being in the document as soon as the call returns.
    const picking = webMediaPickers.takeCameraPhoto();
    const input = document.querySelector<HTMLInputElement>('[data-testid="platform.file-input"]')!;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File([new Uint8Array(5)], 'a.png', { type: 'image/png' });
    // An input's files accepts only a FileList, which has no constructor; DataTransfer supplies
    // one.
    const dt = new DataTransfer();
    dt.items.add(file);
    input.files = dt.files;
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked).toMatchObject({ name: 'a.png', size: 5 });
    expect(picked!.path.startsWith('blob:')).toBe(true);
    expect(document.querySelector('[data-testid="platform.file-input"]')).toBeNull();

    const cancelled = webMediaPickers.pickGalleryVideo();
    document.querySelector<HTMLInputElement>('[data-testid="platform.file-input"]')!.dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toBeUndefined();
  });

  it('takes a file from the test hook', async () => {
    // Only a video request gets the three-byte file, so the image request below ends as undefined,
    // just like a cancelled chooser.
    window.__varelleTestPicker = (req) => (req.accept === 'video/*' ? new File(['xyz'], 'v.mp4') : undefined);
    await expect(webMediaPickers.recordCameraVideo()).resolves.toMatchObject({ name: 'v.mp4', size: 3 });
    await expect(webMediaPickers.pickGalleryImage()).resolves.toBeUndefined();
  });
});

describe('exit in a browser', () => {
  it('stops the app and shows the closed screen', () => {
    const unmount = vi.fn();
    setRootUnmount(unmount);
    exitAppInBrowser(0);
    expect(unmount).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="app.closed"]')!.textContent).toBe('Varelle 已退出');
  });
});

describe('lifecycle observers', () => {
  it('reach every registered observer and none after removal', () => {
    const seen: string[] = [];
    const remove = addLifecycleObserver((s) => seen.push(s));
    emitLifecycle('resumed');
    // Removed between the two events, so 'paused' must not be recorded.
    remove();
    emitLifecycle('paused');
    expect(seen).toEqual(['resumed']);
  });
});

describe('in-place update', () => {
  it.each(['http://example.com/app.apk', 'ftp://x/app.apk', 'javascript:alert(1)', ''])('refuses %s', async (url) => {
    await expect(downloadInBrowser(url, () => undefined)).rejects.toMatchObject({ code: 'bad-url' });
  });
});
