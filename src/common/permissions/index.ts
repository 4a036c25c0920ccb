export { askPermissionConsent, type ConsentAnswer } from './askPermissionConsent';
export { withMicrophonePermission, withStoragePermission, withCameraPermission } from './permissionGates';
export { showPhotoSourceSheet, type OnPicked } from './PhotoSourceSheet';
export { ensureLocationThen, requestLocationPermission, getLocation, reportPosition, type LocationContext } from './ensureLocationThen';
export { formatCoordinate } from './formatCoordinate';
