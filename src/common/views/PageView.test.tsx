/*
 * Drives a two-page view with touch and mouse input and checks which page ends up in view, which
 * changes are reported and which pages are made anew. Each case calls open, which mounts the view
 * with its own controller, records the reported pages in changes and, for a swipeable view, waits
 * until swipes are followed. A case then drags, waits on settled and only after that compares the
 * controller, the list of changes and the drawn pages. Page 0 is dropped when out of view and page
 * 1 is kept, so the pair covers both lifetimes.
 */
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, whenSwipesFollowed } from '../../platform/ui';
import { mountScreen, until, type Mounted } from '../test-support/mountScreen';
import { touchDrag, touchSwipe } from '../test-support/touch';
import { PageController } from './PageController';
import { PageView, type PageViewPage } from './PageView';

let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
});

function Counter({ name }: { name: string }) {
  // The initialiser runs once per mount, so an unchanged data-made means the same instance and a
  // new value means the page was made again. The random part tells apart two mounts within one
  // millisecond.
  const [made] = useState(() => Date.now() + Math.random());
  return <div data-testid={`made.${name}`} data-made={made} />;
}

// Page 0: a slidable row over a long list; page 1: a plain page, kept alive.
const PAGES: readonly PageViewPage[] = [
  {
    render: () => (
      <div data-testid="first" style={{ flex: 1, overflowY: 'auto' }}>
        <Counter name="first" />
        <IonItemSliding testId="row">
          <IonItem>
            <div style={{ height: 70, width: '100%' }} data-testid="row.body">行</div>
          </IonItem>
          <IonItemOptions side="end">
            <IonItemOption testId="row.delete">删除</IonItemOption>
          </IonItemOptions>
        </IonItemSliding>
        <div data-testid="long" style={{ height: 3000 }} />
      </div>
    ),
  },
  { render: () => <div data-testid="second"><Counter name="second" /></div>, keepAlive: true },
];

async function open(swipeable = true) {
  const controller = new PageController(0);
  const changes: number[] = [];
  m = await mountScreen(
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageView controller={controller} pages={PAGES} onPageChanged={(p) => changes.push(p)} swipeable={swipeable} testId="pages" />
    </div>,
  );
  // The swipe code and the gesture's load after the view is drawn.
  if (swipeable) {
    // The view loads this same module from an effect, so awaiting it here, then the gesture, keeps
    // a case from swiping before anything listens. A view that isn't swipeable loads neither.
    await import('./pageSwipes');
    await whenSwipesFollowed();
  }
  const view = m.find('pages')!;
  // At rest the view has no data-swiping attribute. The page is compared as text, so page 0 gives
  // '0', which is truthy and ends the wait as well. If no swipe has begun, the condition already
  // holds.
  const settled = () => until(() => view.dataset.swiping === undefined && view.dataset.page);
  return { controller, changes, view, settled };
}

/**
 * A kept-alive page out of view is still in the document, only hidden, so finding the element
 * isn't enough. The view's own data-page isn't counted, as the query matches descendants only.
 */
const shownPage = (view: HTMLElement) => [...view.querySelectorAll<HTMLElement>('[data-page]')].filter((p) => !p.hidden).map((p) => p.dataset.page);

describe('a swipeable page view', () => {
  it('a swipe to the left shows the next page and one to the right the previous; each change is reported', async () => {
    const { controller, changes, view, settled } = await open();
    await touchSwipe(view, 'left', { at: m!.find('long')! });
    await settled();
    expect(controller.page).toBe(1);
    expect(shownPage(view)).toEqual(['1']);
    expect(m!.find('second')!.getBoundingClientRect().left).toBe(view.getBoundingClientRect().left);

    await touchSwipe(view, 'right', { at: m!.find('second')! });
    await settled();
    expect(controller.page).toBe(0);
    expect(changes).toEqual([1, 0]);
    expect(m!.find('first')!.getBoundingClientRect().left).toBe(view.getBoundingClientRect().left);
  });

  it('a short slow swipe settles back; a short flick moves on', async () => {
    const { controller, changes, view, settled } = await open();
    // This swipe and the next differ only in hold, so the distance can't be what makes one settle
    // back and the other move on.
    await touchSwipe(view, 'left', { at: m!.find('long')!, fraction: 0.3, hold: true });
    await settled();
    expect(controller.page).toBe(0);
    expect(changes).toEqual([]);
    await touchSwipe(view, 'left', { at: m!.find('long')!, fraction: 0.3 });
    await settled();
    expect(changes).toEqual([1]);
  });

  it('the page not kept alive is made anew when it comes back into view; the kept one stays', async () => {
    const { view, settled } = await open();
    const first = m!.find('made.first')!.dataset.made;
    await touchSwipe(view, 'left', { at: m!.find('long')! });
    await settled();
    // Page 0 has been visited, but without keepAlive that doesn't hold it in the tree once the
    // swipe has ended on page 1.
    expect(m!.find('made.first')).toBeNull();
    const second = m!.find('made.second')!.dataset.made;
    await touchSwipe(view, 'right', { at: m!.find('second')! });
    await settled();
    expect(m!.find('made.first')!.dataset.made).not.toBe(first);
    expect(m!.find('made.second')!.dataset.made).toBe(second);
  });

  it('a swipe that starts while the last one settles starts from the page it settles on', async () => {
    const { controller, changes, view, settled } = await open();
    await touchSwipe(view, 'left', { at: m!.find('long')! });
    // No wait on settled comes before this swipe, which is the point of the case. The reported 1,
    // 0 shows that the first swipe still counted as a full change.
    await touchSwipe(view, 'right', { at: m!.find('second')! });
    await settled();
    expect(controller.page).toBe(0);
    expect(changes).toEqual([1, 0]);
    expect(m!.find('first')!.getBoundingClientRect().left).toBe(view.getBoundingClientRect().left);
  });

  it('swiping past the first page moves nothing', async () => {
    const { controller, changes, view, settled } = await open();
    await touchSwipe(view, 'right', { at: m!.find('long')! });
    await settled();
    expect(controller.page).toBe(0);
    expect(changes).toEqual([]);
  });

  it('a slide that starts on a row reveals the row\'s action and leaves the page', async () => {
    const { controller, changes, settled, view } = await open();
    const row = m!.find('row')!;
    // The row follows the finger once Ionic has set up its gesture (after the component's options load).
    await until(() => (row as unknown as { gesture?: unknown }).gesture);
    await touchSwipe(m!.find('row.body')!, 'left', { fraction: 0.4, hold: true });
    // Proves that the row really opened; without this, an unchanged page could just mean that the
    // slide did nothing.
    await until(() => row.classList.contains('item-sliding-active-options-end'));
    await settled();
    expect(controller.page).toBe(0);
    expect(changes).toEqual([]);
    expect(view.dataset.page).toBe('0');
  });

  // The drags are functions because the mounted screen, and the mid helper declared further down,
  // don't exist yet when this table is built. The mouse drag runs from 90% to 10% of the width,
  // well past half, so it isn't ignored for being short. The up-and-down drag moves 5% sideways
  // and half the height upwards.
  it.each([
    ['an up-and-down drag', true, (v: HTMLElement) => touchDrag(m!.find('long')!, mid(v, 0, 0.7), mid(v, 0.05, 0.2))],
    ['a mouse drag', true, (v: HTMLElement) => mouseDrag(m!.find('long')!, mid(v, 0.4, 0.5), mid(v, -0.4, 0.5))],
    ['a touch swipe when the view is not swipeable', false, (v: HTMLElement) => touchSwipe(v, 'left', { at: m!.find('long')! })],
  ])('%s changes no page', async (_case, swipeable, drag) => {
    const { controller, changes, view, settled } = await open(swipeable);
    await drag(view);
    await settled();
    // The same view still follows a label: it is the drag that was left alone.
    expect(controller.page).toBe(0);
    expect(changes).toEqual([]);
    await act(async () => controller.jumpToPage(1));
    expect(shownPage(view)).toEqual(['1']);
  });
});

/**
 * A point in the view: dx is a share of the width counted from the centre, fy a share of the
 * height counted from the top. In a 300 x 400 view at the origin, 0.4 and 0.5 give x 270, y 200.
 */
const mid = (v: HTMLElement, dx: number, fy: number) => {
  const r = v.getBoundingClientRect();
  return { x: r.left + r.width * (0.5 + dx), y: r.top + r.height * fy };
};

async function mouseDrag(target: Element, from: { x: number; y: number }, to: { x: number; y: number }) {
  const send = (type: string, at: { x: number; y: number }) =>
    (type === 'mousedown' ? target : document).dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: at.x, clientY: at.y, buttons: 1 }));
  await act(async () => send('mousedown', from));
  // Eight even steps, each followed by an animation frame, so the drag reaches the page as gradual
  // movement and not as one leap. From x 270 to x 30, each step is 30 px.
  for (let i = 1; i <= 8; i++) {
    await act(async () => {
      send('mousemove', { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 });
      await new Promise((r) => requestAnimationFrame(r));
    });
  }
  await act(async () => send('mouseup', to));
}
