import { getAppVersion, getPlatform } from '../platform/app';
import type { AppInfo, PlatformName } from '../platform/app/types';
import { settings } from '../config';
import { ApiClient } from './globals';

const platformApp: AppInfo = { getAppVersion, getPlatform };

function appInfo(): AppInfo {
  return ApiClient.app ?? platformApp;
}

export function currentPlatform(): PlatformName {
  return appInfo().getPlatform();
}

/**
 * The distribution channel: a build's own channel setting wins (a distribution
 * flavour); otherwise "IOS" on iOS, "YINYONGBAO" on Android, "KZ" elsewhere.
 */
export function channelName(): string {
  const flavour = settings().channel;
  if (flavour) return flavour;
  const platform = currentPlatform();
  if (platform === 'ios') return 'IOS';
  if (platform === 'android') {
    console.log('channel 1===============> YINYONGBAO');
    return 'YINYONGBAO';
  }
  return 'KZ';
}

let versionAsked: { source: AppInfo; answer: Promise<string> } | undefined;

/**
 * The app version from the package information, fetched once per process and
 * reused; the build setting when the platform gives none. A failed lookup is
 * asked again next time.
 */
export function appVersion(): Promise<string> {
  const source = appInfo();
  if (versionAsked?.source !== source) {
    const answer = source.getAppVersion().then((v) => v || settings().appVersion);
    versionAsked = { source, answer };
    answer.catch(() => {
      if (versionAsked?.answer === answer) versionAsked = undefined;
    });
  }
  return versionAsked.answer;
}
