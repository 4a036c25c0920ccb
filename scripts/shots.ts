// Opens every page of the page table and the dialogs and sheets of the app in Chromium at 390x844, on
// the local stand-ins with their seeded demo users, and writes one PNG per screen into shots/ (not
// committed), so that the look can be reviewed in one place. Needs a build in dist/ (`npm run shots`
// builds first).
//
//   tsx scripts/shots.ts [--only <name part>] [--out <dir>]
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';
import { startDevServer, type DevServer } from '../devserver/server';
import { requireChromium } from './chromium';

/**
 * Everything after the node binary and the script path; with `--only chat`, args is ['--only',
 * 'chat'].
 */
const args = process.argv.slice(2);
/**
 * Answers the argument that follows the flag, or undefined when the flag is absent, which is what
 * lets the fallbacks below apply.
 */
const arg = (flag: string) => (args.includes(flag) ? args[args.indexOf(flag) + 1] : undefined);
/**
 * Resolved against the working directory. main deletes this whole directory before it starts, so
 * --out must not name one that holds anything to keep.
 */
const OUT = resolve(arg('--out') ?? 'shots');
const ONLY = arg('--only');
/**
 * Handed to the dev server in main as its SMS code. The accounts below do not sign in with it:
 * storeFor asks the server for a token instead.
 */
const SMS = '1234';

/** The demo accounts (devserver/README.md). */
const HIM = '13800000001'; // user 10, man, 200 coins, not VIP
const HER = '13800000002'; // user 11, woman, VIP
const FEE = '13800000003'; // user 12, join fee unpaid

/**
 * The state the app starts in. him, her and fee get a stored sign-in, signedOut gets only the
 * first-launch flags, and firstLaunch and tourist start with empty storage. A new value also needs
 * an entry in the `first` map of shoot and a case in storeFor.
 */
type Who = 'him' | 'her' | 'fee' | 'tourist' | 'firstLaunch' | 'signedOut';
/**
 * One row of the table that shoot works through: start as `who`, run `open`, wait for `ready`,
 * take the picture. Without `open` the picture is of the first page itself.
 */
interface Screen {
  /**
   * Becomes the PNG's file name, so it must be unique and valid in a path; --only matches against
   * it as well.
   */
  name: string;
  who: Who;
  /** Brings the screen into view once the app shows its first page for `who`. */
  open?: (page: Page) => Promise<unknown>;
  /** Test id that shows once the screen is in view. */
  ready?: string;
}

/**
 * Builds a step and runs nothing yet, so the table can be put together before a page exists. Name
 * and params travel as one tuple because page.evaluate passes a single serializable argument. When
 * the app has not set the hook on window, the optional call does nothing, and a screen with
 * `ready` then fails on that wait.
 */
const opened = (name: string, params?: unknown) => async (page: Page) =>
  page.evaluate(([n, p]) => (window.__varelleOpenPage as unknown as (name: string, params?: unknown) => void)?.(n as string, p), [name, params] as const);
/**
 * Builds a step that clicks the given test ids in order, each one expected on the screen that the
 * click before it brought up.
 */
const tap = (...ids: string[]) => async (page: Page) => {
  for (const id of ids) {
    // first() is needed where a test id occurs more than once, as in lists: Playwright refuses to
    // click a locator that matches several elements.
    await page.getByTestId(id).first().click({ timeout: 5000 });
    // Gives the screen half a second to react before the next id is looked up or the step ends.
    await page.waitForTimeout(500);
  }
};
/**
 * Joins steps into one. They run strictly one after another, since a tap needs the page that the
 * `opened` before it has put on screen.
 */
const then = (...steps: ((page: Page) => Promise<unknown>)[]) => async (page: Page) => {
  for (const step of steps) await step(page);
};
/**
 * Goes back in the browser history; the mainFrame-exit screen uses it on the first page to bring
 * up the exit prompt.
 */
const back = async (page: Page) => page.goBack();
/**
 * Shared by the chat screens. The peer is kz_user20, not the account HER, which is user 11.
 */
const chatWithHer = opened('chat', { peerSex: 0, displayName: '晴天', imUserId: 'kz_user20' });

/**
 * A function rather than a constant because the `web` row needs server.url, which is known only
 * once the server has started.
 */
function screens(server: DevServer): Screen[] {
  return [
    // ---- signing in ----
    { name: 'launch-consent', who: 'firstLaunch', ready: 'consent' },
    { name: 'launch', who: 'signedOut', ready: 'launch' },
    { name: 'phoneLogin', who: 'signedOut', open: opened('phoneLogin'), ready: 'phoneLogin' },
    { name: 'profileStepBasic', who: 'him', open: opened('profileStepBasic'), ready: 'profileStep1' },
    { name: 'profileStepBody', who: 'him', open: opened('profileStepBody'), ready: 'profileStep2' },
    { name: 'profileStepBody-birthday-picker', who: 'him', open: then(opened('profileStepBody'), tap('profileStep2.birthday')), ready: 'picker.confirm' },
    { name: 'profileStepAims', who: 'him', open: opened('profileStepAims'), ready: 'profileStep3' },
    { name: 'profileStepTags', who: 'him', open: opened('profileStepTags'), ready: 'profileStep4' },
    { name: 'joinFee', who: 'fee', ready: 'joinFee' },
    { name: 'joinFee-reasons', who: 'fee', open: tap('joinFee.why'), ready: 'joinFee.reasons' },
    // ---- the main frame's tabs ----
    { name: 'mainFrame-home-active', who: 'him', ready: 'home.active.list' },
    { name: 'mainFrame-home-nearby', who: 'him', open: tap('home.header.1'), ready: 'nearby.card' },
    { name: 'mainFrame-square-moments', who: 'him', open: tap('mainFrame.tab.1'), ready: 'square.tab' },
    { name: 'mainFrame-square-appointments', who: 'him', open: tap('mainFrame.tab.1', 'square.header.1'), ready: 'appointments' },
    { name: 'mainFrame-square-constellation', who: 'him', open: tap('mainFrame.tab.1', 'square.header.2'), ready: 'constellation.start' },
    { name: 'mainFrame-whisper', who: 'him', open: tap('mainFrame.tab.2'), ready: 'whisper.page' },
    { name: 'mainFrame-messages', who: 'him', open: tap('mainFrame.tab.3'), ready: 'messageCenter.page' },
    { name: 'mainFrame-my', who: 'him', open: tap('mainFrame.tab.4'), ready: 'my.page' },
    { name: 'mainFrame-my-vip', who: 'her', open: tap('mainFrame.tab.4'), ready: 'my.page' },
    { name: 'mainFrame-drawer', who: 'him', open: tap('mainFrame.tab.4', 'my.settings'), ready: 'mainFrame.drawer' },
    { name: 'mainFrame-exit', who: 'him', open: back, ready: 'mainFrame.exit' },
    // ---- pages ----
    { name: 'settings', who: 'him', open: opened('settings'), ready: 'settings' },
    { name: 'settings-logout-confirm', who: 'him', open: then(opened('settings'), tap('settings.logout')), ready: 'dialog.confirm' },
    { name: 'about', who: 'him', open: opened('about') },
    { name: 'privacySettings', who: 'him', open: opened('privacySettings') },
    { name: 'blacklist', who: 'him', open: opened('blacklist') },
    { name: 'report', who: 'him', open: opened('report', { reportedUserId: 20, type: 1 }), ready: 'report' },
    { name: 'teenPassword', who: 'him', open: opened('teenPassword', { changeMode: false }), ready: 'teenPassword' },
    { name: 'web', who: 'him', open: opened('web', { url: `${server.url}/pages/REGISTER.html`, title: '用户注册协议' }), ready: 'webPage' },
    { name: 'userDetail', who: 'him', open: opened('userDetail', { userId: 20 }), ready: 'userDetail.page' },
    { name: 'userDetail-video', who: 'him', open: opened('userDetail', { userId: 11 }), ready: 'userDetail.page' },
    { name: 'userDetail-menu', who: 'him', open: then(opened('userDetail', { userId: 20 }), tap('userDetail.more')), ready: 'userDetail.menu' },
    { name: 'userDetail-register-prompt', who: 'tourist', open: then(opened('userDetail', { userId: 20 }), tap('userDetail.greet')), ready: 'dialog.register' },
    { name: 'gallery', who: 'him', open: then(opened('userDetail', { userId: 20 }), tap('userDetail.media.1')), ready: 'gallery.page' },
    { name: 'editProfile', who: 'him', open: opened('editProfile'), ready: 'editProfile.page' },
    { name: 'editProfile-photos', who: 'him', open: then(opened('editProfile'), tap('editProfile.tab1')), ready: 'editProfile.page' },
    { name: 'editProfile-info', who: 'him', open: then(opened('editProfile'), tap('editProfile.tab2')), ready: 'editProfile.info' },
    { name: 'editProfile-card', who: 'him', open: then(opened('editProfile'), tap('editProfile.tab3')), ready: 'editProfile.card' },
    { name: 'editProfile-region-picker', who: 'him', open: then(opened('editProfile'), tap('editProfile.tab3', 'editProfile.address')), ready: 'picker.confirm' },
    { name: 'editProfile-work-picker', who: 'him', open: then(opened('editProfile'), tap('editProfile.tab3', 'editProfile.work')), ready: 'picker.confirm' },
    { name: 'editProfile-photo-source', who: 'him', open: then(opened('editProfile'), tap('editProfile.avatar')), ready: 'photoSource' },
    { name: 'editProfile-saved', who: 'him', open: then(opened('editProfile'), tap('editProfile.done')), ready: 'editProfile.saved' },
    { name: 'visitors', who: 'her', open: opened('visitors'), ready: 'visitors.list' },
    { name: 'visitors-upsell', who: 'him', open: tap('mainFrame.tab.4', 'my.visitors'), ready: 'vipUpsell' },
    { name: 'receivedGifts', who: 'him', open: opened('receivedGifts') },
    { name: 'recharge', who: 'him', open: opened('recharge'), ready: 'recharge.pay' },
    { name: 'recharge-wallet-sheet', who: 'him', open: then(opened('recharge'), tap('recharge.package.1', 'recharge.pay')), ready: 'wallet.sheet' },
    { name: 'coinHistory', who: 'him', open: opened('coinHistory'), ready: 'coinHistory.month' },
    { name: 'coinHistory-month-picker', who: 'him', open: then(opened('coinHistory'), tap('coinHistory.month')), ready: 'picker.confirm' },
    { name: 'vip', who: 'him', open: opened('vip'), ready: 'vip.pay' },
    { name: 'vip-member', who: 'her', open: opened('vip'), ready: 'vip.pay' },
    { name: 'messageCenter', who: 'him', open: opened('messageCenter'), ready: 'messageCenter.page' },
    { name: 'chat', who: 'him', open: chatWithHer, ready: 'chat.page' },
    { name: 'chat-emoji', who: 'him', open: then(chatWithHer, tap('chat.input.emoji')), ready: 'chat.emoji' },
    { name: 'chat-tools', who: 'him', open: then(chatWithHer, tap('chat.input.tools')), ready: 'chat.tools' },
    { name: 'chat-gifts', who: 'him', open: then(chatWithHer, tap('chat.input.tools', 'chat.tools.gift')), ready: 'chat.gifts' },
    { name: 'chatSettings', who: 'him', open: opened('chatSettings', { peerUserId: 20 }), ready: 'chatSettings.page' },
    { name: 'whisper', who: 'him', open: opened('whisper'), ready: 'whisper.page' },
    { name: 'whisper-send', who: 'him', open: then(opened('whisper'), tap('whisper.throw')), ready: 'whisper.send' },
    { name: 'whisper-send-empty-message', who: 'him', open: then(opened('whisper'), tap('whisper.throw', 'whisper.send.ok')), ready: 'dialog.message' },
    { name: 'whisper-picked', who: 'him', open: then(opened('whisper'), tap('whisper.pick')), ready: 'whisper.picked' },
    { name: 'nearbyPicks', who: 'him', open: opened('nearbyPicks'), ready: 'nearby.card' },
    { name: 'constellationPairing', who: 'him', open: opened('constellationPairing'), ready: 'constellation.start' },
    { name: 'constellation-result', who: 'him', open: then(opened('constellationPairing'), tap('constellation.start')), ready: 'constellation.result' },
    { name: 'moments', who: 'him', open: opened('moments'), ready: 'moments.list' },
    { name: 'publishMoment', who: 'him', open: opened('publishMoment'), ready: 'publishMoment' },
    { name: 'appointments', who: 'him', open: opened('appointments'), ready: 'appointments.list' },
    { name: 'appointments-sign-up', who: 'him', open: then(opened('appointments'), tap('appointments.card.0.apply')), ready: 'signUpDialog.apply' },
    { name: 'publishAppointment', who: 'him', open: opened('publishAppointment'), ready: 'publishAppointment' },
    { name: 'signUpList', who: 'him', open: opened('signUpList'), ready: 'signUpList.page' },
  ];
}

/** Storage entries that start the app as `who`. */
async function storeFor(server: DevServer, who: Who): Promise<Record<string, string> | undefined> {
  // Wraps a value with its type tag: false becomes {"t":"bool","v":false} and 10 becomes
  // {"t":"int","v":10}. Every number is tagged int, so only whole numbers belong here.
  const encode = (v: string | boolean | number) => JSON.stringify(typeof v === 'string' ? { t: 'string', v } : typeof v === 'boolean' ? { t: 'bool', v } : { t: 'int', v });
  const entries = async (): Promise<Record<string, string | boolean | number> | undefined> => {
    // A tourist is one who agreed at the first launch: the consent's "agree" signs in as a tourist.
    if (who === 'firstLaunch' || who === 'tourist') return undefined;
    // The first-launch flags without a sign-in, so the app stops at the launch page instead of the
    // consent.
    if (who === 'signedOut') return { FIRST: false, ALLOW: true };
    // Only him, her and fee get this far; the other values have returned above, which is also why
    // the map needs no more keys.
    const mobile = { him: HIM, her: HER, fee: FEE }[who];
    // Gets a sign-in straight from the server's test route, so no screen has to go through the
    // phone login first.
    const res = await fetch(`${server.url}/__test/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) });
    const { data } = (await res.json()) as { data: { token: string; userId: number } };
    return { FIRST: false, ALLOW: true, isLogin: true, TOKEN: data.token, userId: data.userId, mobile };
  };
  const e = await entries();
  // CapacitorStorage. is the prefix under which Capacitor's Preferences plugin keeps its keys in
  // localStorage on the web. Undefined is passed through and tells shoot to seed nothing.
  return e && Object.fromEntries(Object.entries(e).map(([k, v]) => [`CapacitorStorage.${k}`, encode(v)]));
}

/** Waits until no picture on the page is still loading. */
async function picturesLoaded(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed to load, so a broken one does not hold up
  // the shot. After five seconds the wait is given up quietly and the picture is taken as it
  // stands.
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 5000 })
    .catch(() => undefined);
}

/**
 * Takes one screen from a clean start. Answers undefined when the screen came into view, else the
 * first line of the error; inside the try a failure is returned rather than thrown, so the other
 * screens still get their turn.
 */
async function shoot(browser: Browser, server: DevServer, screen: Screen): Promise<string | undefined> {
  // All screens share one server, and some taps may change its data. The reset comes before
  // storeFor, so the token is issued in the state the page will then load.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  // A new context per screen keeps storage and sign-ins apart. Size, scale, locale, time zone and
  // position are fixed so that shots from different machines can be compared; at scale 1 the PNG
  // is 390x844 pixels.
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
    // In Shanghai, where the seeded users are.
    geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] });
  const page = await context.newPage();
  try {
    const store = await storeFor(server, screen.who);
    // Registered before goto, because an init script runs ahead of the page's own scripts and the
    // app must find the entries when it first reads its storage.
    if (store) await page.addInitScript((items: Record<string, string>) => {
      // Init scripts run again on every load. The mark in sessionStorage outlives a reload in the
      // same tab, so the entries are written once and a later load does not undo what the app has
      // changed since, such as a logout.
      if (sessionStorage.getItem('seeded') === '1') return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, store);
    await page.goto('/');
    // Storage is empty here, so the app opens on the consent, and agreeing is what makes the
    // tourist.
    if (screen.who === 'tourist') await page.getByTestId('consent.agree').click({ timeout: 15_000 });
    // The test id of the first page for each start state. Waiting for it keeps `open` from running
    // before the app is up.
    const first = { him: 'mainFrame', her: 'mainFrame', tourist: 'mainFrame', fee: 'joinFee', firstLaunch: 'consent', signedOut: 'launch' }[screen.who];
    await page.getByTestId(first).first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(400);
    if (screen.open) await screen.open(page);
    if (screen.ready) await page.getByTestId(screen.ready).first().waitFor({ timeout: 10_000 });
    // `ready` only says that the element is visible; this pause lets the screen settle. It comes
    // before the picture check so that pictures added meanwhile are waited for too.
    await page.waitForTimeout(900);
    await picturesLoaded(page);
    return undefined;
  } catch (e) {
    // Playwright errors carry a call log over several lines; the first line is enough for the
    // one-line report in main.
    return (e as Error).message.split('\n')[0];
  } finally {
    // In the finally block, so a screen that failed is pictured where it stopped. An error of the
    // screenshot itself is swallowed, so the context is still closed and the result kept. It must
    // come before the close, which takes the page away.
    await page.screenshot({ path: join(OUT, `${screen.name}.png`) }).catch(() => undefined);
    await context.close();
  }
}

async function main(): Promise<void> {
  // Empties the output, so no shot of a removed or renamed screen stays behind. After a run with
  // --only, just the matching shots are there.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  // Port 0 asks the system for a free port, so addresses are built from server.url. The database
  // lives in memory and is gone after the run. dist is relative to the working directory.
  const server = await startDevServer({ port: 0, dbPath: ':memory:', staticDir: 'dist', smsCode: SMS, quiet: true, testControls: true, smsLimits: { resendMs: 0 } });
  const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  let failed = 0;
  try {
    // Matches any part of the name, case included: `--only chat` takes chat, chat-emoji,
    // chat-tools, chat-gifts and chatSettings. The screens run one at a time because each reset
    // would pull the data from under another one still in progress.
    for (const screen of screens(server).filter((s) => !ONLY || s.name.includes(ONLY))) {
      const problem = await shoot(browser, server, screen);
      if (problem) failed++;
      console.log(`${problem ? '!' : ' '} ${screen.name}${problem ? `  (${problem})` : ''}`);
    }
  } finally {
    // Closed even when a screen throws; otherwise the browser and the listening server could keep
    // the process alive.
    await browser.close();
    await server.close();
  }
  console.log(`screens written to ${OUT}${failed ? `; ${failed} did not reach their state (their shot shows where they stopped)` : ''}`);
  // Sets the exit code without stopping the process, so the run counts as failed but all its
  // output is written.
  if (failed) process.exitCode = 1;
}

void main();
