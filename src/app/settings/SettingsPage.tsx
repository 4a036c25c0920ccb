/*
 * Lists the settings rows and sends each tap on: to a named page, to a web page, to the teen-mode
 * flow, or to logout and account deletion. The page keeps no settings of its own; it reads the
 * channel and the teen-mode flag while rendering, and the web addresses when a row is tapped.
 * Logout and deletion run in accountActions, through the functions that accountActionDeps binds to
 * this screen.
 */
import { useReducer } from 'react';
import { AppGlobals } from '../../api/globals';
import { channelName } from '../../api/device';
import { prefsString } from '../../api/prefs';
import { openWebPage } from '../../common/web';
import { openPage } from '../../common/pages';
import { useUiContext } from '../../common/uiContext';
import { openTeenMode } from '../teen';
import { PageFrame } from '../../common/views';
import { confirmLogout, startAccountDeletion } from './accountActions';
import { accountActionDeps } from './accountActionDeps';
import styles from './SettingsPage.module.css';

/** The distribution channel whose builds offer teen mode. */
export const TEEN_MODE_CHANNEL = 'OPPO';

/**
 * Without a status the row has no status element at all; an empty string would still draw one. The
 * status element's test id is the row's with ".status" added, for example
 * "settings.teenMode.status".
 */
function Row({ label, status, onTap, testId }: { label: string; status?: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      {status !== undefined && (
        <span className={styles.status} data-testid={`${testId}.status`}>
          {status}
        </span>
      )}
      <img className={styles.arrow} src="assets/images/arrow_right.png" alt="" />
    </button>
  );
}

/** The signed-in user's settings list. */
export function SettingsPage() {
  const screen = useUiContext();
  const { navigator: nav } = screen;
  // Teen mode lives in AppGlobals; the switch asks the page to draw its row again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A function, so the bindings are built on the tap that needs them and not on each render.
  const deps = () => accountActionDeps(screen);

  // The channel is compared exactly: "OPPO" gives seven rows with teen mode as the fifth, while
  // "oppo" or "KZ" gives six.
  return (
    <PageFrame title="设置" testId="settings">
      <div className={styles.list} data-testid="settings.rows">
        <Row label="隐私设置" testId="settings.privacy" onTap={() => void openPage(nav, 'privacySettings')} />
        <Row label="黑名单" testId="settings.blacklist" onTap={() => void openPage(nav, 'blacklist')} />
        <Row label="用户隐私政策" testId="settings.privacyPolicy" onTap={() => openWebPage(prefsString('PRIVACY'), '用户隐私政策', nav)} />
        <Row label="用户使用协议" testId="settings.userAgreement" onTap={() => openWebPage(prefsString('REGISTER'), '用户使用协议', nav)} />
        {channelName() === TEEN_MODE_CHANNEL && (
          <Row
            label="青少年模式"
            status={AppGlobals.teenMode ? '已开启' : '未开启'}
            testId="settings.teenMode"
            onTap={() => void openTeenMode(nav, screen.mounted, rebuild)}
          />
        )}
        <Row label="退出登录" testId="settings.logout" onTap={() => confirmLogout(deps())} />
        <Row label="注销账号" testId="settings.deleteAccount" onTap={() => void startAccountDeletion(deps())} />
      </div>
    </PageFrame>
  );
}
