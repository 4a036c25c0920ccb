export { showPaywallDialog, type PaywallChoice, type PaywallContext } from './showPaywallDialog';
export { showVipUpsellDialog } from './showVipUpsellDialog';
export { setPaywallDestinations, paywallDestinations, type PaywallDestinations } from './destinations';
