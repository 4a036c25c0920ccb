import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, settings } from '../../config';
import { acting, mountScreen, until, type Mounted } from '../test-support/mountScreen';
import { openWebPage } from './openWebPage';

const base = `${location.origin}/src/common/web/fixtures/`;
const filingHost = settings().filingHost;

let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  configureSettings({ filingHost });
  vi.restoreAllMocks();
});

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

function titles(): string[] {
  return [...document.querySelectorAll('[data-testid="webPage.title"]')].map((t) => t.textContent ?? '');
}

function topFrame(): HTMLIFrameElement {
  const frames = document.querySelectorAll<HTMLIFrameElement>('[data-testid="webPage.view"]');
  return frames[frames.length - 1];
}

async function open(url: string, title: string) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  m = await mountScreen(<div />);
  await acting(() => openWebPage(url, title, m!.nav));
  await until(() => m!.find('webPage'));
  expect(console.log).toHaveBeenCalledWith(`${title} => ${url}`);
}

describe('web page', () => {
  it('shows the given title until the document names its own, without double quotes', async () => {
    await open(`${base}titled.html`, '用户协议');
    await until(() => sameList(titles(), ['用户协议']));
    await until(() => sameList(titles(), ['Say hi']));
  });

  it('a document without a title empties the header', async () => {
    await open(`${base}untitled.html`, '关于');
    await until(() => m!.find('webPage.view'));
    await until(() => sameList(titles(), ['']));
  });

  it('a link away opens a stacked page and the back arrow returns to the unchanged one', async () => {
    await open(`${base}titled.html`, 'A');
    await until(() => sameList(titles(), ['Say hi']));
    await acting(() => topFrame().contentDocument!.getElementById('next')!.click());
    await until(() => sameList(m!.routes(), ['home', 'web', 'web']));
    await until(() => sameList(titles(), ['Say hi', '']));
    const backs = document.querySelectorAll<HTMLElement>('[data-testid="webPage.back"]');
    await acting(() => backs[backs.length - 1].click());
    expect(m!.routes()).toEqual(['home', 'web']);
    expect(topFrame().contentDocument!.title).toBe('Say "hi"');
  });

  it('a link to the filing registry opens in place', async () => {
    configureSettings({ filingHost: location.hostname });
    await open(`${base}titled.html`, 'A');
    await until(() => sameList(titles(), ['Say hi']));
    await acting(() => topFrame().contentDocument!.getElementById('next')!.click());
    await until(() => sameList(titles(), ['']));
    expect(m!.routes()).toEqual(['home', 'web']);
  });

  it('an address that is not http or https loads nothing but keeps the page', async () => {
    await open('javascript:alert(1)', '协议');
    await until(() => sameList(titles(), ['协议']));
    expect(document.querySelector('iframe')).toBeNull();
  });
});
