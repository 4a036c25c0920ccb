/*
 * Runs the gift, card and photo sends against fakes and checks what they do and in which order.
 * setup() builds a screen with real models, a bar whose services write to a shared log, and
 * dependencies that answer as the test chooses. A test starts a send, answers the confirm if there
 * is one, lets the pending promises settle, and then compares the log, the peers the cost gate was
 * asked about and the coin balance.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, chatCustomPayloadToJson, type Gift, type UserDetail } from '../../../api';
import { CoinBalanceModel, CoinPriceModel, CurrentUserModel } from '../../../common/models';
import { fakeScreen, settle } from '../../../common/test-support/fakeUiContext';
import type { ImMessage, ImResult } from '../../../platform/im/types';
import { pageRoute } from '../../../platform/navigator';
import type { CostKind } from '../cost/chatCost';
import type { ChatInputBarState } from '../input/ChatInputBarState';
import { cardConfirmText, cardPayload, giftPayload, sendBusinessCard, sendGift } from './giftAndCard';
import { sendPhoto } from './photo';
import type { RichChatBar } from './richChatBar';
import type { RichChatDeps } from './richDeps';

const ROSE: Gift = { id: 4, crystal: 88, img: 'assets/m/gift/4.png', name: '蛋糕' };
/**
 * Only a few fields are filled in, hence the cast; the log uses just the id.
 */
const sent = (id: string): ImMessage => ({ msgID: id, elemType: 2, isSelf: true, status: 2 }) as ImMessage;

interface Setup {
  coins?: number;
  /**
   * Left out, the price model gets no card entry and the card costs 0.
   */
  cardPrice?: number;
  /** What the cost gate decides; undefined: it offers the recharge and calls nothing. */
  gate?: CostKind;
  /**
   * Stands in for both the custom message and the image message.
   */
  im?: () => Promise<ImResult<ImMessage>>;
  /**
   * The data is the amount charged, which may differ from the gift's price.
   */
  give?: () => Promise<{ data: number | undefined; code: number; msg: string }>;
  user?: Partial<UserDetail>;
}

/**
 * The defaults are 100 coins and a gift charge of 88, so a gift that goes through leaves 12.
 */
function setup(o: Setup = {}) {
  const screen = fakeScreen();
  const models = screen.models;
  models.read(CoinBalanceModel).setCoinBalance(o.coins ?? 100);
  if (o.cardPrice !== undefined) models.read(CoinPriceModel).replaceModelItems([{ model: 'MODEL:CARD', crystal: o.cardPrice }]);
  models.read(CurrentUserModel).setModelObject({ id: 10, sex: 1, nick: '阿杰', name: '杰', url: 'http://x/a.png', vipLevel: 1, address: '上海', contact: '13812345678', birthday: '1995-03-12', ...o.user } as UserDetail);
  const log: string[] = [];
  const gates: number[] = [];
  // Has just the members the sends touch, hence the cast. The peer's IM id "kz_user11" becomes
  // user id 11, which the gate and the gift request are expected to get.
  const bar = {
    peerImUserId: 'kz_user11',
    gifts: [ROSE],
    sending: false,
    services: {
      // The peer is noted before the decision, so a test can tell a gate that stopped the send
      // from one that was not reached. The decision comes back synchronously.
      checkChatCost: (peer: number, onDecided: (k: CostKind) => void) => {
        gates.push(peer);
        if (o.gate) onDecided(o.gate);
      },
      // The third value is true for a gift or a card and false for a photo.
      handleSendResult: (code: number, _desc: string, cardOrGift: boolean, kind: CostKind) => log.push(`result ${code} ${cardOrGift} ${kind}`),
      appendSentMessage: (m: ImMessage) => log.push(`append ${m.msgID}`),
      showMessage: (t: string) => log.push(`message ${t}`),
    },
  } as unknown as ChatInputBarState;
  // Kept so that a test can answer the confirm later, as a tap would.
  let onConfirm: ((r: number) => unknown) | undefined;
  const deps: RichChatDeps = {
    giveGift: vi.fn(o.give ?? (async () => ({ data: 88, code: 0, msg: '' }))),
    sendCustomMessage: vi.fn(o.im ?? (async () => ({ code: 0, desc: '', data: sent('m1') }))),
    sendImageMessage: vi.fn(o.im ?? (async () => ({ code: 0, desc: '', data: sent('p1') }))),
    sendSoundMessage: vi.fn(),
    confirm: (c, text, cancel, ok, onResult) => {
      log.push(`confirm ${text} ${cancel}/${ok}`);
      onConfirm = onResult;
      // A real route is opened, so the screen's route list shows whether the confirm was closed.
      return c.navigator.open(pageRoute(() => null, { name: 'confirmDialog' }));
    },
    offerRecharge: (_c, text) => log.push(`recharge ${text}`),
    showRecharge: () => log.push('recharge sheet'),
    showPhotoSourceSheet: vi.fn(),
    log: () => undefined,
  };
  const target: RichChatBar = { bar, context: screen.context };
  // balance() reads the model at the time of the call, so it gives the coins after the send has
  // settled.
  return { screen, models, bar, deps, target, log, gates, answer: (r: number) => onConfirm?.(r), balance: () => models.read(CoinBalanceModel).coins };
}

describe('sendGift', () => {
  it('a balance below the price offers the recharge before any request', async () => {
    // 50 coins do not cover the price of 88, so the send stops before the gate.
    const s = setup({ coins: 50, gate: 'crystal' });
    sendGift(s.target, ROSE, s.deps);
    await settle();
    expect(s.log).toEqual(['recharge 金币不足礼物赠送失败']);
    expect(s.gates).toEqual([]);
    expect(s.deps.giveGift).not.toHaveBeenCalled();
  });

  it('gives the gift after the gate, announces it as type 1 and subtracts what the backend charged, once', async () => {
    // The charge of 66 differs from the price of 88 on purpose: the balance must end at 100 - 66 =
    // 34, not at 12.
    const s = setup({ coins: 100, gate: 'times', give: async () => ({ data: 66, code: 0, msg: '' }) });
    s.bar.sending = true;
    sendGift(s.target, ROSE, s.deps);
    await settle();
    expect(s.gates).toEqual([11]);
    expect(s.deps.giveGift).toHaveBeenCalledWith({ id: 4, num: 1, userId: 11 });
    expect(s.deps.sendCustomMessage).toHaveBeenCalledWith(giftPayload(ROSE), 'kz_user11');
    expect(s.log).toEqual(['append m1', 'result 0 true times']);
    expect(s.balance()).toBe(34);
    expect(s.bar.sending).toBe(false);
  });

  it('nothing follows when the gate sends nothing', async () => {
    // Without a gate decision the callback is not run, so even a sufficient balance leads to no
    // request.
    const s = setup({ coins: 100 });
    sendGift(s.target, ROSE, s.deps);
    await settle();
    expect(s.deps.giveGift).not.toHaveBeenCalled();
  });

  // Only an ApiException with code 100200 offers the recharge; another code, or an error that is
  // not an ApiException, gives the general failure text.
  it.each([
    ['code 100200', new ApiException(100200, '金币不足'), ['recharge 金币不足礼物赠送失败']],
    ['another server code', new ApiException(100405, '同性用户不能聊天'), ['message 赠送失败']],
    ['no connection', new TypeError('network'), ['message 赠送失败']],
  ])('a refused gift (%s) sends nothing and subtracts nothing', async (_n, error, shown) => {
    const s = setup({ gate: 'crystal', give: () => Promise.reject(error) });
    sendGift(s.target, ROSE, s.deps);
    await settle();
    expect(s.log).toEqual(shown);
    expect(s.deps.sendCustomMessage).not.toHaveBeenCalled();
    expect(s.balance()).toBe(100);
  });

  it('an answer without a number subtracts nothing', async () => {
    // A missing amount does not stop the announcement; the balance just stays at 100.
    const s = setup({ gate: 'crystal', give: async () => ({ data: undefined, code: 0, msg: '' }) });
    sendGift(s.target, ROSE, s.deps);
    await settle();
    expect(s.log).toEqual(['append m1', 'result 0 true crystal']);
    expect(s.balance()).toBe(100);
  });

  // A refusal arrives as a resolved result with a non-zero code and still carries its message, so
  // it is appended and then reported. A rejection has no message, so only its error text is shown.
  it.each([
    ['a refused announcement is reported through the send result', async () => ({ code: 20007, desc: 'blacklisted', data: { ...sent('m1'), status: 3 } }), ['append m1', 'result 20007 true crystal']],
    ['a failed announcement is reported', () => Promise.reject(new Error('IM is not initialised')), ['message IM is not initialised']],
  ])('%s; the gift stays given and paid', async (_n, im, shown) => {
    const s = setup({ gate: 'crystal', im: im as Setup['im'] });
    s.bar.sending = true;
    sendGift(s.target, ROSE, s.deps);
    await settle();
    expect(s.log).toEqual(shown);
    // 100 - 88 = 12 in both rows, as the charge is subtracted before the announcement is tried.
    expect(s.balance()).toBe(12);
    expect(s.bar.sending).toBe(false);
  });

  it('a page closed while the gift was given still subtracts, but sends no announcement', async () => {
    const s = setup({ gate: 'crystal' });
    sendGift(s.target, ROSE, s.deps);
    // The fake gate decides at once, so the gift request is already out when the page closes; its
    // answer then finds the page unmounted.
    s.screen.close();
    await settle();
    expect(s.balance()).toBe(12);
    expect(s.deps.sendCustomMessage).not.toHaveBeenCalled();
  });
});

describe('sendBusinessCard', () => {
  it('asks with the real card price; "取消" sends nothing', async () => {
    const s = setup({ cardPrice: 30, gate: 'crystal' });
    sendBusinessCard(s.target, s.deps);
    // The confirm is asked synchronously, so nothing has to settle before this check.
    expect(s.log).toEqual(['confirm 发送名片需要30金币\n是否发送？ 取消/发送']);
    // Any result other than 1 ends the send, here before the gate is asked.
    s.answer(0);
    await settle();
    expect(s.gates).toEqual([]);
    expect(s.deps.sendCustomMessage).not.toHaveBeenCalled();
  });

  // The last number is the balance left: 100 - 30 = 70 whichever way the gate decided, and 100
  // when no price is listed.
  it.each([
    ['free use', 'times' as const, 30, 70],
    ['coins', 'crystal' as const, 30, 70],
    ['no card price listed', 'crystal' as const, undefined, 100],
  ])('"发送" sends the own card (%s) and subtracts the card price', async (_n, gate, cardPrice, after) => {
    const s = setup({ cardPrice, gate });
    sendBusinessCard(s.target, s.deps);
    expect(s.screen.routes()).toEqual(['page', 'confirmDialog']);
    s.answer(1);
    // Checked before anything settles: the confirm closes as soon as it is answered, not when the
    // message has been sent.
    expect(s.screen.routes()).toEqual(['page']);
    await settle();
    expect(s.deps.sendCustomMessage).toHaveBeenCalledWith(cardPayload(s.models.read(CurrentUserModel).user), 'kz_user11');
    // The first log line is the confirm itself, so it is skipped.
    expect(s.log.slice(1)).toEqual(['append m1', `result 0 true ${gate}`]);
    expect(s.balance()).toBe(after);
    expect(s.bar.sending).toBe(false);
  });

  it('is refused while another send is in flight', async () => {
    const s = setup({ cardPrice: 30, gate: 'crystal' });
    // The flag is looked at inside the gate's callback, so the confirm still appears and only the
    // message is held back.
    s.bar.sending = true;
    sendBusinessCard(s.target, s.deps);
    s.answer(1);
    await settle();
    expect(s.deps.sendCustomMessage).not.toHaveBeenCalled();
    // The flag belongs to the send that set it, so a refused card must not clear it.
    expect(s.bar.sending).toBe(true);
  });

  // Only code 0 appends the card and subtracts its price, so a result with another code is
  // reported although its message is dropped. A rejection is just logged, and this setup discards
  // that log.
  it.each([
    ['a non-zero IM code: reported, nothing subtracted', async () => ({ code: 120012, desc: 'not enough coins', data: { ...sent('m1'), status: 3 } }), ['result 120012 true crystal']],
    ['a failed IM send: nothing shown', () => Promise.reject(new Error('down')), []],
  ])('%s', async (_n, im, shown) => {
    const s = setup({ cardPrice: 30, gate: 'crystal', im: im as Setup['im'] });
    sendBusinessCard(s.target, s.deps);
    s.answer(1);
    await settle();
    expect(s.log.slice(1)).toEqual(shown);
    expect(s.balance()).toBe(100);
    expect(s.bar.sending).toBe(false);
  });
});

describe('the payloads', () => {
  it('a card carries the own profile; VIP only for vipLevel 1; keys in the wire order', () => {
    const card = cardPayload({ id: 10, sex: 1, nick: '阿杰', name: '杰', url: 'http://x/a.png', vipLevel: 2, address: '上海', contact: '138', birthday: '1995-03-12' } as UserDetail);
    expect(card).toMatchObject({ id: 10, type: 2, name: '杰', number: 1, crystal: 10, sex: 1, nick: '阿杰', head: 'http://x/a.png', isVip: false, address: '上海', contact: '138', birthday: '1995-03-12' });
    // Comparing the keys as an array makes their order count, which an object comparison would
    // ignore.
    expect(Object.keys(chatCustomPayloadToJson(card))).toEqual(['birthday', 'address', 'contact', 'crystal', 'number', 'isVip', 'head', 'nick', 'name', 'type', 'sex', 'id']);
  });

  it('a gift carries its id, name and price as type 1', () => {
    // The fields that describe a person are part of the payload for a gift too, filled with fixed
    // neutral values.
    expect(giftPayload(ROSE)).toEqual({ id: 4, type: 1, name: '蛋糕', number: 1, crystal: 88, sex: 1, nick: '', head: '', isVip: false, address: '', contact: '', birthday: '' });
  });

  it('the confirm text names the price', () => {
    expect(cardConfirmText(0)).toBe('发送名片需要0金币\n是否发送？');
  });
});

describe('sendPhoto', () => {
  // Makes the photo sheet answer at once with the given file, or with undefined for a user who
  // backs out.
  const picked = (file: { path: string } | undefined) => (deps: RichChatDeps) =>
    vi.mocked(deps.showPhotoSourceSheet).mockImplementation((_c, onPicked) => void onPicked(file as never));

  it('a picture from the sheet goes out through the gate; the per-message price is the send result\'s business', async () => {
    const s = setup({ gate: 'crystal' });
    picked({ path: 'blob:pic' })(s.deps);
    sendPhoto(s.target, s.deps);
    await settle();
    expect(s.gates).toEqual([11]);
    expect(s.deps.sendImageMessage).toHaveBeenCalledWith('blob:pic', 'kz_user11');
    // The false marks a message that is neither card nor gift.
    expect(s.log).toEqual(['append p1', 'result 0 false crystal']);
  });

  it('backing out of the picker sends nothing, runs no gate and says nothing', async () => {
    const s = setup({ gate: 'crystal' });
    picked(undefined)(s.deps);
    sendPhoto(s.target, s.deps);
    await settle();
    // The missing file ends the send before the gate, so no cost question comes up.
    expect(s.gates).toEqual([]);
    expect(s.log).toEqual([]);
    expect(s.deps.sendImageMessage).not.toHaveBeenCalled();
  });
});
