import { useRef } from 'react';
import { useCloseRoute } from '../../platform/navigator';
import styles from './EndDrawer.module.css';

const ROWS: ReadonlyArray<{ icon: string; label: string; entry: number }> = [
  { icon: 'assets/images/person_custom.png', label: '客服', entry: 3 },
  { icon: 'assets/images/person_settings.png', label: '设置', entry: 4 },
  { icon: 'assets/images/person_about.png', label: '关于Varelle', entry: 5 },
];

/**
 * The main frame's end drawer: a full-height panel at the end edge. A tap
 * beside the panel closes it, as does the back action (it is the top route).
 */
export function EndDrawer({ onEntry }: { onEntry: (entry: number) => void }) {
  const close = useCloseRoute();
  // The first choice closes the drawer; a second tap before it is gone must not pop the page it opened.
  const chosen = useRef(false);
  const choose = (act: () => void) => {
    if (chosen.current) return;
    chosen.current = true;
    act();
  };
  return (
    <div className={styles.layer} data-testid="mainFrame.drawer">
      <div className={styles.scrim} data-testid="mainFrame.drawer.scrim" onClick={() => choose(() => close())} />
      <aside className={styles.panel}>
        {ROWS.map((row) => (
          <button key={row.entry} type="button" className={styles.row} data-testid={`mainFrame.drawer.entry.${row.entry}`} onClick={() => choose(() => onEntry(row.entry))}>
            <img className={styles.icon} src={row.icon} alt="" />
            <span className={styles.label}>{row.label}</span>
            <img className={styles.arrow} src="assets/images/arrow_right.png" alt="" />
          </button>
        ))}
      </aside>
    </div>
  );
}
