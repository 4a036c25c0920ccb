/*
 * Records with the browser's fake microphone, sends the result and plays it on a second phone.
 * voiceMode must come before talk, since it waits until the talk button is ready to record. The
 * cancelled recording is made before the real one, so a single message, upload and bubble at the
 * end prove that it was dropped.
 */
import type { Page } from '@playwright/test';
import { requireChromium } from '../scripts/chromium';
import { expect, test } from './fixtures';
import { openChat, tapTool } from './rich-chat.helpers';
import { enterSignedIn, secondPhone } from './store';
import { dialogsOf, onChat } from './pages';

// The fake microphone plays a tone; the fake prompt grants it.
test.use({
  launchOptions: {
    executablePath: requireChromium(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
});

/** Voice mode from the tools panel, agreeing to the microphone when asked. */
async function voiceMode(page: Page): Promise<void> {
  await tapTool(page, 'voice');
  const hold = onChat(page).voiceHold;
  const consent = dialogsOf(page).confirm;
  // isVisible below does not wait, so one of the two must be on screen first, or a late consent
  // dialog would be missed.
  await expect(hold.or(consent)).toBeVisible();
  if (await consent.isVisible()) {
    await expect(consent).toContainText('发送语音需要使用麦克风权限');
    await dialogsOf(page).confirmOk.click();
  }
  await expect(hold).toHaveAttribute('data-ready', 'true');
}

/** Holds the talk button until the overlay shows `seconds`, then lets go `dy` below the button's centre. */
async function talk(page: Page, seconds: number, dy = 0): Promise<void> {
  // Mouse positions are viewport coordinates, so the button's centre is measured before the press.
  const box = (await onChat(page).voiceHold.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(onChat(page).voiceOverlay).toContainText('手指上滑,取消发送');
  if (dy === 0) await page.screenshot({ path: test.info().outputPath(`voice-recording.png`) });
  // The limit grows with the recording: 3 seconds get 8000 ms.
  await expect(onChat(page).voiceTime).toHaveText(`${seconds}"`, { timeout: (seconds + 5) * 1000 });
  // The slide happens while the button is still held. A negative dy goes up, so -60 ends 60 pixels
  // above the centre, and the steps give the page moves in between.
  if (dy !== 0) await page.mouse.move(x, y + dy, { steps: 5 });
  // A little past the shown second: the recorder starts a moment after the press.
  await page.waitForTimeout(400);
  await page.mouse.up();
  await expect(onChat(page).voiceOverlay).toHaveCount(0);
}

test('A records three seconds and sends them: B sees the length, and playing it runs the audio; sliding up sends nothing', async ({ page, server, browser, devServer }) => {
  await enterSignedIn(page, server, '13800000001');
  await openChat(page, 11);
  await voiceMode(page);
  await page.screenshot({ path: test.info().outputPath('voice-mode.png') });

  await talk(page, 1, -60);
  await talk(page, 3);
  const own = onChat(page).bubbles('voice').last();
  // Whole seconds of a real recording: a busy machine may let go a moment past the third.
  await expect(own.getByTestId('chat.bubble.voice.duration')).toHaveText(/^ [34] s$/);
  // The length may be 3 or 4, so the value A shows is kept and B must show the same one.
  const length = (await own.getByTestId('chat.bubble.voice.duration').textContent())!;
  await expect.poll(() => devServer.im.messageLog).toEqual(['im message kz_user10 -> kz_user11']);
  const uploads = await server.log('/upload');
  expect(uploads).toHaveLength(1);

  // An init script runs before the page's own scripts, so play is wrapped before the app can use
  // it. Recording the elements this way also finds audio that was never put into the document.
  const b = await secondPhone(browser, server, '13800000002', (p) =>
    p.addInitScript(() => {
      const played: HTMLMediaElement[] = [];
      (window as unknown as { __played: HTMLMediaElement[] }).__played = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(this);
        // Hands on to the real play with the same element, so the sound still runs and the caller
        // gets its promise.
        return play.call(this);
      };
    }),
  );
  await openChat(b, 10);
  const voice = onChat(b).bubbles('voice');
  await expect(voice).toHaveCount(1);
  await expect(voice.getByTestId('chat.bubble.voice.duration')).toHaveText(length);
  await expect(voice).toContainText('点击播放');
  await voice.click();
  await expect(voice).toContainText('正在播放...');
  // Exactly one element may have been played. Its address must be the uploaded file on the server,
  // and a currentTime above 0 shows that playback really moved on.
  await expect
    .poll(() => b.evaluate(() => (window as unknown as { __played: HTMLMediaElement[] }).__played.map((a) => [a.currentSrc, a.currentTime > 0])))
    .toEqual([[expect.stringMatching(new RegExp(`^${server.url}/images/[0-9a-f]{32}\\.webm$`)), true]]);
  const src = await b.evaluate(() => (window as unknown as { __played: HTMLMediaElement[] }).__played[0].currentSrc);
  expect((await fetch(src)).headers.get('content-type')).toBe('audio/webm');
  // The label returns when the clip has ended; 10 seconds leave room for a recording of 3 or 4.
  await expect(voice).toContainText('点击播放', { timeout: 10_000 });
  await b.screenshot({ path: test.info().outputPath('voice-received.png') });
  await b.context().close();
});
