import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import styles from './PageFrame.module.css';

export const PAGE_TOP_PICTURE = 'assets/images/bg_person.png';
export const BACK_ARROW = 'assets/images/arrow_left.png';

export interface PageFrameProps {
  title: string;
  children?: ReactNode;
  /** What the back arrow does; closing the page when not given. */
  onBack?: () => void;
  testId?: string;
}

/**
 * The frame of the secondary pages: the dark-to-violet gradient, the top
 * picture, and a transparent header with the centred white title and the back
 * arrow that closes the page.
 */
export function PageFrame({ title, children, onBack, testId = 'page' }: PageFrameProps) {
  const nav = useNavigator();
  return (
    <div className={styles.frame} data-testid={testId}>
      <img className={styles.top} src={PAGE_TOP_PICTURE} alt="" />
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" data-testid={`${testId}.back`} onClick={onBack ?? (() => nav.pop())}>
          <img src={BACK_ARROW} alt="" />
        </button>
        <span className={styles.title} data-testid={`${testId}.title`}>
          {title}
        </span>
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
