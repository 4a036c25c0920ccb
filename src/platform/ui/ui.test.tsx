/*
 * Mounts several Ionic wrappers in one React tree and checks both directions of their work: props
 * going down to the elements as properties, and element events coming back up as handler calls.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initIonic, IonContent, IonPickerColumn, IonPickerColumnOption, IonRefresher, IonRefresherContent, IonSpinner } from '.';

// React warns about updates wrapped in act unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
afterEach(async () => {
  // Unmounting inside act runs the effect clean-ups before the test ends; with nothing mounted,
  // root is undefined and this does nothing.
  await act(async () => root?.unmount());
});

async function mount(ui: React.ReactNode) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  root = createRoot(el);
  // Once act returns, effects have run too, so properties are written and event listeners attached
  // before any check.
  await act(async () => root!.render(ui));
}

describe('Ionic wrappers', () => {
  it('define the elements, write props as properties and pass the ion events on', async () => {
    initIonic();
    const onRefresh = vi.fn();
    const onChange = vi.fn();
    await mount(
      <IonContent testId="list">
        <IonRefresher onRefresh={onRefresh} testId="list.refresher">
          <IonRefresherContent pullingText="下拉刷新" testId="list.refresher.content" />
        </IonRefresher>
        <IonPickerColumn value={2} onChange={onChange} testId="picker">
          <IonPickerColumnOption value={1}>1</IonPickerColumnOption>
          <IonPickerColumnOption value={2}>2</IonPickerColumnOption>
        </IonPickerColumn>
        <IonSpinner name="dots" testId="spinner" />
      </IonContent>,
    );
    expect(customElements.get('ion-content')).toBeDefined();
    const refresher = document.querySelector('[data-testid="list.refresher"]') as HTMLElement & { complete(): Promise<void> };
    // The test passes no slot, so this value comes from the wrapper itself.
    expect(refresher.getAttribute('slot')).toBe('fixed');
    // Read as a property, since the wrappers assign to the element object.
    expect((document.querySelector('[data-testid="list.refresher.content"]') as unknown as { pullingText: string }).pullingText).toBe('下拉刷新');
    expect((document.querySelector('[data-testid="spinner"]') as unknown as { name: string }).name).toBe('dots');
    const column = document.querySelector('[data-testid="picker"]') as HTMLElement & { value: number };
    expect(column.value).toBe(2);

    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
    expect(onRefresh).toHaveBeenCalledWith(expect.any(Function));
    // The handler gets the bare value 1 out of detail.value, not the event.
    column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 }, bubbles: true }));
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
