import { ApiService } from '../../../api';
import { offerRecharge } from '../../../common/paid';
import type { ChatCostServices } from './chatCost';

/** The backend's free-use count and the app's "coins short" offer with its recharge sheet. */
export const chatCostServices: ChatCostServices = {
  async remainingChatUses() {
    const r = await ApiService.getRemainingTimes('chat');
    if (typeof r.data !== 'number') throw new TypeError('no free-use count');
    return r.data;
  },
  offerRecharge: (context, text) => offerRecharge(context, text),
};
