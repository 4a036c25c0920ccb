import { useEffect, useRef, useState } from 'react';
import type { WebViewController, WebViewProps } from './types';
import { isLoadableUrl } from './url';
import styles from './WebView.module.css';

type FrameWindow = Window & { Function: FunctionConstructor };

/** The frame's document when it is same-origin; cross-origin documents cannot be read. */
function readableDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    const doc = frame?.contentDocument;
    // Reading a property throws for a cross-origin document in some engines.
    return doc && doc.location.href ? doc : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The embedded web view of the browser build: an iframe.
 *
 * Limits of a browser frame: only same-origin documents can be observed. For
 * them, link clicks are intercepted and handed to the navigation delegate, and
 * expressions can be evaluated. A cross-origin document keeps its own links
 * (its navigations load in the frame without asking the delegate) and
 * `evaluate` answers "". Script- and form-driven navigations are not seen.
 * The sandbox keeps scripts, forms and same-origin access so pages work, and
 * stops the framed page from navigating the app itself (no top navigation).
 */
export function WebView({ url, onCreated, onPageFinished, onNavigationRequest, onLoadFailed, testId = 'webview' }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [src, setSrc] = useState<string | undefined>(() => (isLoadableUrl(url) ? url : undefined));
  const latest = useRef({ onPageFinished, onNavigationRequest, onLoadFailed });
  useEffect(() => {
    latest.current = { onPageFinished, onNavigationRequest, onLoadFailed };
  });

  const shownUrl = useRef(src ?? '');
  const controller = useRef<WebViewController | null>(null);
  if (!controller.current) {
    controller.current = {
      async evaluate(expression) {
        const doc = readableDocument(frame.current);
        const win = doc?.defaultView as FrameWindow | null | undefined;
        if (!win) return '';
        try {
          const result: unknown = new win.Function(`return (${expression});`)();
          return result === undefined || result === null ? '' : String(result);
        } catch {
          return '';
        }
      },
      loadUrl(next) {
        if (!isLoadableUrl(next)) {
          latest.current.onLoadFailed?.(next, 'unsupported address');
          return;
        }
        shownUrl.current = next;
        setSrc(next);
        if (frame.current && frame.current.getAttribute('src') === next) frame.current.src = next;
      },
      currentUrl: () => readableDocument(frame.current)?.location.href ?? shownUrl.current,
    };
  }

  useEffect(() => {
    if (controller.current) onCreated?.(controller.current);
    // Created once per web view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isLoadableUrl(url)) {
      shownUrl.current = url;
      setSrc(url);
    } else {
      setSrc(undefined);
      latest.current.onLoadFailed?.(url, 'unsupported address');
    }
  }, [url]);

  const onLoad = () => {
    const doc = readableDocument(frame.current);
    const loaded = doc?.location.href ?? shownUrl.current;
    if (loaded === 'about:blank' && !src) return;
    shownUrl.current = loaded;
    if (doc) {
      doc.addEventListener('click', (e) => {
        const target = e.target as Element | null;
        const a = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!a || e.defaultPrevented) return;
        const href = a.href;
        if (!href || href.startsWith('javascript:')) return;
        // Jumps inside the same document stay in place.
        const here = doc.location.href.split('#')[0];
        if (href.split('#')[0] === here && href.includes('#')) return;
        e.preventDefault();
        const decide = latest.current.onNavigationRequest;
        const decision = decide ? decide(href) : 'navigate';
        if (decision === 'navigate') controller.current?.loadUrl(href);
      });
    }
    latest.current.onPageFinished?.(loaded);
  };

  if (!src) return <div className={styles.failed} data-testid={`${testId}.failed`} />;
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={src}
      title="web"
      data-testid={testId}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      allow="autoplay 'none'"
      referrerPolicy="no-referrer-when-downgrade"
      onLoad={onLoad}
    />
  );
}
