import { useRef } from 'react';
import { dialogRoute, useCloseRoute, type Navigator } from '../../platform/navigator';
import { DIALOG_BARRIER, type DialogHandle } from '../dialogs';
import { navigatorOf, type NavigatorSource } from '../uiContext';
import { openPage } from '../pages';
import { PaywallFrame } from './PaywallFrame';
import styles from './Paywall.module.css';

function VipUpsellDialog({ nav, title, text, image }: { nav: Navigator; title: string; text: string; image: string }) {
  // The first tap closes the dialog; a second one before it is gone must not pop what lies beneath.
  const closed = useRef(false);
  const closeRoute = useCloseRoute();
  const close = (then?: () => void) => {
    if (closed.current) return;
    closed.current = true;
    closeRoute();
    then?.();
  };
  const openVip = () => close(() => void openPage(nav, 'vip'));
  return (
    <PaywallFrame image={image} title={title} text={text} testId="vipUpsell" onClose={() => close()}>
      <button type="button" className={styles.vip} data-testid="vipUpsell.vip" onClick={openVip}>
        开通VIP
      </button>
    </PaywallFrame>
  );
}

/** Offers the VIP membership for a feature only members have; "开通VIP" closes it and opens the VIP page. */
export function showVipUpsellDialog(context: NavigatorSource, title: string, text: string, image: string): DialogHandle {
  const nav = navigatorOf(context);
  return nav.open(
    dialogRoute(() => <VipUpsellDialog nav={nav} title={title} text={text} image={image} />, {
      barrierColor: DIALOG_BARRIER,
      dismissible: false,
      name: 'vipUpsell',
    }),
  );
}
