import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { popupRoute, useCloseRoute, type RouteHandle } from '../../platform/navigator';
import { isOwnTap } from '../interactive';
import { navigatorOf, type NavigatorSource } from '../uiContext';
import { placeBubble, type PopDirection } from './placeBubble';

export type { PopDirection } from './placeBubble';

export type BubbleAnchor = HTMLElement | RefObject<HTMLElement | null>;

export interface PopupBubbleProps {
  anchor: BubbleAnchor;
  direction: PopDirection;
  children: ReactNode;
}

function anchorElement(anchor: BubbleAnchor): HTMLElement | null {
  return anchor instanceof HTMLElement ? anchor : anchor.current;
}

/**
 * A floating panel beside an anchor, the whole content of a transparent
 * popup route. A tap anywhere closes it, except on a control inside that
 * takes the tap itself. The position is measured once, after the first layout.
 */
export function PopupBubble({ anchor, direction, children }: PopupBubbleProps) {
  const close = useCloseRoute();
  const content = useRef<HTMLDivElement>(null);
  const [pos, setPos] = useState({ left: -100, top: -100 });

  useLayoutEffect(() => {
    const a = anchorElement(anchor);
    const c = content.current;
    if (!a || !c) return;
    const r = a.getBoundingClientRect();
    setPos(placeBubble({ x: r.left, y: r.top, width: r.width, height: r.height }, c.offsetWidth, c.offsetHeight, direction, window.innerWidth));
    // Placed once; later layout changes are not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      data-testid="popup.bubble"
      onClick={(e) => {
        if (content.current && isOwnTap(e.target, content.current)) return;
        close();
      }}
    >
      <div ref={content} style={{ position: 'absolute', left: pos.left, top: pos.top }} data-testid="popup.bubble.content">
        {children}
      </div>
    </div>
  );
}

/** Shows a bubble on a transparent popup route with a 200 ms fade. */
export function showPopupBubble(context: NavigatorSource, anchor: BubbleAnchor, direction: PopDirection, content: ReactNode): RouteHandle {
  return navigatorOf(context).open(
    popupRoute(
      () => (
        <PopupBubble anchor={anchor} direction={direction}>
          {content}
        </PopupBubble>
      ),
      { transitionMs: 200, name: 'popupBubble' },
    ),
  );
}
