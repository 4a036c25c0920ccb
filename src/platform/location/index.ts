export type { DevicePosition, GetCurrentPosition } from './types';
export { getBrowserPosition } from './web';
export { getDevicePosition } from './native';
