import { useEffect, useState } from 'react';
import { initPlatform, type Platform } from '../platform';
import { NavigatorHost, type AppNavigator, type SystemBackSource } from '../platform/navigator';
import '@ionic/core/css/core.css';
import { openPage, pageRoute, type PageArgs, type PageName } from '../common/pages';
import styles from './AppRoot.module.css';

export const APP_TITLE = 'Varelle';

declare global {
  interface Window {
    /**
     * Journeys open a page that no control of the app opens (the sign-up list) by its name, and the
     * screenshot run opens every page of the table by its name and parameters.
     */
    __varelleOpenPage?: <N extends PageName>(name: N, ...args: PageArgs<N>) => void;
  }
}

function setUpApp(): Platform {
  document.title = APP_TITLE;
  document.documentElement.lang = 'zh';
  return initPlatform();
}

export interface AppRootProps {
  /** Tests hand in their own navigator and switch the system back off. */
  navigator?: AppNavigator;
  systemBack?: SystemBackSource;
}

/** The root view: title, theme, locale, keyboard dismissal and the route stack whose home is the launch page. */
export function AppRoot({ navigator, systemBack }: AppRootProps = {}) {
  const [platform] = useState(setUpApp);
  const [nav] = useState(() => navigator ?? platform.createAppNavigator());
  const [home] = useState(() => pageRoute('launch'));
  useEffect(() => {
    window.__varelleOpenPage = (name, ...args) => void openPage(nav, name, ...args);
    return () => {
      delete window.__varelleOpenPage;
    };
  }, [nav]);
  return (
    <div className={styles.root} data-testid="app.root">
      {/* A tap that no control takes closes the on-screen keyboard. */}
      <NavigatorHost navigator={nav} initialRoute={home} systemBack={systemBack ?? platform.systemBack} dismissKeyboard />
    </div>
  );
}
