export { isOnBlacklist, BLOCK_TEXTS } from './blockState';
