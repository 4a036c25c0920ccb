import { ApiException, type ChatCustomPayload, type Gift, type UserDetail } from '../../../api';
import { CoinBalanceModel, CoinPriceModel, CurrentUserModel } from '../../../common/models';
import { coinPriceFor, spendCoins } from '../../../common/paid';
import { imIdToUserId } from '../../im/imIds';
import type { RichChatBar } from './richChatBar';
import type { RichChatDeps } from './richDeps';

/** The giveGift code for coins that do not cover the gift. */
const GIFT_COINS_SHORT = 100200;
export const GIFT_COINS_SHORT_TEXT = '金币不足礼物赠送失败';
export const CARD_PRICE_KEY = 'MODEL:CARD';

/** The custom message that announces a gift: type 1 with the gift's id, name and price. */
export function giftPayload(gift: Gift): ChatCustomPayload {
  return { id: gift.id, type: 1, name: gift.name, number: 1, crystal: gift.crystal, sex: 1, nick: '', head: '', isVip: false, address: '', contact: '', birthday: '' };
}

/** The custom message of the user's own business card (type 2), from the profile as it is now. */
export function cardPayload(user: UserDetail | undefined): ChatCustomPayload {
  return {
    id: user?.id ?? 0,
    type: 2,
    name: user?.name ?? '',
    number: 1,
    crystal: 10,
    sex: user?.sex ?? 1,
    nick: user?.nick ?? '',
    head: user?.url ?? '',
    isVip: user?.vipLevel === 1,
    address: user?.address ?? '',
    contact: user?.contact ?? '',
    birthday: user?.birthday ?? '',
  };
}

function peerUserId(target: RichChatBar): number | undefined {
  try {
    return imIdToUserId(target.bar.peerImUserId);
  } catch {
    return undefined;
  }
}

function describeFailure(e: unknown): string {
  return e instanceof Error && e.message ? e.message : String(e);
}

/**
 * Gives the peer a gift and announces it: the local balance must cover the
 * price, then the cost gate, then the backend gives it and the custom message
 * of type 1 goes out. The backend has charged the gift once it answers, so
 * its amount is subtracted then, whatever becomes of the announcement; an
 * announcement that fails is reported, and the gift stays given.
 */
export function sendGift(target: RichChatBar, gift: Gift, deps: RichChatDeps): void {
  const { bar, context } = target;
  const peer = peerUserId(target);
  if (peer === undefined) return;
  const balance = context.models.read(CoinBalanceModel);
  if (balance.coins < gift.crystal) {
    deps.offerRecharge(context, GIFT_COINS_SHORT_TEXT);
    return;
  }
  bar.services.checkChatCost(peer, (kind) => {
    deps.giveGift({ id: gift.id, num: 1, userId: peer }).then(
      async (answer) => {
        spendCoins(balance, answer.data);
        if (!context.mounted()) return;
        try {
          const result = await deps.sendCustomMessage(giftPayload(gift), bar.peerImUserId);
          if (result.data) bar.services.appendSentMessage(result.data);
          bar.services.handleSendResult(result.code, result.desc, true, kind);
        } catch (e) {
          deps.log(`gift announcement failed: ${describeFailure(e)}`);
          if (context.mounted()) bar.services.showMessage(describeFailure(e));
        } finally {
          bar.sending = false;
        }
      },
      (e: unknown) => {
        if (!context.mounted()) return;
        if (e instanceof ApiException && e.code === GIFT_COINS_SHORT) deps.offerRecharge(context, GIFT_COINS_SHORT_TEXT);
        else bar.services.showMessage('赠送失败');
      },
    );
  });
}

/** The card confirm's text with the price the backend charges for a card. */
export function cardConfirmText(price: number): string {
  return `发送名片需要${price}金币\n是否发送？`;
}

/**
 * Sends the user's own business card after the confirm with its price, through
 * the cost gate; refused while another text or card send is in flight. A sent
 * card subtracts the card price, whatever the gate decided.
 */
export function sendBusinessCard(target: RichChatBar, deps: RichChatDeps): void {
  const { bar, context } = target;
  const peer = peerUserId(target);
  if (peer === undefined) return;
  const price = () => coinPriceFor(context.models.read(CoinPriceModel), CARD_PRICE_KEY).crystal;
  const question = deps.confirm(context, cardConfirmText(price()), '取消', '发送', (result) => {
    if (result !== 1) return;
    question.close();
    bar.services.checkChatCost(peer, (kind) => {
      if (bar.sending) return;
      bar.sending = true;
      const payload = cardPayload(context.models.read(CurrentUserModel).user);
      deps.sendCustomMessage(payload, bar.peerImUserId).then(
        (result) => {
          if (result.code === 0) {
            if (result.data) bar.services.appendSentMessage(result.data);
            spendCoins(context.models.read(CoinBalanceModel), price());
          }
          bar.services.handleSendResult(result.code, result.desc, true, kind);
          bar.sending = false;
        },
        (e: unknown) => {
          deps.log(`business card failed: ${describeFailure(e)}`);
          bar.sending = false;
        },
      );
    });
  });
}
