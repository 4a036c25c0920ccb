/*
 * Draws the tab bar of my page; it keeps no selection itself but shows `index` and reports a tap
 * through `onSelect`.
 */
import styles from './MyTabs.module.css';

/**
 * The order is the contract: a tab's position is the index passed to `onSelect`, so it must match
 * the numbering of `tabIndex` in MyPageState.
 */
const TABS = [
  { title: '我的动态', icon: 'assets/images/person_dynamic.png' },
  { title: '礼物', icon: 'assets/images/person_gift.png' },
  { title: '扩列报名列表', icon: 'assets/images/person_invitation.png' },
] as const;

/** The three lists of my page; the selected one is fully white and underlined. */
export function MyTabs({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  return (
    <div className={styles.bar} role="tablist">
      {TABS.map((tab, i) => (
        <button
          key={tab.title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`${styles.tab} ${i === index ? styles.selected : ''}`}
          data-testid={`my.tab.${i}`}
          onClick={() => onSelect(i)}
        >
          <img src={tab.icon} alt="" />
          <span className={styles.title}>{tab.title}</span>
        </button>
      ))}
    </div>
  );
}
