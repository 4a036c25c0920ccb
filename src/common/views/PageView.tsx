import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PageController } from './PageController';
import styles from './PageView.module.css';

export interface PageViewPage {
  render: () => ReactNode;
  /** Keep the page mounted (state, scroll position) once it has been shown. */
  keepAlive?: boolean;
}

interface Props {
  controller: PageController;
  pages: readonly PageViewPage[];
  onPageChanged?: (page: number) => void;
  testId?: string;
}

/**
 * Shows one page of `pages` at the controller's position. Pages change only by
 * jumps of the controller; each change is reported to `onPageChanged`.
 * Kept-alive pages stay mounted, hidden, after they were first shown.
 */
export function PageView({ controller, pages, onPageChanged, testId }: Props) {
  const page = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.page,
  );
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  if (!visited.has(page)) setVisited(new Set([...visited, page]));

  useEffect(() => {
    if (!onPageChanged) return;
    return controller.addListener(onPageChanged);
  }, [controller, onPageChanged]);

  return (
    <div className={styles.view} data-testid={testId}>
      {pages.map((p, i) => {
        const shown = i === page;
        if (!shown && !(p.keepAlive && visited.has(i))) return null;
        return (
          <div key={i} className={styles.page} hidden={!shown} inert={!shown} data-page={i}>
            {p.render()}
          </div>
        );
      })}
    </div>
  );
}
