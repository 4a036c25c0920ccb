/*
 * Mounts the real WebView in a document and checks it from outside through its callbacks, its
 * controller and the iframe it renders. One test follows a page from first load to a refused link
 * and then to an allowed one; the other feeds in addresses that must never reach an iframe. The
 * mounted root is shared at module level so that the clean-up after a test can unmount it.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView, type WebViewController } from '.';

// React warns about act() calls unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
afterEach(async () => {
  await act(async () => root?.unmount());
});

/**
 * The render runs inside act, so effects have been flushed by the time a test goes on.
 */
async function mount(ui: React.ReactNode) {
  const el = document.createElement('div');
  el.style.height = '300px';
  document.body.appendChild(el);
  root = createRoot(el);
  await act(async () => root!.render(ui));
}

/**
 * Same origin as the test page, because the test reads frame.contentDocument, which is null across
 * origins.
 */
const page = `${location.origin}/src/platform/webview/fixtures/page.html`;

describe('web view', () => {
  it('reports loads, reads the title, and hands link clicks to the delegate', async () => {
    let controller: WebViewController | undefined;
    const finished = vi.fn();
    // Decides by the address alone: other.html lacks "filing" and is prevented.
    const delegate = vi.fn((url: string) => (url.includes('filing') ? ('navigate' as const) : ('prevent' as const)));
    await mount(<WebView url={page} onCreated={(c) => (controller = c)} onPageFinished={finished} onNavigationRequest={delegate} />);
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    expect(finished).toHaveBeenCalledWith(page);
    expect(await controller!.evaluate('document.title')).toBe('Say "hi"');

    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="webview"]')!;
    // Without cancelable, preventDefault would have no effect and dispatchEvent would return true.
    const out = new MouseEvent('click', { bubbles: true, cancelable: true });
    const followed = frame.contentDocument!.getElementById('out')!.dispatchEvent(out);
    expect(delegate).toHaveBeenCalledWith(`${location.origin}/src/platform/webview/fixtures/other.html`);
    // The delegate's "prevent" cancels the link's own navigation, so nothing can load from it.
    expect(followed).toBe(false);
    // Still 1, the count from the first load: the refused click has not finished a page.
    expect(finished).toHaveBeenCalledTimes(1);

    await act(async () => frame.contentDocument!.getElementById('filing')!.click());
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(2));
    expect(await controller!.evaluate('document.title')).toBe('Other');
  });

  // The first two parse as URLs but have the wrong protocol; the third makes the URL constructor
  // throw.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses to load %s', async (url) => {
    const failed = vi.fn();
    await mount(<WebView url={url} onLoadFailed={failed} />);
    expect(failed).toHaveBeenCalledWith(url, expect.any(String));
    expect(document.querySelector('iframe')).toBeNull();
  });
});
