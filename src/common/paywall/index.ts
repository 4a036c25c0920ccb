export { showPaywallDialog, type PaywallChoice, type PaywallContext } from './showPaywallDialog';
export { showVipUpsellDialog } from './showVipUpsellDialog';
export { PaywallFrame } from './PaywallFrame';
