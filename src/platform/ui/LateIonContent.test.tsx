import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LateIonContent, useIonContentDefined } from './LateIonContent';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
afterEach(async () => {
  await act(async () => root?.unmount());
});

let loadNow: (() => void) | undefined;

function List({ onScroll }: { onScroll: () => void }) {
  const [load, setLoad] = useState(false);
  loadNow = () => setLoad(true);
  const defined = useIonContentDefined(load);
  return (
    <div style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
      <LateIonContent defined={defined} testId="content" onScroll={onScroll}>
        <div data-testid="rows" style={{ height: 900 }}>
          rows
        </div>
      </LateIonContent>
    </div>
  );
}

const find = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('LateIonContent', () => {
  it('draws its box and children before Ionic is there, and becomes Ionic’s scroll area once defined', async () => {
    // (The scroll event goes through the same wrapper code as IonContent's; Ionic fires it in animation frames,
    // which a background test frame does not get.)
    const el = document.createElement('div');
    document.body.appendChild(el);
    root = createRoot(el);
    const onScroll = vi.fn();
    await act(async () => root!.render(<List onScroll={onScroll} />));
    // This file's page has no Ionic yet: a plain box of the parent's size, its rows laid out inside it.
    expect(customElements.get('ion-content')).toBeUndefined();
    expect(find('content')!.getBoundingClientRect().height).toBe(300);
    expect(find('rows')!.getBoundingClientRect().height).toBe(900);
    expect(find('rows')!.textContent).toBe('rows');

    await act(async () => loadNow!());
    await vi.waitFor(() => expect(customElements.get('ion-content')).toBeDefined());
    await vi.waitFor(() => expect((find('content') as unknown as { scrollEvents: boolean }).scrollEvents).toBe(true));
    const scroller = await (find('content') as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    // Ionic's scroll area now holds the rows: the box keeps its size and scrolls them.
    expect(find('content')!.getBoundingClientRect().height).toBe(300);
    expect([scroller.clientHeight, scroller.scrollHeight]).toEqual([300, 900]);
    scroller.scrollTop = 200;
    expect(find('rows')!.getBoundingClientRect().top).toBe(find('content')!.getBoundingClientRect().top - 200);
  });
});
