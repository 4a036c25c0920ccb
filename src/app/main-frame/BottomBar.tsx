/*
 * Draws one button per entry of TAB_ITEMS and reports taps through onSelect, while the caller
 * holds the selection and passes it back as index. The unread count is watched inside the dot's
 * own component, which exists only while the messages tab is unselected.
 */
import { useWatch } from '../../platform/models';
import { UnreadCountModel } from '../../messaging/models';
import styles from './BottomBar.module.css';

/**
 * The label also serves as the React key, so no two tabs may share one.
 */
interface TabItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

/**
 * Order matters: the position is the tab number given to onSelect. Moving "消息" from position 3
 * would misplace the dot, and MainFrameState guards positions from 2 up.
 */
export const TAB_ITEMS: readonly TabItem[] = [
  { label: '首页', icon: 'assets/images/tab1_off.png', selectedIcon: 'assets/images/tab1_on.png' },
  { label: '广场', icon: 'assets/images/tab2_off.png', selectedIcon: 'assets/images/tab2_on.png' },
  { label: '悄悄话', icon: 'assets/images/tab3_off.png', selectedIcon: 'assets/images/tab3_on.png' },
  { label: '消息', icon: 'assets/images/tab4_off.png', selectedIcon: 'assets/images/tab4_on.png' },
  { label: '个人', icon: 'assets/images/tab5_off.png', selectedIcon: 'assets/images/tab5_on.png' },
];

/** The tab whose unselected icon carries the unread dot. */
const MESSAGES_TAB = 3;

interface Props {
  /**
   * Zero-based position in TAB_ITEMS.
   */
  index: number;
  onSelect: (i: number) => void;
}

/** The main frame's fixed bottom navigation bar: five picture icons, all labels shown. */
export function BottomBar({ index, onSelect }: Props) {
  return (
    <nav className={styles.bar} data-testid="mainFrame.tabs">
      {TAB_ITEMS.map((item, i) => {
        const selected = i === index;
        return (
          <button
            key={item.label}
            type="button"
            className={`${styles.item} ${selected ? styles.selected : ''}`}
            data-testid={`mainFrame.tab.${i}`}
            aria-selected={selected}
            onClick={() => onSelect(i)}
          >
            <span className={styles.iconBox}>
              <img className={styles.icon} src={selected ? item.selectedIcon : item.icon} alt="" />
              {i === MESSAGES_TAB && !selected ? <UnreadDot /> : null}
            </span>
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The small red dot of the unselected "消息" icon, shown while anything is unread. */
function UnreadDot() {
  const unread = useWatch(UnreadCountModel);
  // At 0 the span stays in the page without the dotShown class; a count of 1 adds it.
  const shown = unread.count >= 1;
  return <span className={`${styles.dot} ${shown ? styles.dotShown : ''}`} data-testid="mainFrame.tab.3.badge" data-shown={shown} aria-hidden />;
}
