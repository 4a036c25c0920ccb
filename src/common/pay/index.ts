export { PayService, type PayServiceDeps } from './PayService';
export { formatYuan } from './formatYuan';
