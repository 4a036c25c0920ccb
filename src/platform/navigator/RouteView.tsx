/*
 * Draws one entry of the navigator's stack: a page, or a dialog, sheet or popup over a barrier
 * that can dismiss it. The content is rendered once per entry and wrapped in RouteContext, which
 * tells it its place in the stack. A tap on the barrier or a downward drag of a sheet closes the
 * route through nav.removeRoute, which does nothing for an entry that already left or for the last
 * route.
 */
import { memo, useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';
import { RouteContext, type RouteInfo } from './context';
import type { AppNavigator, RouteEntry } from './RouteStack';
import { argbToCss } from './routes';
import styles from './NavigatorHost.module.css';

interface RouteViewProps {
  nav: AppNavigator;
  entry: RouteEntry;
  index: number;
  isTop: boolean;
  /** A page further up covers this route completely. */
  covered: boolean;
}

/** Pixels a sheet has to be dragged down before it closes on release. */
const SHEET_CLOSE_DRAG = 80;

function RouteViewImpl({ nav, entry, index, isTop, covered }: RouteViewProps) {
  // Keeps its identity between renders, since a new object would re-render each consumer of the
  // context.
  const info = useMemo<RouteInfo>(() => ({ entry, index, isTop }), [entry, index, isTop]);
  // The route's content is built once; what it shows changes through its own state and models.
  const content = useMemo(() => entry.route.render(), [entry]);
  const { kind, options } = entry.route;
  const name = options.name ?? kind;
  const common = {
    'data-route': name,
    'data-route-kind': kind,
    'data-testid': `route.${name}`,
    'data-top': isTop ? 'true' : 'false',
    inert: !isTop,
    'aria-hidden': covered ? true : undefined,
  };

  const onBarrier = (e: MouseEvent<HTMLDivElement>) => {
    // Clicks bubble up from the content; only one landing on the barrier itself may close the
    // route.
    if (e.target !== e.currentTarget) return;
    if (isTop && options.dismissible) nav.removeRoute(entry);
  };

  let body;
  if (kind === 'page') {
    body = (
      <div {...common} className={`${styles.page} ${covered ? styles.covered : ''}`}>
        {content}
      </div>
    );
  } else if (kind === 'dialog') {
    body = (
      <div {...common} className={`${styles.dialog} ${covered ? styles.covered : ''}`} style={{ background: argbToCss(options.barrierColor) }} onClick={onBarrier}>
        {content}
      </div>
    );
  } else if (kind === 'sheet') {
    body = (
      <div {...common} className={`${styles.sheet} ${covered ? styles.covered : ''}`} style={{ background: argbToCss(options.barrierColor) }} onClick={onBarrier}>
        <SheetPanel nav={nav} entry={entry}>
          {content}
        </SheetPanel>
      </div>
    );
  } else {
    body = (
      <div
        {...common}
        className={`${styles.popup} ${covered ? styles.covered : ''}`}
        style={{ background: argbToCss(options.barrierColor), animationDuration: `${options.transitionMs ?? 200}ms` }}
        onClick={onBarrier}
      >
        {content}
      </div>
    );
  }
  return <RouteContext.Provider value={info}>{body}</RouteContext.Provider>;
}

function SheetPanel({ nav, entry, children }: { nav: AppNavigator; entry: RouteEntry; children: React.ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  // A ref rather than state, so a moving finger changes the transform without rendering the
  // content again.
  const drag = useRef<{ startY: number; dy: number; id: number } | null>(null);
  const { draggable, transparent } = entry.route.options;

  const move = (dy: number) => {
    if (panel.current) panel.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!draggable || !e.isPrimary) return;
    drag.current = { startY: e.clientY, dy: 0, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dy = e.clientY - d.startY;
    // The first 8 px leave the panel still, so a tap does not shake it; at 9 px it jumps to the
    // full 9 px offset.
    if (d.dy > 8) move(d.dy);
  };
  // Serves release and cancel alike. The panel returns to its place first, then the distance
  // decides: 81 px closes the route, 80 px does not.
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    move(0);
    if (d.dy > SHEET_CLOSE_DRAG) nav.removeRoute(entry);
  };

  return (
    <div
      ref={panel}
      className={`${styles.sheetPanel} ${transparent ? styles.sheetPanelTransparent : ''}`}
      data-testid="route.sheet.panel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}

/**
 * Entries keep their identity across stack changes, so a push re-renders just the routes whose
 * isTop or covered changed.
 */
export const RouteView = memo(RouteViewImpl);
