import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, type ApiResponse } from '../../api';
import { fakeScreen, settle } from '../../common/test-support/fakeUiContext';
import { ProfileStepAimsPageState } from './ProfileStepAimsPageState';
import { ProfileStepBasicPageState } from './ProfileStepBasicPageState';
import { ProfileStepBodyPageState } from './ProfileStepBodyPageState';
import { ProfileStepTagsPageState } from './ProfileStepTagsPageState';
import type { StepApi } from './submitRule';

// The dialogs and pickers are the real ones (their routes are pushed); the texts shown are recorded, and the
// answers a user would tap are given through the recorded callbacks.
const shown = vi.hoisted(() => ({
  messages: [] as string[],
  confirms: [] as ((result: number) => unknown)[],
  birthday: undefined as ((text: string) => void) | undefined,
}));
vi.mock('../../common/dialogs', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../common/dialogs')>();
  return {
    ...real,
    showMessageDialog: (...args: Parameters<typeof real.showMessageDialog>) => {
      shown.messages.push(args[1]);
      return real.showMessageDialog(...args);
    },
    showConfirmDialog: (...args: Parameters<typeof real.showConfirmDialog>) => {
      shown.confirms.push(args[4]);
      return real.showConfirmDialog(...args);
    },
  };
});
vi.mock('../../common/column-pickers', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../common/column-pickers')>();
  return {
    ...real,
    showBirthdayPicker: (...args: Parameters<typeof real.showBirthdayPicker>) => {
      shown.birthday = args[2];
      real.showBirthdayPicker(...args);
    },
  };
});

function answer<T>(data: T): ApiResponse<T> {
  return { code: 0, msg: 'ok', data };
}

/** The steps' backend calls, each refusing unless a test gives its answer. */
function fakeStepApi() {
  const refuse = () => Promise.reject(new Error('not expected'));
  return { repairProfile: vi.fn<StepApi['repairProfile']>(refuse), getAims: vi.fn<StepApi['getAims']>(refuse), getTags: vi.fn<StepApi['getTags']>(refuse) };
}
let api = fakeStepApi();

beforeEach(() => {
  api = fakeStepApi();
  shown.messages.length = 0;
  shown.confirms.length = 0;
  shown.birthday = undefined;
});
afterEach(() => vi.restoreAllMocks());

/** Step 1 filled in as a user does: the nickname typed, the sex confirmed in its question. */
function fillBasics(screen: ReturnType<typeof fakeScreen>, state: ProfileStepBasicPageState, nick: string, sex: number) {
  state.changeNick(nick);
  state.chooseSex(sex);
  shown.confirms.at(-1)!(1);
  expect(screen.routes()).toEqual(['page']);
}

describe('step 1', () => {
  it('needs both a sex and a nickname; a blank nickname counts', () => {
    const screen = fakeScreen();
    const state = new ProfileStepBasicPageState(screen.context, api);
    expect([state.sex, state.nick, state.canSubmit, state.submitting]).toEqual([-1, '', false, false]);
    state.changeNick(' ');
    expect(state.canSubmit).toBe(false);
    state.chooseSex(0);
    expect(screen.routes()).toEqual(['page', 'confirmDialog']);
    expect(shown.confirms).toHaveLength(1);
    expect(state.sex).toBe(-1);
    expect(state.canSubmit).toBe(false);
    shown.confirms[0](1);
    expect(screen.routes()).toEqual(['page']);
    expect([state.sex, state.canSubmit]).toEqual([0, true]);
  });
});

describe('the shared submit rule', () => {
  it('ignores a tap while incomplete or while a request runs, and steps on by replacement', async () => {
    let resolve!: (v: ApiResponse<boolean | undefined>) => void;
    const repair = api.repairProfile.mockReturnValue(new Promise((r) => (resolve = r)));
    const screen = fakeScreen();
    const state = new ProfileStepBodyPageState(screen.context, api);
    state.submitBody();
    expect(repair).not.toHaveBeenCalled();
    state.pickBirthday(new Date(2024, 0, 2));
    expect(screen.routes()).toEqual(['page', 'birthdayPicker']);
    shown.birthday!('2000-01-02');
    screen.navigator.pop();
    expect(state.canSubmit).toBe(true);
    state.submitBody();
    state.submitBody();
    expect(repair).toHaveBeenCalledTimes(1);
    expect(repair.mock.calls[0][0]).toMatchObject({ birthday: '2000-01-02' });
    expect(screen.routes()).toEqual(['page', 'loadingDialog']);
    resolve(answer(true));
    await settle();
    expect(state.submitting).toBe(false);
    expect(screen.routes()).toEqual(['profileStepAims']);
  });

  it('a failure closes the overlay, shows the step text and keeps the input', async () => {
    api.repairProfile.mockRejectedValue(new Error('offline'));
    const screen = fakeScreen();
    const state = new ProfileStepBasicPageState(screen.context, api);
    fillBasics(screen, state, '小明', 1);
    state.submitBasics();
    await settle();
    expect(screen.routes()).toEqual(['page', 'messageDialog']);
    expect(shown.messages).toEqual(['信息上传失败']);
    expect(state.submitting).toBe(false);
    expect(state.nick).toBe('小明');
    expect(screen.store.getInt('SEX')).toBeUndefined();
  });

  it('step 1 stores the sent sex once the backend accepted it', async () => {
    api.repairProfile.mockResolvedValue(answer(true));
    const screen = fakeScreen();
    const state = new ProfileStepBasicPageState(screen.context, api);
    fillBasics(screen, state, '小雨', 0);
    state.submitBasics();
    await settle();
    expect(screen.store.getInt('SEX')).toBe(0);
    expect(screen.routes()).toEqual(['profileStepBody']);
  });

  it('an answer after the page closed is dropped', async () => {
    let resolve!: (v: ApiResponse<boolean | undefined>) => void;
    api.repairProfile.mockReturnValue(new Promise((r) => (resolve = r)));
    const screen = fakeScreen();
    const state = new ProfileStepBasicPageState(screen.context, api);
    fillBasics(screen, state, 'a', 1);
    state.submitBasics();
    screen.close();
    resolve(answer(true));
    await settle();
    expect(screen.routes()).toEqual(['page', 'loadingDialog']);
  });
});

describe('step 3 aims', () => {
  async function loaded(n: number) {
    api.getAims.mockResolvedValue(answer(Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `aim${i + 1}`, selected: false }))));
    const screen = fakeScreen();
    const state = new ProfileStepAimsPageState(screen.context, api);
    state.init();
    await settle();
    return { screen, state };
  }

  it('takes at most three and refuses the fourth with a message', async () => {
    const { screen, state } = await loaded(5);
    expect(state.canSubmit).toBe(false);
    [0, 1, 2].forEach((i) => state.toggleAim(i));
    expect(state.canSubmit).toBe(true);
    state.toggleAim(3);
    expect(state.aims.filter((a) => a.selected)).toHaveLength(3);
    expect(screen.routes()).toEqual(['page', 'messageDialog']);
    expect(shown.messages).toEqual(['目的最多选择3项']);
  });

  it('keeps the only chosen aim and lets one of two go', async () => {
    const { screen, state } = await loaded(3);
    state.toggleAim(1);
    state.toggleAim(1);
    expect(state.aims[1].selected).toBe(true);
    expect(screen.routes()).toEqual(['page', 'messageDialog']);
    expect(shown.messages).toEqual(['目的至少选择1项']);
    state.toggleAim(2);
    state.toggleAim(1);
    expect(state.aims.map((a) => a.selected)).toEqual([false, false, true]);
    expect(state.canSubmit).toBe(true);
  });

  it('a failed load leaves the page empty and grey', async () => {
    api.getAims.mockRejectedValue(new Error('offline'));
    const screen = fakeScreen();
    const state = new ProfileStepAimsPageState(screen.context, api);
    state.init();
    await settle();
    expect(state.aims).toEqual([]);
    expect(state.canSubmit).toBe(false);
    expect(screen.routes()).toEqual(['page']);
  });
});

describe('step 4 tags', () => {
  it('takes one to seven tags, then hands over to the routing with replacement', async () => {
    api.getTags.mockResolvedValue(answer(['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8']));
    const repair = api.repairProfile.mockResolvedValue(answer(true));
    vi.spyOn(ApiService, 'getRepairStep').mockResolvedValue(answer(4));
    const screen = fakeScreen();
    const state = new ProfileStepTagsPageState(screen.context, api);
    state.init();
    await settle();
    state.tags.slice(0, 7).forEach((t) => state.toggleTag(t));
    state.toggleTag(state.tags[7]);
    expect(state.tags.filter((t) => t.selected)).toHaveLength(7);
    expect(screen.routes()).toEqual(['page', 'messageDialog']);
    expect(shown.messages).toEqual(['形象标签最多选择7项']);
    screen.navigator.pop();
    state.submitTags();
    await settle();
    expect(repair.mock.calls[0][0].tags).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7']);
    expect(screen.routes()).toEqual(['joinFee']);
  });
});
