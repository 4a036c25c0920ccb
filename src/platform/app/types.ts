export type PlatformName = 'ios' | 'android' | 'web';

export interface AppInfo {
  /** The app's version name, e.g. "1.2.0". */
  getAppVersion(): Promise<string>;
  getPlatform(): PlatformName;
}
