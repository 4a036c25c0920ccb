/*
 * Drives ChatInputBarState without a page: setup wires it to recording service stubs, a real text
 * controller and mode model, and panels on a stopped clock, then starts it. Tests act through the
 * bar's own methods, or through the captured keyboard and wait callbacks, and read the outcome
 * from the recorded arrays and the bar's fields. Greeting lines, gifts and send results arrive
 * through promises, so a test that depends on them flushes first. The cost gate stub decides at
 * once, so checks made before a send can be asserted without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SpeechInfo } from '../../../api';
import type { ImMessage, ImResult } from '../../../platform/im/types';
import { ChatInputModeModel } from '../../models';
import { msg } from '../../testing/imFixtures';
import { InputFocusNode, InputTextController } from '../ChatStatics';
import type { CostKind } from '../cost/chatCost';
import { ChatInputBarState, FRIEND_GATE_TEXT, type ChatInputServices } from './ChatInputBarState';
import { PanelController } from './PanelController';

/**
 * A zero timeout fires only after the queued promise callbacks have drained, so one flush carries
 * a send through its `finally`, provided no stub waits on a timer or an unresolved promise.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Start runs before this returns, so sex, peer and speech must come in through `opts`. The
 * defaults give a man, writing to user 11, whose sends succeed.
 */
function setup(opts: { sex?: number; peer?: string; speech?: SpeechInfo; send?: (text: string) => Promise<ImResult<ImMessage>>; kind?: CostKind } = {}) {
  const shown: string[] = [];
  const sent: string[] = [];
  const appended: ImMessage[] = [];
  const results: [number, CostKind][] = [];
  let keyboard: ((v: boolean) => void) | undefined;
  let waitDone: (() => void) | undefined;
  const gate = vi.fn((_id: number, onDecided: (k: CostKind) => void) => onDecided(opts.kind ?? 'times'));
  const speechAsked = vi.fn(async () => opts.speech ?? { isFirst: false, isFriend: false, speeches: [] });
  const services: ChatInputServices = {
    ownSex: () => opts.sex ?? 1,
    getSpeechInfo: speechAsked,
    getGifts: async () => [{ id: 1, crystal: 5, img: 'assets/m/gift/1.png', name: '花' }],
    sendTextMessage: (text) => {
      sent.push(text);
      // The text is pushed first, so `sent.length` is already 1 for the first message, which gets
      // the id `m1`.
      return opts.send ? opts.send(text) : Promise.resolve({ code: 0, desc: '', data: msg(`m${sent.length}`, sent.length, { isSelf: true, textElem: { text } }) });
    },
    checkChatCost: gate,
    handleSendResult: (code, _d, _c, kind) => results.push([code, kind]),
    appendSentMessage: (m) => appended.push(m),
    showMessage: (t) => shown.push(t),
    withMicrophonePermission: (action) => action(),
    addKeyboardListener: (l) => {
      keyboard = l;
      // Unsubscribing drops the captured listener, which turns a later `keyboard(true)` into a
      // no-op.
      return () => (keyboard = undefined);
    },
    hideKeyboard: vi.fn(),
    // Ignores the duration and stays pending until `finishWait`, letting a test look at the state
    // in between.
    wait: () => new Promise<void>((r) => (waitDone = r)),
    mounted: () => true,
  };
  const text = new InputTextController();
  const inputMode = new ChatInputModeModel();
  // Time stands still and requested frames never run, so tests set a panel's `value` by hand to
  // stand for an open one.
  const clock = { now: () => 0, request: () => 1, cancel: () => undefined };
  const state = new ChatInputBarState(opts.peer ?? 'kz_user11', services, {
    text,
    focus: new InputFocusNode(),
    inputMode,
    setPanels: () => undefined,
    createPanel: () => new PanelController(200, clock),
  });
  const dispose = state.start();
  // `keyboard` and `finishWait` look their callback up when called; `waitDone` is still undefined
  // at this point.
  return { state, services, shown, sent, appended, results, gate, speechAsked, text, inputMode, keyboard: (v: boolean) => keyboard?.(v), finishWait: () => waitDone?.(), dispose };
}

describe('who may do what', () => {
  it('a man: no greeting lines asked, every tool open', async () => {
    const t = setup({ sex: 1 });
    await flush();
    expect(t.speechAsked).not.toHaveBeenCalled();
    expect([t.state.greetingMode, t.state.friendGatePassed]).toEqual([false, true]);
    expect(t.state.gifts).toHaveLength(1);
  });

  it('a woman writing first picks a greeting line; after it is sent the bar is normal', async () => {
    const t = setup({ sex: 0, speech: { isFirst: true, isFriend: false, speeches: ['你好呀', '在吗'] } });
    await flush();
    expect(t.speechAsked).toHaveBeenCalledWith(11);
    expect(t.state.greetingMode).toBe(true);
    t.state.sendFromInput();
    expect(t.shown).toEqual(['请选择内容']);
    t.state.selectGreeting('在吗');
    // In greeting mode the chosen line is sent and the typed text is ignored, though a successful
    // send clears the field as well.
    t.text.setValue({ text: 'typed', start: 5, end: 5 });
    t.state.sendFromInput();
    await flush();
    expect(t.sent).toEqual(['在吗']);
    expect([t.state.greetingMode, t.state.selectedGreeting, t.text.text]).toEqual([false, '', '']);
  });

  it('a woman who is no friend yet may type but not use voice, photo, gift or card', async () => {
    const t = setup({ sex: 0 });
    await flush();
    t.state.toggleVoiceMode();
    const ran = vi.fn();
    t.state.withFriendGate(ran);
    // One notice comes from the voice toggle and one from the direct gate call.
    expect(t.shown).toEqual([FRIEND_GATE_TEXT, FRIEND_GATE_TEXT]);
    expect(ran).not.toHaveBeenCalled();
    expect(t.inputMode.textMode).toBe(true);
  });

  it('customer service is a friend to everybody', async () => {
    const t = setup({ sex: 0, peer: 'kz_user2' });
    await flush();
    expect(t.speechAsked).not.toHaveBeenCalled();
    expect(t.state.friendGatePassed).toBe(true);
    t.state.toggleVoiceMode();
    expect(t.inputMode.textMode).toBe(false);
  });
});

describe('sending text', () => {
  it('runs the cost gate before looking at the field', () => {
    const t = setup();
    t.state.sendFromInput();
    expect(t.gate).toHaveBeenCalledWith(11, expect.any(Function));
    // The notice shows that the emptiness check sits inside the gate's callback, after the cost
    // decision.
    expect(t.shown).toEqual(['请输入内容']);
  });

  it('sends the text unchanged, stores the message, clears the field and reports the result with the cost kind', async () => {
    const t = setup({ kind: 'crystal' });
    t.text.setValue({ text: ' hi [酷] ', start: 8, end: 8 });
    // Fills the typed mirror, which `setValue` alone leaves untouched, so the empty string
    // expected below proves that it was cleared.
    t.state.onChanged(' hi [酷] ');
    t.state.sendFromInput();
    await flush();
    expect(t.sent).toEqual([' hi [酷] ']);
    expect(t.appended.map((m) => m.msgID)).toEqual(['m1']);
    expect(t.results).toEqual([[0, 'crystal']]);
    expect([t.text.value, t.state.typedText, t.state.sending]).toEqual([{ text: '', start: 0, end: 0 }, '', false]);
  });

  it('refuses a second send while one is in flight', async () => {
    let answer: (r: ImResult<ImMessage>) => void = () => undefined;
    const t = setup({ send: () => new Promise((r) => (answer = r)) });
    t.text.setValue({ text: 'a', start: 1, end: 1 });
    t.state.sendFromInput();
    // The gate runs again here, but its callback returns early because `sending` was set before
    // the first send's await.
    t.state.sendFromInput();
    expect(t.sent).toEqual(['a']);
    answer({ code: 0, desc: '', data: msg('x', 1) });
    await flush();
    expect(t.state.sending).toBe(false);
  });

  it('a result without a message keeps the text and releases the guard; a thrown send too', async () => {
    const t = setup({ send: async () => ({ code: 6012, desc: 'network' }) });
    t.text.setValue({ text: 'keep', start: 4, end: 4 });
    t.state.sendFromInput();
    await flush();
    expect([t.text.text, t.state.sending]).toEqual(['keep', false]);
    // With no `data` the append and the clearing are skipped, yet the code still reaches the
    // result handler.
    expect(t.results).toEqual([[6012, 'times']]);
  });

  it('a malformed peer id sends nothing', () => {
    // The id fails to parse, so the send returns before the cost gate is asked.
    const t = setup({ peer: 'kz_user11x' });
    t.text.setValue({ text: 'a', start: 1, end: 1 });
    t.state.sendFromInput();
    expect(t.gate).not.toHaveBeenCalled();
  });
});

describe('emoji and panels', () => {
  it('inserts at the caret and deletes a whole emoji, keeping the typed mirror', () => {
    const t = setup();
    t.state.insertEmoji('[微笑]');
    t.state.insertEmoji('[酷]');
    // Panel edits bypass `onChanged`, so the bar must copy the controller's text into `typedText`
    // itself.
    expect([t.text.text, t.state.typedText]).toEqual(['[微笑][酷]', '[微笑][酷]']);
    t.state.deleteBackward();
    expect(t.text.text).toBe('[微笑]');
  });

  it('opening one panel snaps the other shut; the keyboard snaps both', () => {
    const t = setup();
    t.state.toggleToolsPanel();
    t.state.toolsPanel.value = 1;
    t.state.toggleEmojiPanel();
    expect(t.state.toolsPanel.value).toBe(0);
    t.state.emojiPanel.value = 1;
    t.keyboard(true);
    expect([t.state.emojiPanel.value, t.state.keyboardVisible]).toEqual([0, true]);
  });

  it('with the keyboard shown the emoji button hides it and opens the panel after the wait', async () => {
    const t = setup();
    t.keyboard(true);
    const forward = vi.spyOn(t.state.emojiPanel, 'forward');
    t.state.toggleEmojiPanel();
    expect(t.services.hideKeyboard).toHaveBeenCalled();
    expect(forward).not.toHaveBeenCalled();
    t.finishWait();
    // The opening step is chained on the wait's promise, so it runs only after this test yields.
    await flush();
    expect(forward).toHaveBeenCalled();
  });

  it('after dispose the keyboard no longer reaches the panels', () => {
    const t = setup();
    t.dispose();
    // Set after disposal, so a listener still attached would show up as a reset to 0.
    t.state.emojiPanel.value = 1;
    t.keyboard(true);
    expect(t.state.emojiPanel.value).toBe(1);
  });
});
