/*
 * Exercises the publish form's state without rendering a page. A setup helper builds the state on
 * a fixed clock, with a recorded log of UI calls, uploads that the test settles by hand, and a
 * list of the requests sent. The cases follow the form's life: prefill from the profile, picker
 * positions and choices, then publishing. The publishing cases start from a completely filled form
 * and change one condition, so the log and the sent list show what that condition causes.
 */
import { describe, expect, it } from 'vitest';
import type { AppointmentReleaseRequest, UserDetail } from '../../api';
import { weightInitialIndex } from '../../common/column-pickers/pickerRows';
import { PUBLISH_LIMIT_PICTURE } from '../publishing/publishFlow';
import { controlledUploads, fakePublishUi, picked } from '../publishing/testDeps';
import {
  PUBLISH_APPOINTMENT_TEXTS as T,
  PublishAppointmentState,
  ageInitialIndex,
  ageRows,
  birthYearInitialIndex,
  birthYearRows,
  statusInitialIndex,
} from './PublishAppointmentState';

/**
 * Months count from 0, so this is December 2026. The year is what the expectations rest on: a
 * birth year of 1995 gives 31, and age 20 gives 2006.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);

/**
 * By default the user is not VIP, has one free use left and gets two status choices.
 */
function setup(opts: { count?: number; vip?: boolean; statuses?: () => Promise<{ status: string }[]> } = {}) {
  const { ui, log } = fakePublishUi();
  const uploads = controlledUploads();
  const sent: AppointmentReleaseRequest[] = [];
  const state = new PublishAppointmentState({
    ...ui,
    uploadPicture: uploads.upload,
    // Delivers the count in a microtask, so the state receives it after the call has returned, as
    // with a real request.
    fetchRemainingTimes: (_model, onCount) => queueMicrotask(() => onCount(opts.count ?? 1)),
    // Records the request before resolving; an empty list therefore proves that nothing was
    // posted.
    releaseAppointment: async (r) => {
      sent.push(r);
      return true;
    },
    getFriendStatuses: opts.statuses ?? (async () => [{ status: '单身' }, { status: '离异' }]),
    isVip: () => opts.vip ?? false,
    now: () => NOW,
  });
  return { state, log, uploads, sent };
}

/**
 * The cast allows a partial profile: these three fields are the ones the prefill reads.
 */
const user = (birthday: string, height: string, weight: string) => ({ birthday, height, weight }) as UserDetail;
/**
 * The four fields a prefill sets. Status is left out because the profile does not supply it.
 */
const form = (s: PublishAppointmentState) => ({ age: s.age, year: s.year, height: s.height, weight: s.weight });

describe('the form starts from the profile', () => {
  it.each([
    ['a height without unit and a weight with one', user('1995-06-01', '170', '55.0Kg'), { age: '31岁', year: '1995', height: '170cm', weight: '55.0Kg' }],
    ['the grams the profile step stores', user('1995-06-01 00:00:00', '170cm', '55000'), { age: '31岁', year: '1995', height: '170cm', weight: '55.0Kg' }],
    ['no birthday, height or weight', user('', '', ''), { age: '20岁', year: '2006', height: '', weight: '' }],
  ])('%s', async (_name, profile, expected) => {
    const { state } = setup();
    await state.prefillAppointmentForm(profile);
    expect(form(state)).toEqual(expected);
    expect(state.statusOptions.map((o) => o.status)).toEqual(['单身', '离异']);
  });

  // A failed status request must not reject the prefill or undo the fields already filled.
  it('keeps the status choices empty when they cannot be fetched', async () => {
    const { state } = setup({ statuses: () => Promise.reject(new Error('x')) });
    await state.prefillAppointmentForm(user('1995-06-01', '170', '55.0Kg'));
    expect(state.statusOptions).toEqual([]);
    expect(state.age).toBe('31岁');
  });
});

describe('the pickers', () => {
  // Both ends are included, so 20 to 80 makes 61 rows, and the years run from 2026 - 20 to 2026 -
  // 80.
  it('offers 61 ages and 61 birth years, the latest year first', () => {
    expect(ageRows()).toHaveLength(61);
    expect([ageRows()[0].label, ageRows()[60].label]).toEqual(['20岁', '80岁']);
    const years = birthYearRows(2026);
    expect(years).toHaveLength(61);
    expect([years[0].value, years[60].value]).toEqual([2006, 1946]);
  });

  // The row is the age minus 20, held within 0 to 60: 15 gives -5 and lands on 0, 99 gives 79 and
  // lands on 60. An empty string parses to NaN and opens the first row.
  it.each([
    ['31岁', 11],
    ['20岁', 0],
    ['15岁', 0],
    ['99岁', 60],
    ['', 0],
  ])('opens the age picker for %j on row %i', (age, row) => expect(ageInitialIndex(age)).toBe(row));

  // Years run downwards, so the row is 2006 minus the year: 1995 gives 11, while 1900 gives 106
  // and is held at 60.
  it.each([
    ['1995', 11],
    ['2006', 0],
    ['1900', 60],
    ['', 0],
  ])('opens the year picker for %j on row %i', (year, row) => expect(birthYearInitialIndex(year, 2026)).toBe(row));

  // A status that is not found yields -1, which is raised to 0, even for an empty list.
  it('opens the status picker on the current status, else the first', () => {
    const options = [{ status: '单身' }, { status: '离异' }];
    expect(statusInitialIndex(options, '离异')).toBe(1);
    expect(statusInitialIndex(options, '')).toBe(0);
    expect(statusInitialIndex([], '')).toBe(0);
  });

  // Each choice recomputes the other field from the clock: 2026 - 30 = 1996, then 2026 - 2000 =
  // 26.
  it('keeps age and year agreeing, whichever is chosen', () => {
    const { state } = setup();
    state.chooseAge(30);
    expect([state.age, state.year]).toEqual(['30岁', '1996']);
    state.chooseBirthYear(2000);
    expect([state.age, state.year]).toEqual(['26岁', '2000']);
  });

  it('writes a chosen weight with one decimal and reopens on it', () => {
    const { state } = setup();
    state.chooseWeight(45500);
    expect(state.weight).toBe('45.5Kg');
    // Row 11 depends on the shared weight picker's own rows, so a change to their start or step
    // shows up here.
    expect(weightInitialIndex(state.weightGrams)).toBe(11);
    state.chooseHeight(172);
    expect([state.height, state.heightCm]).toEqual(['172cm', 172]);
  });

  // The input has 18 characters, so the last two are dropped.
  it('cuts the note at 16 characters', () => {
    const { state } = setup();
    state.setNote('一二三四五六七八九十一二三四五六七八');
    expect(state.note).toBe('一二三四五六七八九十一二三四五六');
  });
});

describe('publishing a dating post', () => {
  // Status has to be chosen by hand, as the prefill loads the choices but selects none.
  async function filled(opts: Parameters<typeof setup>[0] = {}) {
    const s = setup(opts);
    await s.state.prefillAppointmentForm(user('1995-06-01', '170', '55.0Kg'));
    s.state.chooseStatus('单身');
    return s;
  }

  // The first two cases clear later fields as well, which proves the order of the checks. In the
  // first, the age stays "31岁": an empty year alone is enough to stop.
  it.each([
    ['year and age', (s: PublishAppointmentState) => s.rebuild(() => ((s.year = ''), (s.height = ''), (s.weight = ''), (s.status = ''))), T.noYearOrAge],
    ['height', (s: PublishAppointmentState) => s.rebuild(() => ((s.height = ''), (s.status = ''))), T.noHeight],
    ['weight', (s: PublishAppointmentState) => s.rebuild(() => (s.weight = '')), T.noWeight],
    ['status', (s: PublishAppointmentState) => s.chooseStatus(''), T.noStatus],
  ])('without %s says only the first missing field', async (_name, clear, message) => {
    const { state, log, sent } = await filled();
    clear(state);
    await state.publishAppointment();
    // The whole log is compared, so the check has to come before any loading indicator.
    expect(log).toEqual([`message:${message}`]);
    expect(sent).toEqual([]);
    // The flag must be released on this early exit, or later taps on the button would be ignored.
    expect(state.busy).toBe(false);
  });

  it('sends the form, the note and the finished pictures only', async () => {
    const { state, log, uploads, sent } = await filled();
    // Not awaited, because the uploads stay pending until the test settles them below. The first
    // fails and the second succeeds, so covers holds just the second address.
    void state.grid.pick(0, picked('blob:a'));
    void state.grid.pick(1, picked('blob:b'));
    uploads.fail('blob:a');
    uploads.answer('blob:b', 'http://img/b');
    state.setNote('周末有空');
    await state.publishAppointment();
    // The note travels in the request's contact field.
    expect(sent).toEqual([{ age: '31岁', year: '1995', status: '单身', height: '170cm', weight: '55.0Kg', contact: '周末有空', covers: ['http://img/b'] }]);
    // The loading indicator closes before the success message, and the page closes last.
    expect(log.slice(-3)).toEqual(['closeLoading', `message:${T.success}`, 'closePage']);
    expect(log).toContain(`message:${T.uploadFailed}`);
  });

  it.each([
    [true, `message:${T.vipLimit}`],
    [false, `upsell:${T.upsellTitle}|${T.upsellText}|${PUBLISH_LIMIT_PICTURE}`],
  ])('with no free use left (VIP %s) shows its message and posts nothing', async (vip, shown) => {
    const { state, log, sent } = await filled({ count: 0, vip });
    await state.publishAppointment();
    expect(sent).toEqual([]);
    // The remaining uses are asked for under the loading indicator, which closes before the
    // refusal appears. A VIP gets a plain message, anyone else the offer to buy VIP.
    expect(log).toEqual(['loading', 'closeLoading', shown]);
  });
});
