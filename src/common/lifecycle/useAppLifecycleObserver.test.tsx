/*
 * Follows one observer from mount to unmount through a component that can take its observing child
 * off the screen. Lifecycle events are emitted directly, and the handler's third argument is kept
 * to be asked again after the child has gone.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emitLifecycle, lifecycleObserverCount } from '../../platform/lifecycle';
import { acting, mountScreen, type Mounted } from '../test-support/mountScreen';
import { useAppLifecycleObserver, type AppLifecycleHandler } from './useAppLifecycleObserver';

let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
});

/**
 * Reassigned at each render of Toggle, which lets the test unmount the child from outside the
 * tree.
 */
let hide: () => void = () => undefined;

function Observing({ handler }: { handler: AppLifecycleHandler }) {
  useAppLifecycleObserver(handler);
  return null;
}

function Toggle({ handler }: { handler: AppLifecycleHandler }) {
  const [shown, setShown] = useState(true);
  hide = () => setShown(false);
  return shown ? <Observing handler={handler} /> : null;
}

describe('useAppLifecycleObserver', () => {
  it('notifies a mounted page with the models and never after it is gone, when its answers are dropped', async () => {
    // Compared as a difference, so observers registered elsewhere do not matter.
    const before = lifecycleObserverCount();
    const handler = vi.fn();
    m = await mountScreen(<Toggle handler={handler} />);
    expect(lifecycleObserverCount()).toBe(before + 1);
    emitLifecycle('resumed');
    expect(handler).toHaveBeenCalledWith(m.models, 'resumed', expect.any(Function));
    const mounted = handler.mock.calls[0][2] as () => boolean;
    expect(mounted()).toBe(true);
    // acting lets the unmount and its effect cleanup finish before the checks below.
    await acting(() => hide());
    expect(mounted()).toBe(false);
    expect(lifecycleObserverCount()).toBe(before);
    emitLifecycle('paused');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
