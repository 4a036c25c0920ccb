import { ApiService } from '../../../api';
import { showRecharge } from '../../../profile/recharge/showRecharge';
import type { ChatCostServices } from './chatCost';

/** The backend's free-use count and the app's recharge sheet. */
export const chatCostServices: ChatCostServices = {
  async remainingChatUses() {
    const r = await ApiService.getRemainingTimes('chat');
    if (typeof r.data !== 'number') throw new TypeError('no free-use count');
    return r.data;
  },
  showRecharge: (context) => showRecharge(context.navigator),
};
