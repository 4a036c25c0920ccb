/*
 * Checks MainFrameState's tab guard, one-time starts, drawer order and exit question, and then the
 * page guard of SquareTabState. The frame() helper builds a state over fakes that write to one
 * shared list, so a test can compare the order of effects as well as their presence. The fakes
 * also keep the drawer callback and the exit promise's resolver, which lets a test play the user's
 * part at a chosen moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { SquareTabState } from '../square/SquareTabState';
import { MainFrameState, type MainFrameDeps } from './MainFrameState';

/** A main frame state with recording fakes; `tourist` makes the guard show its prompt instead. */
function frame(opts: { tourist?: boolean; leave?: boolean; mounted?: () => boolean } = {}) {
  const calls: string[] = [];
  // Filled when the drawer is shown; before that, tapDrawerEntry does nothing.
  let drawerEntry: ((entry: number) => void) | undefined;
  let answerExit: ((leave: boolean) => void) | undefined;
  let exitAnswer: Promise<boolean> | undefined;
  const deps: MainFrameDeps = {
    // For a tourist the action is never run, so the selection must stay where it was.
    guardTourist: (action) => (opts.tourist ? calls.push('register prompt') : action()),
    startSignedInPeriod: () => calls.push('signed-in starts'),
    showEndDrawer: (onEntry) => {
      calls.push('drawer shown');
      drawerEntry = onEntry;
    },
    closeEndDrawer: () => calls.push('drawer closed'),
    openDrawerPage: (entry) => calls.push(`page of entry ${entry}`),
    confirmExit: () => {
      calls.push('exit question');
      // Each question gets a fresh promise and replaces the resolver, so answerExit settles the
      // latest one and returns that same promise for awaiting.
      return (exitAnswer = new Promise((resolve) => (answerExit = resolve)));
    },
    exitApp: () => calls.push('exit'),
    mounted: opts.mounted ?? (() => true),
  };
  const state = new MainFrameState(deps);
  // Counts listener notifications, standing in for redraws of the view.
  const rebuilds = vi.fn();
  state.addListener(rebuilds);
  return { state, calls, rebuilds, tapDrawerEntry: (e: number) => drawerEntry?.(e), answerExit: (leave: boolean) => {
      answerExit?.(leave);
      return exitAnswer;
    },
  };
}

describe('MainFrameState tabs', () => {
  // Tab 1 lies below GUARDED_FROM (2) and opens for a tourist too; tabs 2 and 4 go through the
  // guard, so a tourist stays on 0.
  it.each([
    { tab: 1, tourist: false, index: 1, prompt: false },
    { tab: 1, tourist: true, index: 1, prompt: false },
    { tab: 2, tourist: false, index: 2, prompt: false },
    { tab: 2, tourist: true, index: 0, prompt: true },
    { tab: 4, tourist: true, index: 0, prompt: true },
  ])('tab $tab for a tourist: $tourist → selected $index', ({ tab, tourist, index, prompt }) => {
    const { state, calls, rebuilds } = frame({ tourist });
    state.selectTab(tab);
    expect(state.index).toBe(index);
    expect(calls.includes('register prompt')).toBe(prompt);
    // No row selects tab 0, so a final index of 0 means the tap was refused and nothing was
    // redrawn.
    expect(rebuilds).toHaveBeenCalledTimes(index === 0 ? 0 : 1);
  });

  it('the selected tab tapped again draws nothing', () => {
    const { state, rebuilds } = frame();
    // The first tap moves 0 to 3 and redraws; the second returns early because 3 is already
    // selected.
    state.selectTab(3);
    state.selectTab(3);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });
});

describe('MainFrameState starts and drawer', () => {
  it('runs the signed-in starts once, however often asked', () => {
    const { state, calls } = frame();
    state.startSignedInPeriod();
    state.startSignedInPeriod();
    expect(calls).toEqual(['signed-in starts']);
  });

  it('a drawer entry closes the drawer before its page opens', () => {
    const { state, calls, tapDrawerEntry } = frame();
    state.openEndDrawer();
    tapDrawerEntry(4);
    expect(calls).toEqual(['drawer shown', 'drawer closed', 'page of entry 4']);
  });
});

describe('MainFrameState back', () => {
  // The last row covers a frame that disappears while the question is open: the answer is to
  // leave, yet exitApp must not run.
  it.each([
    { leave: true, alive: true, exits: true },
    { leave: false, alive: true, exits: false },
    { leave: true, alive: false, exits: false },
  ])('answered "退出": $leave, frame still there: $alive → exits: $exits', async ({ leave, alive, exits }) => {
    const { state, calls, answerExit } = frame({ mounted: () => alive });
    // The back action is reported as handled at once, before any answer exists.
    expect(state.onBack()).toBe(true);
    // The state's own continuation of the answer runs before this later one.
    await answerExit(leave);
    expect(calls.includes('exit')).toBe(exits);
  });
});

describe('MainFrameState back, twice', () => {
  it('asks once while the question is on its way or open, and again once it is answered', async () => {
    const { state, calls, answerExit } = frame();
    state.onBack();
    // Returns early because the first question is still unanswered, so no second entry is
    // recorded.
    state.onBack();
    expect(calls).toEqual(['exit question']);
    // Staying also clears the asking flag, which is why the next back asks anew.
    await answerExit(false);
    state.onBack();
    expect(calls).toEqual(['exit question', 'exit question']);
  });
});

describe('SquareTabState', () => {
  it.each([
    { page: 1, tourist: true, jumped: 1, index: 1 },
    { page: 2, tourist: false, jumped: 2, index: 2 },
    { page: 2, tourist: true, jumped: 0, index: 0 },
  ])('header page $page for a tourist: $tourist → page $jumped', ({ page, tourist, jumped, index }) => {
    const guardTourist = (action: () => void) => (tourist ? undefined : action());
    const state = new SquareTabState({ guardTourist });
    // Connected by hand so that the state's index follows the controller's page.
    state.pageController.addListener(state.onSquarePageChanged);
    state.selectSquarePage(page);
    // For a refused tourist both controller and index must remain at 0; a jump of the controller
    // alone would fail here.
    expect(state.pageController.page).toBe(jumped);
    expect(state.index).toBe(index);
  });
});
