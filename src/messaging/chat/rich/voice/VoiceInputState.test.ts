/*
 * Drives the hold-to-talk state with a fake recorder and a fake clock, and checks which input
 * level picks which picture. A case builds its fixture with `setup`, presses, moves time or
 * releases, and then has the recorder answer, since whether to send is only settled when that
 * answer comes. The fixture's `log` collects gate, upsert and result calls in order, so an empty
 * log shows that a recording asked nothing. Sending resolves promises, so cases that look at its
 * outcome wait on `settle` first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImMessage, ImResult } from '../../../../platform/im/types';
import type { RecorderResponse, VoiceRecorder } from '../../../../platform/recorder';
import type { CostKind } from '../../cost/chatCost';
import { VoiceInputState, type VoiceInputServices } from './VoiceInputState';
import { voiceLevelImage } from './voiceLevelImage';

/**
 * Notes each command in `calls` and never answers by itself: the test chooses when the recorder
 * replies, which makes late and out-of-press answers possible.
 */
class FakeRecorder implements VoiceRecorder {
  calls: string[] = [];
  init = () => void this.calls.push('init');
  start = () => void this.calls.push('start');
  stop = () => void this.calls.push('stop');
  release = () => void this.calls.push('release');
  readonly ready = new Set<(r: boolean) => void>();
  readonly responses = new Set<(r: RecorderResponse) => void>();
  readonly amplitudes = new Set<(m: string) => void>();
  /**
   * The comma expression adds the listener and yields its remover, so the size of a set shows
   * whether the state unsubscribed.
   */
  onInitResult = (l: (r: boolean) => void) => (this.ready.add(l), () => this.ready.delete(l));
  onResponse = (l: (r: RecorderResponse) => void) => (this.responses.add(l), () => this.responses.delete(l));
  onAmplitude = (l: (m: string) => void) => (this.amplitudes.add(l), () => this.amplitudes.delete(l));
  /**
   * The defaults describe a recording that may be sent; `r` is spread last, so a case overrides
   * just the field it is about.
   */
  answer(r: Partial<RecorderResponse>) {
    for (const l of this.responses) l({ msg: 'onStop', path: 'blob:voice', audioTimeLength: 3.7, ...r });
  }
  level(msg: string) {
    for (const l of this.amplitudes) l(msg);
  }
}

/**
 * `gate` is the kind the cost check decides on at once; 'nothing' leaves the callback uncalled.
 */
function setup(gate: CostKind | 'nothing' = 'crystal') {
  const recorder = new FakeRecorder();
  let now = 0;
  let tick: (() => void) | undefined;
  const log: string[] = [];
  const services: VoiceInputServices = {
    checkChatCost: (peer, onDecided) => {
      log.push(`gate ${peer}`);
      if (gate !== 'nothing') onDecided(gate);
    },
    sendSoundMessage: vi.fn(async () => ({ code: 0, desc: '', data: { msgID: 'v1' } as ImMessage }) as ImResult<ImMessage>),
    upsertMessage: (m) => log.push(`upsert ${m.msgID}`),
    handleVoiceSendResult: (code, _d, kind) => log.push(`result ${code} ${kind}`),
    now: () => now,
    // Keeps the latest tick and ignores the interval. Stopping clears it, which is what `ticking`
    // reads.
    every: (_ms, t) => {
      tick = t;
      return () => (tick = undefined);
    },
    log: () => undefined,
    mounted: () => true,
  };
  const state = new VoiceInputState('kz_user11', recorder, services);
  const dispose = state.start();
  // Moves the clock and then fires a single tick however long the jump, so elapsed time has to
  // come from `now` and not from counting ticks.
  const advance = (ms: number) => {
    now += ms;
    tick?.();
  };
  return { recorder, state, services, log, dispose, advance, ticking: () => tick !== undefined };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the send and its follow-up
 * calls are done.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('hold to talk', () => {
  // Coordinates count from the button's top-left corner. Both vertical ends are inclusive (0 to
  // 40), x must be at least 0, and there is no limit to the right.
  it.each([
    ['inside the button', true, 100, 20],
    ['at y = 40, below the 39-high button', true, 100, 40],
    ['far to the right of the button', true, 5000, 10],
    ['10 above the button (slid up)', false, 100, -10],
    ['past 40 below its top', false, 100, 41],
    ['to its left', false, -1, 20],
  ])('a release %s: sent %s', async (_n, sent, x, y) => {
    const s = setup();
    s.state.press();
    expect(s.state.overlayShown).toBe(true);
    s.advance(3700);
    s.state.release(x, y);
    expect(s.state.overlayShown).toBe(false);
    // 'init' is left out because this recorder never reports ready, so both `start` and `press`
    // ask for it.
    expect(s.recorder.calls.filter((c) => c !== 'init')).toEqual(['start', 'stop']);
    s.recorder.answer({});
    await settle();
    if (sent) {
      // 3.7 seconds are truncated to 3, and the gate sees the number 11 taken from 'kz_user11'.
      expect(s.services.sendSoundMessage).toHaveBeenCalledWith('blob:voice', 'kz_user11', 3);
      expect(s.log).toEqual(['gate 11', 'upsert v1', 'result 0 crystal']);
    } else {
      // A cancelled recording asks nothing, not even the cost gate.
      expect(s.log).toEqual([]);
      expect(s.services.sendSoundMessage).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['shorter than a second', { audioTimeLength: 0.8 }],
    ['with nothing recorded', { path: '' }],
    ['that failed', { msg: 'onError' }],
  ])('a recording %s sends nothing and asks nothing', async (_n, response) => {
    const s = setup();
    s.state.press();
    // This point lies inside the button, so only the recorder's answer can keep the recording from
    // being sent.
    s.state.release(10, 10);
    s.recorder.answer(response);
    await settle();
    expect(s.log).toEqual([]);
  });

  it('the gate deciding nothing sends nothing', async () => {
    const s = setup('nothing');
    s.state.press();
    s.state.release(10, 10);
    s.recorder.answer({});
    await settle();
    expect(s.log).toEqual(['gate 11']);
    expect(s.services.sendSoundMessage).not.toHaveBeenCalled();
  });

  it('shows the seconds while recording and stops by itself at 60 seconds, then sends', async () => {
    const s = setup();
    s.state.press();
    s.advance(2100);
    expect(s.state.elapsedSeconds).toBe(2);
    // 2100 + 57,900 is exactly 60,000 ms; the limit is inclusive, so this tick ends the press.
    s.advance(57_900);
    expect(s.state.pressed).toBe(false);
    expect(s.ticking()).toBe(false);
    expect(s.recorder.calls.at(-1)).toBe('stop');
    // The finger lifting later changes nothing.
    s.state.release(-50, -50);
    s.recorder.answer({ audioTimeLength: 60.2 });
    await settle();
    // The reported 60.2 seconds are capped at 60.
    expect(s.services.sendSoundMessage).toHaveBeenCalledWith('blob:voice', 'kz_user11', 60);
  });

  it('each recording keeps its own decision when the recorder answers late', async () => {
    const s = setup();
    s.state.press();
    // Cancelled by sliding up, while the next press is released inside. Both answers come only
    // afterwards, so they must be matched to the presses in order: the first meets "don't send",
    // the second "send".
    s.state.release(10, -30);
    s.state.press();
    s.state.release(10, 10);
    s.recorder.answer({ path: 'blob:first' });
    s.recorder.answer({ path: 'blob:second' });
    await settle();
    expect(vi.mocked(s.services.sendSoundMessage).mock.calls.map((c) => c[0])).toEqual(['blob:second']);
  });

  it('a recorder that gives up while held ends the press; the release then sends nothing', async () => {
    const s = setup();
    s.state.press();
    // This answer uses up the entry of the held recording. If the entry stayed queued, the answer
    // to the next press would be matched to it and the second recording would be lost.
    s.recorder.answer({ msg: 'onError', path: '' });
    expect(s.state.pressed).toBe(false);
    expect(s.state.overlayShown).toBe(false);
    s.state.release(10, 10);
    s.state.press();
    s.state.release(10, 10);
    s.recorder.answer({});
    await settle();
    expect(s.services.sendSoundMessage).toHaveBeenCalledTimes(1);
  });

  it('asks the recorder to get ready until it is; the dispose step releases it', () => {
    const s = setup();
    expect(s.recorder.calls).toEqual(['init']);
    s.state.ensureReady();
    // Once ready is reported, the third request adds no 'init': the two calls come from `setup`
    // and the first `ensureReady`.
    for (const l of s.recorder.ready) l(true);
    s.state.ensureReady();
    expect(s.recorder.calls).toEqual(['init', 'init']);
    s.dispose();
    expect(s.recorder.calls.at(-1)).toBe('release');
    expect(s.recorder.responses.size).toBe(0);
  });

  it('the level picture follows the amplitude; a text that is no number changes nothing', () => {
    const s = setup();
    s.recorder.level('0.45');
    expect(s.state.levelImage).toBe('assets/v/5.png');
    s.recorder.level('loud');
    // Number('') is 0, which would switch to the first picture, so empty text needs its own check
    // besides the one for NaN.
    s.recorder.level('');
    expect(s.state.levelImage).toBe('assets/v/5.png');
  });
});

describe('voiceLevelImage', () => {
  // Bounds are exclusive, so 0.1 and 0.7 fall back to picture 1, as does 0.15 in the gap between
  // 0.1 and 0.2. The two bands around 0.7 share picture 7.
  it.each([
    [0, 1],
    [0.05, 2],
    [0.1, 1],
    [0.15, 1],
    [0.25, 3],
    [0.35, 4],
    [0.45, 5],
    [0.55, 6],
    [0.65, 7],
    [0.7, 1],
    [0.75, 7],
    [1, 1],
    [-0.2, 1],
  ])('%s -> picture %s', (level, n) => expect(voiceLevelImage(level)).toBe(`assets/v/${n}.png`));
});
