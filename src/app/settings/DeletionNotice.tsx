/*
 * Shows a sheet with a link to the deletion terms and two buttons, and hands the choice back
 * through the route's handle. Nothing is deleted here: true only lets the caller go on to its own
 * question. The link opens the web page with the same navigator and leaves the sheet unanswered.
 */
import { useRef } from 'react';
import { prefsString } from '../../api/prefs';
import { openWebPage } from '../../common/web';
import { sheetRoute, useCloseRoute, type Navigator, type RouteHandle } from '../../platform/navigator';
import styles from './DeletionNotice.module.css';

function DeletionNotice({ nav }: { nav: Navigator }) {
  // A ref changes at once, without waiting for a render, so of two quick taps only the first
  // answers and the route is closed once.
  const done = useRef(false);
  const closeRoute = useCloseRoute<boolean>();
  const close = (proceed: boolean) => {
    if (done.current) return;
    done.current = true;
    closeRoute(proceed);
  };
  return (
    <div className={styles.sheet} data-testid="deletionNotice">
      <div className={styles.card}>
        <p className={styles.text}>
          {'注销账号后一切都会删除\n详情阅读'}
          <button
            type="button"
            className={styles.link}
            data-testid="deletionNotice.link"
            onClick={() => openWebPage(prefsString('UNREGISTER'), '账号注销通知', nav)}
          >
            《账号注销通知》
          </button>
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.continue} data-testid="deletionNotice.continue" onClick={() => close(true)}>
            继续注销
          </button>
          <button type="button" className={styles.cancel} data-testid="deletionNotice.cancel" onClick={() => close(false)}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}

/** The notice before an account deletion; answers true for "继续注销". A tap outside or a drag down is "取消". */
export function showDeletionNotice(nav: Navigator): RouteHandle<boolean> {
  // Closing without a button may leave no value, so callers test for true and treat the rest as a
  // refusal.
  return nav.open<boolean>(sheetRoute(() => <DeletionNotice nav={nav} />, { transparent: true, barrierColor: 0x8a000000, name: 'deletionNotice' }));
}
