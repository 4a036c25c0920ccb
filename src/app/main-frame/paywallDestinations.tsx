import { lazyPage } from '../../common/lazyPage';
import { setPaywallDestinations } from '../../common/paywall';
import { pageRoute } from '../../platform/navigator';

const VipPage = lazyPage(() => import('../../profile/vip/VipPage').then((m) => ({ default: m.VipPage })));

/** Names the recharge sheet and the VIP page for the paywall dialogs of the screens inside the main frame. */
export function configurePaywallDestinations(): void {
  setPaywallDestinations({
    showRecharge: (context, callback) => {
      void import('../../profile/recharge/showRecharge').then((m) => m.showRecharge(context, callback));
    },
    vipPageRoute: () => pageRoute(() => <VipPage />, { name: 'vip' }),
  });
}
