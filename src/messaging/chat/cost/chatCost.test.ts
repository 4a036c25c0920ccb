/*
 * Checks the two money decisions of a chat send: how it will be paid, and what the result code
 * does to the balance. The models and the navigator are the app's own, while the free-use count
 * and the recharge offer are supplied by the tests. Outcomes are read from the coin balance, the
 * collected offer texts and the number of navigator entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../api';
import { CoinBalanceModel } from '../../../common/models';
import { ModelRegistry, register } from '../../../platform/models';
import { createNavigator, pageRoute, type AppNavigator } from '../../../platform/navigator';
import { ChatMessagesModel } from '../../models';
import { msg } from '../../testing/imFixtures';
import { MessageScrollController } from '../list/MessageScrollController';
import { appendSentMessage, checkChatCost, handleSendResult, type ChatCostServices, type ChatSendContext, type CostKind } from './chatCost';

let nav: AppNavigator;
let context: ChatSendContext;
let offers: string[];
let left: () => Promise<number>;
const services: ChatCostServices = {
  // Looks up left at call time, so a test can assign a new function after services has been built.
  remainingChatUses: () => left(),
  offerRecharge: (_c, text) => {
    offers.push(text);
  },
};
const coins = () => context.models.read(CoinBalanceModel);

beforeEach(() => {
  nav = createNavigator({});
  // One page is on the stack from the start, so an entry count of 1 means that no dialog was
  // opened.
  void nav.push(pageRoute(() => null, { name: 'chat' }));
  context = {
    navigator: nav,
    models: new ModelRegistry([register(CoinBalanceModel, () => new CoinBalanceModel()), register(ChatMessagesModel, () => new ChatMessagesModel())]),
    mounted: () => true,
    messageScroll: new MessageScrollController(),
  };
  offers = [];
  left = async () => 0;
  // The price is a global shared by whatever runs in this module, so it is set before each test
  // and put back after it.
  AppGlobals.chatPrice = 10;
});
afterEach(() => {
  AppGlobals.chatPrice = 10;
});

/**
 * Collects the decisions in an array, so an empty result shows that the callback never ran.
 */
async function decide(peerUserId: number): Promise<CostKind[]> {
  const decided: CostKind[] = [];
  checkChatCost(peerUserId, context, (k) => decided.push(k), services);
  await vi.waitFor(() => Promise.resolve());
  // The gate returns nothing to await; a timer turn lets its promise callbacks finish before the
  // result is read.
  await new Promise((r) => setTimeout(r, 0));
  return decided;
}

describe('the cost gate', () => {
  it('customer service is free without asking the backend', async () => {
    // A count of 0 can never lead to a free use, so the result below shows that the peer id alone
    // decided.
    left = vi.fn(async () => 0);
    expect(await decide(2)).toEqual(['times']);
    expect(left).not.toHaveBeenCalled();
  });

  // The gate compares the balance with 1, not with the price: one coin goes through although a
  // message costs 10.
  it.each([
    ['free uses left', 3, 0, ['times']],
    ['no free use, a coin left (below the price)', 0, 1, ['crystal']],
    ['no free use, no coins', 0, 0, []],
    ['no free use, a negative balance', 0, -5, []],
  ])('%s', async (_n, uses, balance, expected) => {
    left = async () => uses;
    coins().coins = balance;
    expect(await decide(11)).toEqual(expected);
    // The recharge offer appears exactly in the cases where nothing is decided.
    expect(offers).toEqual(expected.length ? [] : ['金币不足']);
  });

  it('an answer after the page closed decides nothing', async () => {
    left = async () => 3;
    // decide reads context when it is called, so it gets this copy; with the page still mounted, a
    // count of 3 would give a free use.
    context = { ...context, mounted: () => false };
    expect(await decide(11)).toEqual([]);
  });

  it('a failed free-use request decides nothing and shows nothing', async () => {
    left = async () => {
      throw new Error('offline');
    };
    expect(await decide(11)).toEqual([]);
    expect(nav.entries.length).toBe(1);
    expect(offers).toEqual([]);
  });
});

describe('the send result', () => {
  // The price comes off only when the code is 0, the message is no card or gift, and coins pay for
  // it: 100 - 10 = 90.
  it.each([
    ['a coin-paid text subtracts the price once', 0, false, 'crystal', 100 - 10],
    ['a free use subtracts nothing', 0, false, 'times', 100],
    ['a card or gift pays its own amount', 0, true, 'crystal', 100],
    ['coins short subtracts nothing', 120012, false, 'crystal', 100],
    ['blacklisted subtracts nothing', 20007, false, 'crystal', 100],
    ['any other failure subtracts nothing', 6012, false, 'crystal', 100],
  ])('%s', (_n, code, cardOrGift, kind, after) => {
    coins().coins = 100;
    handleSendResult(context, code, 'desc', cardOrGift, kind as CostKind, services);
    expect(coins().coins).toBe(after);
    expect(offers).toEqual(code === 120012 ? ['金币不足'] : []);
    // The blacklist text and other failures open a dialog, which is the second entry; the recharge
    // offer here only records its text.
    expect(nav.entries.length).toBe(code === 0 || code === 120012 ? 1 : 2);
  });

  it('a balance of 1 paying a price of 10 shows -9', () => {
    coins().coins = 1;
    // The gate lets a balance of 1 through, and a successful send then takes the full price: 1 -
    // 10 = -9.
    handleSendResult(context, 0, '', false, 'crystal', services);
    expect(coins().coins).toBe(-9);
  });

  it('stores the sent message under the peer', () => {
    appendSentMessage(context, 'kz_user11', msg('m1', 1, { isSelf: true }));
    // The conversation key is the peer's IM id with c2c_ in front.
    expect(context.models.read(ChatMessagesModel).listOf('c2c_kz_user11')!.map((m) => m.msgID)).toEqual(['m1']);
  });
});
