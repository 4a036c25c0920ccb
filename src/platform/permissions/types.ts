export type PermissionKind = 'location' | 'camera' | 'microphone' | 'storage';

/** Only 'granted' counts as granted; every other status does not. */
export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system (shows its prompt where it still can) and answers the resulting status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /**
   * Opens the system's settings page of this app. Answers false when the
   * platform offers no way to do so (the browser; a device without a settings plugin).
   */
  openAppSettings(): Promise<boolean>;
}
