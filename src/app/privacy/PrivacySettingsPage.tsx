/*
 * Shows one row per permission with its current status, and sends a tap on any of them to the
 * system's settings. The page state asks the platform for the statuses after mounting and rebuilds
 * the page as each answer arrives; until then the rows show the denied default.
 */
import { useEffect } from 'react';
import { PageFrame } from '../../common/views';
import { platform } from '../../platform';
import { useMounted } from '../../platform/navigator';
import { usePageState } from '../../common/page';
import { type PrivacyPermission, PrivacySettingsPageState } from './PrivacySettingsPageState';
import styles from './PrivacySettingsPage.module.css';

/**
 * The array order is the order on screen. The kind serves as React key, as test id and as the
 * index into the state's statuses, so it must be one the state holds.
 */
const ROWS: { kind: PrivacyPermission; title: string; purpose: string }[] = [
  { kind: 'location', title: '允许访问位置信息', purpose: '开启定位权限，方便“附近精选”等功能' },
  { kind: 'camera', title: '允许使用相机', purpose: '开启相机使用权限，方便照片、视频拍摄等功能' },
  { kind: 'microphone', title: '允许访问麦克风权限', purpose: '开启录音权限，方便发送语音信息等功能' },
];

/** The app's three runtime permissions; every row leads to the system's settings of this app. */
export function PrivacySettingsPage() {
  // Handed to the state so that an answer arriving after the page has gone is dropped.
  const mounted = useMounted();
  const state = usePageState(() => new PrivacySettingsPageState(platform().permissions, mounted));
  // The state remembers that it has started, so a repeated run of this effect sends no second set
  // of requests.
  useEffect(() => state.loadPermissionStatuses(), [state]);

  // Only granted reads as switched on; limited, restricted and permanentlyDenied all show the same
  // prompt as denied.
  return (
    <PageFrame title="隐私设置" testId="privacy">
      <div className={styles.list}>
        {ROWS.map(({ kind, title, purpose }) => (
          <button key={kind} type="button" className={styles.row} data-testid={`privacy.${kind}`} onClick={() => state.openAppSettings()}>
            <div className={styles.texts}>
              <div className={styles.title}>{title}</div>
              <div className={styles.purpose}>{purpose}</div>
            </div>
            <span className={styles.status} data-testid={`privacy.${kind}.status`}>
              {state.statuses[kind] === 'granted' ? '已开启' : '去设置'}
            </span>
            <img className={styles.arrow} src="assets/images/arrow_right.png" alt="" />
          </button>
        ))}
      </div>
    </PageFrame>
  );
}
