import type { PermissionKind, PermissionStatus, Permissions } from '../../platform/permissions';
import { PageState } from '../../common/page';

export type PrivacyPermission = Extract<PermissionKind, 'location' | 'camera' | 'microphone'>;

/** The three permission statuses the page shows; denied until the platform answers. */
export class PrivacySettingsPageState extends PageState {
  statuses: Record<PrivacyPermission, PermissionStatus> = { location: 'denied', camera: 'denied', microphone: 'denied' };

  constructor(
    private readonly permissions: Permissions,
    private readonly mounted: () => boolean,
  ) {
    super();
  }

  /** Asks camera, location and microphone at once; each answer fills its own field. */
  private started = false;

  loadPermissionStatuses(): void {
    if (this.started) return;
    this.started = true;
    for (const kind of ['camera', 'location', 'microphone'] as const) {
      this.permissions.status(kind).then(
        (status) => {
          if (this.mounted()) this.rebuild(() => (this.statuses = { ...this.statuses, [kind]: status }));
        },
        (e: unknown) => console.log(`${kind} permission status failed`, String(e)),
      );
    }
  }

  openAppSettings(): void {
    this.permissions.openAppSettings().catch((e: unknown) => console.log('app settings failed', String(e)));
  }
}
