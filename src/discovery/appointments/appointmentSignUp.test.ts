/*
 * Drives AppointmentSignUp with hand-written dependencies that write what they are asked to do
 * into one shared log, so an assertion on that log checks both which steps ran and their order.
 * Some tests go the whole way from the tap through the captured dialog confirm; others call
 * submitSignUp directly, which lets them await the request itself.
 */
import { describe, expect, it } from 'vitest';
import type { AppointmentItem } from '../../api';
import { deferred } from '../../common/test-support/deferred';
import { AppointmentSignUp, SIGN_UP_TEXTS } from './appointmentSignUp';

/**
 * The cast is enough because the sign-up reads nothing of the post but its id.
 */
const post = { id: 7 } as AppointmentItem;

function setup(opts: { tourist?: boolean; apply?: () => Promise<{ data: number | undefined }> } = {}) {
  const log: string[] = [];
  const applied: number[] = [];
  // Holds the callback handed to the dialog, so a test decides when the user confirms. The
  // returned confirm throws if no dialog has been shown yet.
  let confirm: (() => void) | undefined;
  const signUp = new AppointmentSignUp({
    guardTourist: (action) => (opts.tourist ? log.push('registerPrompt') : action()),
    signUpPrice: () => 50,
    showSignUpDialog: (price, onConfirm) => {
      log.push(`dialog:${price}`);
      confirm = onConfirm;
    },
    applyToAppointment: (id) => {
      applied.push(id);
      return opts.apply ? opts.apply() : Promise.resolve({ data: 50 });
    },
    spendCoins: (n) => log.push(`spend:${n}`),
    showMessage: (t) => log.push(`message:${t}`),
    handleFailure: (e) => log.push(`failure:${(e as Error).message}`),
    mounted: () => true,
  });
  return { signUp, log, applied, confirm: () => confirm!() };
}

/**
 * The dialog's confirm discards the promise of submitSignUp, so there is nothing to await; a zero
 * timeout runs after the already resolved promise steps have finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('signing up for a dating post', () => {
  it('shows the price, and after the confirm spends what the server charged', async () => {
    const { signUp, log, applied, confirm } = setup();
    signUp.signUpToAppointment(post);
    expect(log).toEqual(['dialog:50']);
    confirm();
    await settle();
    expect(applied).toEqual([7]);
    expect(log).toEqual(['dialog:50', 'spend:50', `message:${SIGN_UP_TEXTS.success}`]);
  });

  it.each([
    ['nothing when the server charged 0', 0],
    ['nothing when the answer carried no number', undefined],
  ])('subtracts %s, and still reports success', async (_name, data) => {
    // Zero and undefined both fail the "charged > 0" condition, so the log goes straight from the
    // dialog to the success message.
    const { signUp, log, confirm } = setup({ apply: async () => ({ data }) });
    signUp.signUpToAppointment(post);
    confirm();
    await settle();
    expect(log).toEqual(['dialog:50', `message:${SIGN_UP_TEXTS.success}`]);
  });

  it('sends tourists to the register prompt only', () => {
    const { signUp, log, applied } = setup({ tourist: true });
    signUp.signUpToAppointment(post);
    expect(log).toEqual(['registerPrompt']);
    expect(applied).toEqual([]);
  });

  it('sends one request at a time; a second confirm meanwhile does nothing', async () => {
    const answer = deferred<{ data: number | undefined }>();
    const { signUp, applied, log } = setup({ apply: () => answer.promise });
    const first = signUp.submitSignUp(post);
    // Busy is set before the first await, so this second call returns at once, although the first
    // answer is still pending.
    await signUp.submitSignUp(post);
    expect(applied).toEqual([7]);
    answer.resolve({ data: 50 });
    await first;
    expect(signUp.busy).toBe(false);
    expect(log.filter((l) => l.startsWith('spend'))).toEqual(['spend:50']);
  });

  it('hands a failure to the paid-use failure step and spends nothing', async () => {
    const { signUp, log } = setup({ apply: () => Promise.reject(new Error('100603')) });
    await signUp.submitSignUp(post);
    expect(log).toEqual(['failure:100603']);
    expect(signUp.busy).toBe(false);
  });
});
