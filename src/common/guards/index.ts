export { guardTourist } from './guardTourist';
