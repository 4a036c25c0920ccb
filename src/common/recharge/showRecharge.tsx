import { ApiService } from '../../api';
import { sheetRoute, type RouteHandle } from '../../platform/navigator';
import { showMessageDialog, type DialogHandle } from '../dialogs';
import { navigatorOf, type NavigatorSource } from '../uiContext';
import { RechargeSheet } from './RechargeSheet';

/**
 * Opens the quick coin recharge sheet: loads the packages, then the methods, then shows the sheet on the
 * context's navigator. While it is open a rise of the coin balance (read back when the app returns from the
 * wallet) is told as "充值成功"; its "确定" runs `onRecharged` and leaves the sheet open for the caller to
 * close, or closes the sheet when there is none. The answered handle closes exactly the sheet, and keeps it
 * from opening when the loads have not ended yet.
 */
export function showRecharge(context: NavigatorSource, onRecharged?: () => unknown): DialogHandle {
  const nav = navigatorOf(context);
  let sheet: RouteHandle | undefined;
  let cancelled = false;
  // A context that knows whether its page is still shown drops answers that come after it closed.
  const alive = () => !('mounted' in context) || (context as { mounted: () => boolean }).mounted();
  ApiService.getRoseGoods().then(
    (goods) => {
      if (!alive() || cancelled) return;
      ApiService.getPayMethods().then(
        (methods) => {
          if (!alive() || cancelled) return;
          const packages = goods.data;
          const payMethods = methods.data;
          sheet = nav.open(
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
  return {
    close: () => {
      cancelled = true;
      sheet?.close();
    },
  };
}
