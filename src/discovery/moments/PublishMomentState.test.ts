/*
 * Runs PublishMomentState without a page or server: setup replaces the dialogs with a log of
 * strings and lets each test decide how uploads, the free-use count and the release end. The tests
 * then compare the log, the posted requests and the busy flag, so the order of dialogs is checked
 * as well as their texts.
 */
import { describe, expect, it } from 'vitest';
import type { MomentReleaseRequest } from '../../api';
import { PUBLISH_LIMIT_PICTURE } from '../publishing/publishFlow';
import { deferred } from '../../common/test-support/deferred';
import { controlledUploads, fakePublishUi, picked } from '../publishing/testDeps';
import { PUBLISH_MOMENT_TEXTS as T, type PublishMomentDeps, PublishMomentState } from './PublishMomentState';

/**
 * By default one free use is left, the user is no VIP and the release succeeds; a test passes just
 * the option it wants to change.
 */
function setup(opts: { count?: number; vip?: boolean; release?: () => Promise<unknown> } = {}) {
  const { ui, log, unmount } = fakePublishUi();
  const uploads = controlledUploads();
  const sent: MomentReleaseRequest[] = [];
  const counted: string[] = [];
  const deps: PublishMomentDeps = {
    ...ui,
    uploadPicture: uploads.upload,
    // The count arrives in a microtask, after the call has returned, so the state cannot rely on a
    // synchronous answer.
    fetchRemainingTimes: (model, onCount) => {
      counted.push(model);
      queueMicrotask(() => onCount(opts.count ?? 1));
    },
    releaseMoment: (r) => {
      sent.push(r);
      return opts.release ? opts.release() : Promise.resolve(true);
    },
    isVip: () => opts.vip ?? false,
  };
  return { state: new PublishMomentState(deps), log, uploads, sent, counted, unmount };
}

describe('publishing a moment', () => {
  it('sends the text as typed with the finished pictures, then closes after the success message', async () => {
    const { state, log, uploads, sent, counted } = setup();
    // The picks are not awaited: their uploads stay open until uploads.answer names the path.
    void state.grid.pick(0, picked('blob:1'));
    void state.grid.pick(1, picked('blob:2'));
    uploads.answer('blob:1', 'http://img/1');
    uploads.answer('blob:2', 'http://img/2');
    // Two blanks differ from the empty string, so they pass the empty-text check and must arrive
    // untrimmed.
    state.setContent('  ');
    await state.publishMoment();
    expect(counted).toEqual(['dynamic']);
    expect(sent).toEqual([{ content: '  ', covers: ['http://img/1', 'http://img/2'] }]);
    expect(log).toEqual(['loading', 'closeLoading', `message:${T.success}`, 'closePage']);
    expect(state.busy).toBe(false);
  });

  it('waits for an upload in flight; a failed picture is left out and no local path is sent', async () => {
    const { state, log, uploads, sent } = setup();
    void state.grid.pick(0, picked('blob:ok'));
    void state.grid.pick(1, picked('blob:bad'));
    void state.grid.pick(2, picked('blob:slow'));
    uploads.answer('blob:ok', 'http://img/ok');
    uploads.fail('blob:bad');
    state.setContent('晚霞');
    // Awaiting here would hang, because blob:slow is still uploading.
    const publishing = state.publishMoment();
    // A zero timeout lets the queued microtasks run first, so an empty sent list shows that
    // publishing really waits for the upload.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([]);
    uploads.answer('blob:slow', 'http://img/slow');
    await publishing;
    expect(sent).toEqual([{ content: '晚霞', covers: ['http://img/ok', 'http://img/slow'] }]);
    // The upload failed before publishMoment was called, yet its message follows 'loading': the
    // rejection is handled in a microtask, while publishMoment shows the loading dialog
    // synchronously.
    expect(log).toEqual(['loading', `message:${T.uploadFailed}`, 'closeLoading', `message:${T.success}`, 'closePage']);
  });

  it('refuses an empty text without asking the count', async () => {
    const { state, log, counted } = setup();
    await state.publishMoment();
    expect(log).toEqual([`message:${T.empty}`]);
    expect(counted).toEqual([]);
    expect(state.busy).toBe(false);
  });

  // A count of 0 and a failed count of -1 end alike; isVip alone decides between a plain message
  // and the upsell.
  it.each([
    ['a VIP with no free use left', 0, true, `message:${T.vipLimit}`],
    ['a VIP whose count failed', -1, true, `message:${T.vipLimit}`],
    ['a non-VIP with no free use left', 0, false, `upsell:${T.upsellTitle}|${T.upsellText}|${PUBLISH_LIMIT_PICTURE}`],
    ['a non-VIP whose count failed', -1, false, `upsell:${T.upsellTitle}|${T.upsellText}|${PUBLISH_LIMIT_PICTURE}`],
  ])('%s is told so and nothing is posted', async (_name, count, vip, shown) => {
    const { state, log, sent } = setup({ count, vip });
    state.setContent('hi');
    await state.publishMoment();
    expect(sent).toEqual([]);
    expect(log).toEqual(['loading', 'closeLoading', shown]);
    expect(state.busy).toBe(false);
  });

  it('says "发布动态失败" whatever the failure, and the page stays', async () => {
    const { state, log } = setup({ release: () => Promise.reject(new Error('500')) });
    state.setContent('hi');
    await state.publishMoment();
    // The log ends without 'closePage', and the text '500' of the error is not shown.
    expect(log).toEqual(['loading', 'closeLoading', `message:${T.failed}`]);
  });

  it('a second tap while publishing sends nothing more', async () => {
    const answer = deferred<unknown>();
    const { state, sent } = setup({ release: () => answer.promise });
    state.setContent('hi');
    const first = state.publishMoment();
    // This call can be awaited although the release is still open, because the busy flag makes it
    // return at once.
    await state.publishMoment();
    await new Promise((r) => setTimeout(r, 0));
    answer.resolve(true);
    await first;
    expect(sent).toHaveLength(1);
  });
});
