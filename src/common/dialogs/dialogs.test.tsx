/*
 * Mounts the message, confirm and loading dialogs on a real navigator and checks what closes them,
 * in which order they close and call back, and that a handle touches no other route. Most checks
 * compare the whole stack of route names, so a pop that hits the wrong route shows up at once. The
 * mounted screen is held in one shared variable, which the cleanup after each test unmounts even
 * when the test failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../platform/navigator';
import { acting, mountScreen, type Mounted } from '../test-support/mountScreen';
import { showConfirmDialog, showLoadingDialog, showMessageDialog } from '.';

let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
});

/**
 * Puts a second page on the stack, so that a pop too many shows as a lost "detail" and the
 * callback test has a page to close.
 */
async function withPageAbove(): Promise<Mounted> {
  m = await mountScreen(<div>home</div>);
  const mounted = m;
  await acting(() => mounted.nav.push(pageRoute(() => <div>detail</div>, { name: 'detail' })));
  return mounted;
}

describe('message dialog', () => {
  it('shows the text and closes on "确定"; the barrier does nothing', async () => {
    const s = await withPageAbove();
    await acting(() => showMessageDialog(s.nav, '第一行\n第二行'));
    expect(s.find('dialog.message')!.textContent).toContain('第一行\n第二行');
    // The element named after the route takes the tap as its barrier; the stack must stay
    // unchanged.
    await s.tap('route.messageDialog');
    expect(s.routes()).toEqual(['home', 'detail', 'messageDialog']);
    await s.tap('dialog.message.ok');
    expect(s.routes()).toEqual(['home', 'detail']);
  });

  // The callback notes the stack before it pops: the dialog is already gone there, so its own pop
  // removes "detail" and leaves "home". Were the callback called first, that pop would take the
  // dialog instead.
  it('pops before it calls the callback, so a callback that pops closes the route beneath', async () => {
    const s = await withPageAbove();
    const seen: string[][] = [];
    await acting(() =>
      showMessageDialog({ navigator: s.nav }, '失败', () => {
        seen.push(s.routes());
        s.nav.pop();
      }),
    );
    await s.tap('dialog.message.ok');
    expect(seen).toEqual([['home', 'detail']]);
    expect(s.routes()).toEqual(['home']);
  });

  it('answers a handle that closes exactly it, once; its "确定" closes it, not the dialog opened above it', async () => {
    const s = await withPageAbove();
    let first: ReturnType<typeof showMessageDialog> | undefined;
    await acting(() => (first = showMessageDialog(s.nav, '一')));
    await acting(() => showConfirmDialog(s.nav, '二', '取消', '确定', () => undefined));
    // The confirm dialog now lies on top, so the button beneath is clicked directly. The message
    // must leave the middle of the stack, which a plain pop of the top route could not do.
    await acting(() => s.find('dialog.message.ok')!.click());
    expect(s.routes()).toEqual(['home', 'detail', 'confirmDialog']);
    // The message is already closed by its button, so its handle has nothing left to close and the
    // confirm dialog must survive.
    await acting(() => first!.close());
    expect(s.routes()).toEqual(['home', 'detail', 'confirmDialog']);
    let second: ReturnType<typeof showMessageDialog> | undefined;
    await acting(() => (second = showMessageDialog(s.nav, '三')));
    await acting(() => second!.close());
    // A second close that simply popped the top route would remove the confirm dialog here.
    await acting(() => second!.close());
    expect(s.routes()).toEqual(['home', 'detail', 'confirmDialog']);
  });

  it('"确定" is a button as high as the confirm buttons, however tall the panel', async () => {
    const s = await withPageAbove();
    await acting(() => showMessageDialog(s.nav, '短'));
    // Measured while the dialog is still open, since an element taken out of the document measures
    // 0 by 0.
    const ok = s.find('dialog.message.ok')!.getBoundingClientRect();
    await s.tap('dialog.message.ok');
    await acting(() => showConfirmDialog(s.nav, '短', '取消', '确定', () => undefined));
    expect(ok.height).toBe(s.find('dialog.confirm.ok')!.getBoundingClientRect().height);
    expect(ok.width).toBeGreaterThan(s.find('dialog.confirm.ok')!.getBoundingClientRect().width);
  });
});

describe('confirm dialog', () => {
  // Confirming only reports 1 and may do so repeatedly; the opener has to close the dialog through
  // its handle and cope with a second tap.
  it('OK answers 1 on every tap and leaves the dialog open', async () => {
    const s = await withPageAbove();
    const onResult = vi.fn();
    await acting(() => showConfirmDialog(s.nav, '确定吗', '取消', '确定', onResult));
    expect(s.find('dialog.confirm.cancel')!.textContent).toBe('取消');
    await s.tap('dialog.confirm.ok');
    await s.tap('dialog.confirm.ok');
    expect(onResult.mock.calls).toEqual([[1], [1]]);
    expect(s.routes()).toEqual(['home', 'detail', 'confirmDialog']);
    await s.tap('route.confirmDialog');
    expect(s.routes()).toEqual(['home', 'detail', 'confirmDialog']);
  });

  // Each entry pairs the answer with the stack depth at that moment: [0, 2] means only "home" and
  // "detail" were left when the 0 arrived.
  it('cancel closes the dialog first and then answers 0 once', async () => {
    const s = await withPageAbove();
    const seen: Array<[number, number]> = [];
    await acting(() => showConfirmDialog(s.nav, '?', '取消', '好', (r) => seen.push([r, s.nav.depth])));
    await s.tap('dialog.confirm.cancel');
    expect(seen).toEqual([[0, 2]]);
    expect(s.routes()).toEqual(['home', 'detail']);
  });

  // This is the usual order after a failed request: the message comes up first, then the opener
  // closes the dialog under it. The second close must not take the message away.
  it('its handle closes only that dialog, once, also under a message opened above it', async () => {
    const s = await withPageAbove();
    let handle: ReturnType<typeof showConfirmDialog> | undefined;
    await acting(() => (handle = showConfirmDialog(s.nav, '?', '取消', '确认', () => {})));
    await acting(() => showMessageDialog(s.nav, '失败'));
    await acting(() => handle!.close());
    expect(s.routes()).toEqual(['home', 'detail', 'messageDialog']);
    await acting(() => handle!.close());
    expect(s.routes()).toEqual(['home', 'detail', 'messageDialog']);
  });
});

describe('loading dialog', () => {
  // Neither the user's tap nor the back action gets rid of the overlay, so whoever opens it must
  // close it through the handle on success and on failure alike.
  it('ignores barrier taps and the back action; its handle closes exactly the overlay', async () => {
    const s = await withPageAbove();
    let loading: ReturnType<typeof showLoadingDialog> | undefined;
    await acting(() => (loading = showLoadingDialog(s.nav)));
    expect(s.find('spinner.white')).not.toBeNull();
    await s.tap('route.loadingDialog');
    await acting(() => s.nav.back());
    expect(s.routes()).toEqual(['home', 'detail', 'loadingDialog']);
    await acting(() => loading!.close());
    expect(s.routes()).toEqual(['home', 'detail']);
  });

  // A failure message may be opened before the overlay is closed; the handle then removes the
  // overlay from beneath it, and closing again leaves the message for the user to read.
  it('its handle closes only the overlay, once, also under a message opened above it', async () => {
    const s = await withPageAbove();
    let handle: ReturnType<typeof showLoadingDialog> | undefined;
    await acting(() => (handle = showLoadingDialog(s.nav)));
    await acting(() => showMessageDialog(s.nav, '上传文件失败'));
    await acting(() => handle!.close());
    expect(s.routes()).toEqual(['home', 'detail', 'messageDialog']);
    await acting(() => handle!.close());
    expect(s.routes()).toEqual(['home', 'detail', 'messageDialog']);
  });
});
