import type { ReactNode } from 'react';
import { PageFrame } from './PageFrame';
import styles from './PlaceholderPage.module.css';

interface Props {
  title: string;
  testId: string;
  /** Secondary pages: the shared page frame with the back arrow that closes the page. */
  secondary?: boolean;
  children?: ReactNode;
}

/** The frame of a page whose content is still to come: its title, and for secondary pages the back arrow. */
export function PlaceholderPage({ title, testId, secondary = false, children }: Props) {
  if (secondary) {
    return (
      <PageFrame title={title} testId={testId}>
        {children}
      </PageFrame>
    );
  }
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.tabTitle}>{title}</div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
