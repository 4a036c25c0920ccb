import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The VIP membership page. */
export function VipPage() {
  return <PlaceholderPage title="VIP特权" testId="vip.page" secondary />;
}
