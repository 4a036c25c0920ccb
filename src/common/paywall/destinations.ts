import type { Route } from '../../platform/navigator';
import type { UiContext } from '../uiContext';

/** Where the paywall leads: the coin recharge sheet and the VIP page, named by the app at start. */
export interface PaywallDestinations {
  showRecharge: (context: UiContext, callback?: () => unknown) => void;
  vipPageRoute: () => Route;
}

let destinations: PaywallDestinations | undefined;

export function setPaywallDestinations(next: PaywallDestinations): void {
  destinations = next;
}

export function paywallDestinations(): PaywallDestinations {
  if (!destinations) throw new Error('paywall destinations are not configured');
  return destinations;
}
