import { Capacitor } from '@capacitor/core';
import { getAppVersion, getPlatform, type PlatformName } from './app';
import { exitApp } from './exit';
import { addKeyboardListener } from './keyboard';
import { addLifecycleObserver, attachBrowserLifecycle, attachNativeLifecycle, emitLifecycle } from './lifecycle';
import { getBrowserPosition, getDevicePosition, type DevicePosition } from './location';
import type { MediaPickers } from './media/types';
import { askInWalletSheet, createBrowserWallets, httpWalletSandbox, type Wallets } from './payments';
import { settings } from '../config';
import { createNavigator, type AppNavigator, type SystemBackSource } from './navigator';
import type { Permissions } from './permissions/types';
import { onFirstUse } from './onFirstUse';
import { createKeyValueSecretStore, createSecureSecretStore, type SecretStore } from './secret';
import { openKeyValueStore } from './storage';
import { downloadInBrowser, downloadOnDevice, type UpdateProgress } from './update';

/** The platform services screens use; chosen once, by `initPlatform` (browser ones until then). */
export interface Platform {
  readonly name: PlatformName;
  readonly isNative: boolean;
  readonly media: MediaPickers;
  readonly permissions: Permissions;
  readonly secrets: SecretStore;
  /** The WeChat and Alipay wallets (the browser ones pay through the local payment sandbox). */
  readonly wallets: Wallets;
  /** Where the navigator's system back comes from. */
  readonly systemBack: SystemBackSource;
  getCurrentPosition(): Promise<DevicePosition>;
  downloadAndInstall(url: string, onProgress: UpdateProgress): Promise<void>;
  getAppVersion(): Promise<string>;
  exitApp(code: number): void;
  addLifecycleObserver: typeof addLifecycleObserver;
  addKeyboardListener: typeof addKeyboardListener;
  openKeyValueStore: typeof openKeyValueStore;
  /** A navigator whose back on the last route ends the app on a device (nothing in a browser). */
  createAppNavigator(): AppNavigator;
}

function browserWallets(): Wallets {
  return createBrowserWallets({
    sandbox: httpWalletSandbox(settings().paySandboxUrl),
    ask: askInWalletSheet,
    emitLifecycle,
  });
}

const MEDIA_METHODS = ['pickGalleryImage', 'takeCameraPhoto', 'pickGalleryVideo', 'recordCameraVideo'] as const;
const PERMISSION_METHODS = ['status', 'request', 'openAppSettings'] as const;

// The pickers and permissions (with the camera plugin) load on their first use: no launch step needs them.
function mediaPickers(native: boolean): MediaPickers {
  return native
    ? onFirstUse(() => import('./media/native').then((m) => m.nativeMediaPickers), MEDIA_METHODS)
    : onFirstUse(() => import('./media/web').then((m) => m.webMediaPickers), MEDIA_METHODS);
}

function permissions(native: boolean): Permissions {
  return native
    ? onFirstUse(() => import('./permissions/native').then((m) => m.nativePermissions), PERMISSION_METHODS)
    : onFirstUse(() => import('./permissions/web').then((m) => m.webPermissions), PERMISSION_METHODS);
}

function build(native: boolean): Platform {
  return {
    name: native ? getPlatform() : 'web',
    isNative: native,
    media: mediaPickers(native),
    permissions: permissions(native),
    secrets: native ? createSecureSecretStore() : createKeyValueSecretStore(openKeyValueStore),
    // No native wallets are included yet: a device build pays through the sandbox as well.
    wallets: browserWallets(),
    systemBack: native ? 'native' : 'browser',
    getCurrentPosition: native ? getDevicePosition : getBrowserPosition,
    downloadAndInstall: native ? downloadOnDevice : downloadInBrowser,
    getAppVersion,
    exitApp,
    addLifecycleObserver,
    addKeyboardListener,
    openKeyValueStore,
    createAppNavigator: () => createNavigator({ onExitRequest: native ? () => exitApp(0) : undefined }),
  };
}

let current: Platform | undefined;
let detachLifecycle: (() => void) | undefined;

/**
 * Chooses the implementations for this run (Capacitor tells a device from a
 * browser) and attaches the app-lifecycle sources. Called once by start-up.
 */
export function initPlatform(): Platform {
  if (current && detachLifecycle) return current;
  const native = Capacitor.isNativePlatform();
  current = build(native);
  detachLifecycle = native ? attachNativeLifecycle() : attachBrowserLifecycle();
  return current;
}

/** The chosen platform services (the browser ones when start-up has not chosen yet, e.g. in tests). */
export function platform(): Platform {
  current ??= build(false);
  return current;
}

/** Replaces single services (tests). */
export function overridePlatform(overrides: Partial<Platform>): void {
  current = { ...platform(), ...overrides };
}
