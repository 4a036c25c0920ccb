/*
 * Asks for a yes or no in a sheet route: each button closes the route with its answer, which
 * reaches the opener through the returned `RouteHandle<boolean>`.
 */
import { useRef } from 'react';
import { sheetRoute, useCloseRoute, type Navigator, type RouteHandle } from '../../platform/navigator';
import styles from './RemovalSheet.module.css';

function RemovalSheet() {
  // A ref changes at once, without waiting for a render, so a quick tap on 取消 after 确认移除 finds it
  // set and the route closes once, with true.
  const done = useRef(false);
  const closeRoute = useCloseRoute<boolean>();
  const close = (confirmed: boolean) => {
    if (done.current) return;
    done.current = true;
    closeRoute(confirmed);
  };
  return (
    <div className={styles.panel} data-testid="blacklist.removal">
      <button type="button" className={styles.action} data-testid="blacklist.removal.confirm" onClick={() => close(true)}>
        确认移除
      </button>
      <button type="button" className={styles.action} data-testid="blacklist.removal.cancel" onClick={() => close(false)}>
        取消
      </button>
    </div>
  );
}

/** Asks before a user is taken off the blacklist; answers true for "确认移除". */
export function confirmBlacklistRemoval(nav: Navigator): RouteHandle<boolean> {
  // The barrier is ARGB: alpha 0x8a is 138 of 255, about 54 % black.
  return nav.open<boolean>(sheetRoute(() => <RemovalSheet />, { transparent: true, barrierColor: 0x8a000000, name: 'blacklistRemoval' }));
}
