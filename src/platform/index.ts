import { Capacitor } from '@capacitor/core';
import { getAppVersion, getPlatform, type PlatformName } from './app';
import { exitApp } from './exit';
import type { KeyboardListener } from './keyboard';
import { addLifecycleObserver, attachBrowserLifecycle, attachNativeLifecycle } from './lifecycle';
import type { DevicePosition } from './location';
import type { MediaPickers } from './media/types';
import { lazyWallets } from './payments/lazy';
import type { Wallets } from './payments';
import { createNavigator, type AppNavigator, type SystemBackSource } from './navigator';
import type { Permissions } from './permissions/types';
import { onFirstUse } from './onFirstUse';
import { createKeyValueSecretStore, createSecureSecretStore, type SecretStore } from './secret';
import { openKeyValueStore } from './storage';
import type { UpdateProgress } from './update';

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
  addKeyboardListener(listener: KeyboardListener): () => void;
  openKeyValueStore: typeof openKeyValueStore;
  /** A navigator whose back on the last route ends the app on a device (nothing in a browser). */
  createAppNavigator(): AppNavigator;
}

// The wallets (with their confirmation sheet) load on their first use: no launch step pays.
function browserWallets(): Wallets {
  return lazyWallets(() => import('./payments/browser').then((m) => m.browserWallets()));
}

/** A listener whose service loads on the first one added: the answer stops it, loaded yet or not. */
function laterListener<L>(add: (listener: L) => Promise<() => void>): (listener: L) => () => void {
  return (listener) => {
    let stopped = false;
    let stop: (() => void) | undefined;
    add(listener).then(
      (s) => (stopped ? s() : (stop = s)),
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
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
    // The position and the in-place update load on their first use, as the pickers do.
    getCurrentPosition: () => import('./location').then((m) => (native ? m.getDevicePosition : m.getBrowserPosition)()),
    downloadAndInstall: (url, onProgress) => import('./update').then((m) => (native ? m.downloadOnDevice : m.downloadInBrowser)(url, onProgress)),
    getAppVersion,
    exitApp,
    addLifecycleObserver,
    addKeyboardListener: laterListener((listener: KeyboardListener) => import('./keyboard').then((m) => m.addKeyboardListener(listener))),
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
