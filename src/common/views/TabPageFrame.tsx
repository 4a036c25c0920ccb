import type { ReactNode } from 'react';
import { HeaderTabs } from './HeaderTabs';
import styles from './TabPageFrame.module.css';

interface Props {
  testId: string;
  /** The picture behind the top of the page. */
  top: string;
  topTestId?: string;
  /** The header's labels, the one in view, and what a tap on one does. */
  labels: readonly string[];
  index: number;
  onTap: (i: number) => void;
  headerTestId: string;
  children: ReactNode;
}

/** The frame of a bottom tab with pages of its own: the top picture, the header tabs, then the pages. */
export function TabPageFrame({ testId, top, topTestId, labels, index, onTap, headerTestId, children }: Props) {
  return (
    <div className={styles.tab} data-testid={testId}>
      <img className={styles.top} src={top} alt="" data-testid={topTestId} />
      <HeaderTabs labels={labels} index={index} onTap={onTap} testId={headerTestId} />
      {children}
    </div>
  );
}
