import { ApiService } from '../../api';
import { sheetRoute } from '../../platform/navigator';
import { showMessageDialog } from '../dialogs';
import { navigatorOf, type NavigatorSource } from '../uiContext';
import { RechargeSheet } from './RechargeSheet';

/**
 * Opens the quick coin recharge sheet: loads the packages, then the methods, then shows the sheet on the
 * context's navigator. While it is open a rise of the coin balance (read back when the app returns from the
 * wallet) is told as "充值成功"; its "确定" runs `onRecharged` and leaves the sheet open for the caller to
 * close, or closes the sheet when there is none.
 */
export function showRecharge(context: NavigatorSource, onRecharged?: () => unknown): void {
  const nav = navigatorOf(context);
  // A context that knows whether its page is still shown drops answers that come after it closed.
  const alive = () => !('mounted' in context) || (context as { mounted: () => boolean }).mounted();
  ApiService.getRoseGoods().then(
    (goods) => {
      if (!alive()) return;
      ApiService.getPayMethods().then(
        (methods) => {
          if (!alive()) return;
          const packages = goods.data;
          const payMethods = methods.data;
          void nav.push(
            sheetRoute(() => <RechargeSheet nav={nav} packages={packages} payMethods={payMethods} onRecharged={onRecharged} />, {
              name: 'rechargeSheet',
              barrierColor: 0x8a000000,
              dismissible: true,
              draggable: false,
              transparent: true,
            }),
          );
        },
        () => {
          if (alive()) showMessageDialog(nav, '支付方式获取失败，请关闭重试');
        },
      );
    },
    () => {
      if (alive()) showMessageDialog(nav, '充值数量获取失败，请关闭重试');
    },
  );
}
