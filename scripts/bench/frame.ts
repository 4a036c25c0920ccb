import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BareChromium } from './bare';
import { buildPageLikeApp, CPU_SLOWDOWN, ROOT, signInScript, timeToPaint, type SignedIn } from './common';

/**
 * The floor that does the same work as the app's first frame of a path: the app is loaded once, the DOM of the
 * frame that paints the path's element is taken (in the animation frame before that paint), and a bare React
 * page (floors/frame) is built that draws the same elements, attributes and texts under the same styles. It
 * asks for the same pictures and fonts, and for nothing else: no request, no code of the app.
 */

/** An element as React draws it, or a text. */
type FrameNode = string | { tag: string; props: Record<string, unknown>; children: FrameNode[] };

interface TakenNode {
  tag: string;
  attrs: Record<string, string>;
  children: (TakenNode | string)[];
}

interface Taken {
  html: string;
  body: string;
  root: (TakenNode | string)[];
  sheets: string[];
}

// Plain text, as the paint probe: the TypeScript runner would add helpers the page does not have.
const TAKE_FRAME = `(() => {
  const sel = SELECTOR;
  const take = (n) => {
    if (n.nodeType === 3) return n.data;
    if (n.nodeType !== 1) return null;
    const attrs = {};
    for (const a of n.attributes) if (a.name !== 'elementtiming') attrs[a.name] = a.value;
    return { tag: n.localName, attrs, children: [...n.childNodes].map(take).filter((c) => c !== null) };
  };
  window.__frame = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(sel)) return;
      observer.disconnect();
      // Animation frame callbacks run before the frame's style, layout and paint: this is the DOM it paints.
      requestAnimationFrame(() => resolve({
        html: document.documentElement.className,
        body: document.body.className,
        root: [...document.getElementById('root').childNodes].map(take).filter((c) => c !== null),
        sheets: [...document.styleSheets].map((s) => s.href).filter(Boolean),
      }));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
})();`;

/** React's names for the attributes the app's first frames use, where they differ from the attribute's. */
const PROP_NAMES: Record<string, string> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  readonly: 'readOnly',
  maxlength: 'maxLength',
  autocomplete: 'autoComplete',
  inputmode: 'inputMode',
  enterkeyhint: 'enterKeyHint',
  spellcheck: 'spellCheck',
  contenteditable: 'contentEditable',
  crossorigin: 'crossOrigin',
};
const BOOLEAN_ATTRS = new Set(['inert', 'disabled', 'hidden', 'checked', 'readonly', 'multiple', 'autofocus']);

/** "background-image: url(a); --x: 1" → { backgroundImage: 'url(a)', '--x': '1' }. */
export function styleObject(css: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const part of css.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim();
    const value = part.slice(colon + 1).trim();
    if (!name) continue;
    style[name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = value;
  }
  return style;
}

function asReact(node: TakenNode | string): FrameNode {
  if (typeof node === 'string') return node;
  const custom = node.tag.includes('-');
  const props: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(node.attrs)) {
    if (name === 'style') props.style = styleObject(value);
    else if (custom) props[name === 'class' ? 'className' : name] = value;
    else if (BOOLEAN_ATTRS.has(name)) props[PROP_NAMES[name] ?? name] = true;
    else props[PROP_NAMES[name] ?? name] = value;
  }
  return { tag: node.tag, props, children: node.children.map(asReact) };
}

/** The app's first frame of a path, as its build at `base` draws it (at the benchmark's CPU speed, as measured). */
export async function takeFrame(browser: BareChromium, base: string, dist: string, selector: string, signedIn?: SignedIn): Promise<{ frame: object; css: string }> {
  const page = await browser.newPage(CPU_SLOWDOWN);
  try {
    if (signedIn) await page.addInitScript(signInScript(signedIn));
    await page.addInitScript(TAKE_FRAME.replace('SELECTOR', JSON.stringify(selector)));
    await timeToPaint(page, base, selector);
    const taken = await page.evaluate<Taken>('window.__frame');
    // The app's own style sheets, in the document's order, from this build.
    const css = taken.sheets.map((href) => readFileSync(join(dist, new URL(href).pathname), 'utf8')).join('\n');
    return { frame: { html: taken.html, body: taken.body, root: taken.root.map(asReact) }, css };
  } finally {
    await page.close();
  }
}

/** Builds the frame floor for one taken frame into `outDir`, like the app. */
export async function buildFrameFloor(taken: { frame: object; css: string }, outDir: string): Promise<void> {
  // Built from a copy inside the project, so that React resolves from its node_modules.
  const src = mkdtempSync(join(ROOT, 'scripts', 'bench', 'floors', '.frame-'));
  try {
    cpSync(join(ROOT, 'scripts', 'bench', 'floors', 'frame'), src, { recursive: true });
    writeFileSync(join(src, 'frame.json'), JSON.stringify(taken.frame));
    // The app's sheets point at pictures under the site's root; so do these, wherever the floor is served.
    writeFileSync(join(src, 'frame.css'), taken.css.replace(/url\(\.\.\/assets\//g, 'url(/assets/'));
    await buildPageLikeApp(src, outDir);
  } finally {
    rmSync(src, { recursive: true, force: true });
  }
}
