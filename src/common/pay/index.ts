export { PayService, type PayServiceDeps } from './PayService';
export { formatYuan } from './formatYuan';
export { PayMethodButtons, ALIPAY, WECHAT } from './PayMethodButtons';
export { MinorsNotice, SectionLabel } from './PayFormParts';
export { PayingPageState, type PayingDeps } from './PayingPageState';
