/*
 * Draws the about page from an `AboutPageState`, which holds the texts and asks for them once the
 * page is up. The page renders straight away with empty fields, and each answer that arrives
 * redraws it. The filing button appears only once a non-empty title is there, and opens the
 * filing's address in the web page.
 */
import { useEffect } from 'react';
import { appVersion } from '../../api/device';
import { getAboutEmail, getCompanyName, getFilingInfo } from '../../api/appInfo';
import { ApiClient } from '../../api/globals';
import { LOGO_ASSET } from '../../common/assets';
import { PageFrame } from '../../common/views';
import { openWebPage } from '../../common/web';
import { useMounted, useNavigator } from '../../platform/navigator';
import { usePageState } from '../../common/page';
import { AboutPageState } from './AboutPageState';
import styles from './AboutPage.module.css';

/**
 * The headings double as React keys, so they must differ from one another. Each block repeats the
 * same e-mail address.
 */
const HEADINGS = ['联系我们', '意见反馈与建议', '商务合作'];

/** Logo, version, the operating company, the contact e-mail and the filing line. */
export function AboutPage() {
  const nav = useNavigator();
  const mounted = useMounted();
  // A version already known to the client shows on the first draw; otherwise the state asks
  // `appVersion`. `mounted` lets it drop answers that come after the page has closed.
  const state = usePageState(() => new AboutPageState({ getFilingInfo, getCompanyName, getAboutEmail, appVersion }, mounted, ApiClient.version));
  // `loadAboutInfo` returns nothing, so the effect has no clean-up.
  useEffect(() => state.loadAboutInfo(), [state]);

  return (
    <PageFrame title="关于Varelle" testId="about">
      <div className={styles.scroll}>
        <img className={styles.logo} src={LOGO_ASSET} alt="Varelle" data-testid="about.logo" />
        <div className={styles.version} data-testid="about.version">
          Varelle Ver {state.appVersion}
        </div>
        <div className={styles.company} data-testid="about.company">
          {state.company}
        </div>
        {HEADINGS.map((heading, i) => (
          <div key={heading} className={styles.block} data-testid={`about.block.${i}`}>
            <div className={styles.heading}>{heading}</div>
            <div className={styles.email} data-testid={`about.email.${i}`}>
              邮箱：{state.email}
            </div>
          </div>
        ))}
      </div>
      {state.filing.title !== '' && (
        <button type="button" className={styles.filing} data-testid="about.filing" onClick={() => openWebPage(state.filing.url, '', nav)}>
          {state.filing.title}
        </button>
      )}
    </PageFrame>
  );
}
