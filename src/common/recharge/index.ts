export { showRecharge } from './showRecharge';
