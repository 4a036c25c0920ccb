import { logFailure } from '../../api';
import { platform } from '../../platform';
import type { PermissionKind } from '../../platform/permissions';
import type { NavigatorSource } from '../uiContext';
import { askPermissionConsent } from './askPermissionConsent';

/** False once the caller's page is gone (for contexts that can tell): its pending steps are then dropped. */
export function isContextAlive(context: object): boolean {
  const mounted = (context as { mounted?: unknown }).mounted;
  return typeof mounted === 'function' ? (mounted as () => boolean)() !== false : true;
}

async function isGranted(kind: PermissionKind, ask: boolean): Promise<boolean> {
  const permissions = platform().permissions;
  const status = ask ? await permissions.request(kind) : await permissions.status(kind);
  return status === 'granted';
}

/**
 * Runs the action once the permission is granted: at once when it already
 * is; otherwise after the reason was agreed to and the system granted it.
 * A refusal, a cancel or a failure of the permission service ends silently.
 */
function withPermission(kind: PermissionKind, reason: string, context: NavigatorSource, action: () => unknown): void {
  isGranted(kind, false).then(
    (granted) => {
      if (!isContextAlive(context)) return;
      if (granted) {
        action();
        return;
      }
      askPermissionConsent(context, reason, (answer) => {
        if (answer !== 'SURE') return;
        isGranted(kind, true).then(
          (nowGranted) => {
            if (nowGranted && isContextAlive(context)) action();
          },
          (e: unknown) => logFailure(`${kind} permission request failed`, e),
        );
      });
    },
    (e: unknown) => logFailure(`${kind} permission status failed`, e),
  );
}

export function withMicrophonePermission(context: NavigatorSource, action: () => unknown): void {
  withPermission('microphone', '发送语音需要使用麦克风权限', context, action);
}

export function withStoragePermission(context: NavigatorSource, action: () => unknown): void {
  withPermission('storage', '从相册上传照片需要储存数据的权限', context, action);
}

export function withCameraPermission(context: NavigatorSource, action: () => unknown): void {
  withPermission('camera', '拍照上传需要相机拍摄照片的权限', context, action);
}
