export type { PermissionKind, PermissionStatus, Permissions } from './types';
export { webPermissions } from './web';
export { nativePermissions } from './native';
