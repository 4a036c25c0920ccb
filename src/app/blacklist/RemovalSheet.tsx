import { useRef } from 'react';
import { sheetRoute, type Navigator } from '../../platform/navigator';
import styles from './RemovalSheet.module.css';

function RemovalSheet({ nav }: { nav: Navigator }) {
  const done = useRef(false);
  const close = (confirmed: boolean) => {
    if (done.current) return;
    done.current = true;
    nav.pop(confirmed);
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
export function confirmBlacklistRemoval(nav: Navigator): Promise<boolean | undefined> {
  return nav.push<boolean>(sheetRoute(() => <RemovalSheet nav={nav} />, { transparent: true, barrierColor: 0x8a000000, name: 'blacklistRemoval' }));
}
