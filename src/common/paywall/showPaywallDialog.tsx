import { useRef } from 'react';
import { CoinBalanceModel, CurrentUserModel } from '../models';
import type { UserDetail } from '../../api/records/user';
import { useWatch, type ModelRegistry } from '../../platform/models';
import { dialogRoute, useCloseRoute, useMounted, type Navigator } from '../../platform/navigator';
import { DIALOG_BARRIER, type DialogHandle } from '../dialogs';
import { openPage } from '../pages';
import { showRecharge } from '../recharge';
import { PaywallFrame } from './PaywallFrame';
import styles from './Paywall.module.css';

/** What the paywall needs of its caller: the navigator and the app-wide models. */
export interface PaywallContext {
  readonly navigator: Navigator;
  readonly models: ModelRegistry;
}

export type PaywallChoice = 'crystal' | 'vip';

interface Props {
  context: PaywallContext;
  user: UserDetail;
  title: string;
  text: string;
  cost: number;
  image: string;
  onChoice: (choice: PaywallChoice) => unknown;
  /** The recharge sheet this paywall opened in its place, for the paywall's handle to close. */
  opened: { recharge?: DialogHandle };
}

function PaywallDialog({ context, user, title, text, cost, image, onChoice, opened }: Props) {
  const { navigator: nav, models } = context;
  const mounted = useMounted();
  const closeRoute = useCloseRoute();
  // Once the paywall closed itself (or while the VIP page is open), further taps on it do nothing.
  const closed = useRef(false);
  const vipOpen = useRef(false);
  // Rebuilt whenever the current user changes; the VIP button follows the record taken at opening.
  useWatch(CurrentUserModel);

  const payWithCoins = () => {
    if (closed.current) return;
    if (models.read(CoinBalanceModel).coins >= cost) {
      onChoice('crystal');
      return;
    }
    closed.current = true;
    closeRoute();
    opened.recharge = showRecharge(nav, () => onChoice('crystal'));
  };

  const becomeVip = () => {
    if (closed.current || vipOpen.current) return;
    vipOpen.current = true;
    void openPage(nav, 'vip').then(() => {
      vipOpen.current = false;
      if (!mounted()) return;
      if (models.read(CurrentUserModel).user?.vipLevel === 1) onChoice('vip');
    });
  };

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    closeRoute();
  };

  return (
    <PaywallFrame image={image} title={title} text={text} testId="paywall" onClose={() => close()}>
      <button type="button" className={styles.coins} data-testid="paywall.coins" onClick={payWithCoins}>
        {`消耗${cost}金币`}
      </button>
      {user.vipLevel === 0 ? (
        <button type="button" className={styles.vip} data-testid="paywall.vip" onClick={becomeVip}>
          开通VIP
        </button>
      ) : null}
    </PaywallFrame>
  );
}

/**
 * Offers the two ways on when a free use is used up: pay this use with coins
 * ("crystal"), or become a VIP ("vip"). The dialog stays open when it
 * answers; the caller closes it through the answered handle, which closes
 * the paywall, or the recharge sheet the paywall opened in its place when
 * the coins were short. Closing it gives no answer. Without a signed-in user
 * nothing is shown.
 */
export function showPaywallDialog(
  context: PaywallContext,
  title: string,
  text: string,
  cost: number,
  image: string,
  onChoice: (choice: PaywallChoice) => unknown,
): DialogHandle {
  const user = context.models.read(CurrentUserModel).user;
  if (!user) return { close: () => undefined };
  const opened: { recharge?: DialogHandle } = {};
  const paywall = context.navigator.open(
    dialogRoute(
      () => <PaywallDialog context={context} user={user} title={title} text={text} cost={cost} image={image} onChoice={onChoice} opened={opened} />,
      { barrierColor: DIALOG_BARRIER, dismissible: false, name: 'paywall' },
    ),
  );
  return {
    close: () => {
      paywall.close();
      opened.recharge?.close();
    },
  };
}
