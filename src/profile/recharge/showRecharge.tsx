export { showRecharge } from '../../common/recharge/RechargeSheet';
