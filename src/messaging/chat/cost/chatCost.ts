import { AppGlobals } from '../../../api';
import { CoinBalanceModel } from '../../../common/models';
import { spendCoins } from '../../../common/paid/coins';
import { showMessageDialog } from '../../../common/dialogs';
import type { UiContext } from '../../../common/uiContext';
import { ImCode, type ImMessage } from '../../../platform/im/types';
import { ChatMessagesModel, c2cKey } from '../../models';
import type { MessageScrollController } from '../list/MessageScrollController';

/** How a chat send is paid: a free use ("times") or coins ("crystal"). */
export type CostKind = 'times' | 'crystal';

/** What the cost gate needs of the sending view. */
export type ChatCostContext = UiContext;

/** What a send needs of its chat page: the page's context and its message list's scroller. */
export interface ChatSendContext extends UiContext {
  readonly messageScroll: MessageScrollController;
}

export interface ChatCostServices {
  /** The free chat uses left today; rejects on any failure. */
  remainingChatUses(): Promise<number>;
  /** The "coins short" confirm whose "立即充值" opens the recharge sheet. */
  offerRecharge(context: ChatCostContext, text: string): void;
}

const CUSTOMER_SERVICE_USER_ID = 2;
const BLACKLISTED_TEXT = '你已被列入拉黑单，不能发送消息';

const COINS_SHORT_TEXT = '金币不足';

/**
 * Decides how a message to the peer is paid: customer service is free; a free
 * use when the backend reports one left; coins otherwise, unless the local
 * balance is below 1, when the recharge offer is shown and nothing is sent.
 * A failed free-use request shows nothing and sends nothing.
 */
export function checkChatCost(
  peerUserId: number,
  context: ChatCostContext,
  onDecided: (kind: CostKind) => void,
  services: ChatCostServices,
): void {
  const balance = context.models.read(CoinBalanceModel);
  if (peerUserId === CUSTOMER_SERVICE_USER_ID) {
    onDecided('times');
    return;
  }
  services.remainingChatUses().then(
    (left) => {
      if (!context.mounted()) return;
      if (left > 0) onDecided('times');
      else if (balance.coins < 1) services.offerRecharge(context, COINS_SHORT_TEXT);
      else onDecided('crystal');
    },
    () => undefined,
  );
}

/**
 * After an IM send: 120012 offers the recharge, 20007 says the peer has
 * blacklisted the user, any other failure shows the IM description. Only a
 * successful coin-paid message (not a card or gift, which pay their own
 * amounts) subtracts the per-message price, once.
 */
export function handleSendResult(
  context: ChatCostContext,
  code: number,
  desc: string,
  isCardOrGift: boolean,
  costKind: CostKind,
  services: ChatCostServices,
): void {
  if (code === ImCode.coinsShort) services.offerRecharge(context, COINS_SHORT_TEXT);
  else if (code === ImCode.blacklisted) showMessageDialog(context, BLACKLISTED_TEXT);
  else if (code !== 0) showMessageDialog(context, desc);
  else if (!isCardOrGift && costKind === 'crystal') spendCoins(context.models.read(CoinBalanceModel), AppGlobals.chatPrice);
}

/** The same for a voice message. */
export function handleVoiceSendResult(context: ChatCostContext, code: number, desc: string, costKind: CostKind, services: ChatCostServices): void {
  handleSendResult(context, code, desc, false, costKind, services);
}

/** Stores a sent message under the peer's conversation and brings the newest message of the page's list into view. */
export function appendSentMessage(context: ChatSendContext, peerImUserId: string, message: ImMessage): void {
  context.models.read(ChatMessagesModel).upsertChatMessage(c2cKey(peerImUserId), message);
  context.messageScroll.animateToNewest(300);
}
