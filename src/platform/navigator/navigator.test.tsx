/*
 * Drives a navigator through a mounted host and checks what reaches the page: the order,
 * visibility and hit-testing of routes, the values their promises settle with, and where a back
 * action goes. A test creates a navigator, mounts a host for it, then changes the stack inside act
 * so that React has rendered before the DOM is read. The root, its container and the history
 * detach function sit in module variables, which the hook after each test cleans up. Browser back
 * runs on an in-memory history whose traversals arrive by timer, so those tests wait before
 * checking.
 */
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserHistory, createNavigator, dialogRoute, NavigatorHost, type HistoryHost, pageRoute, sheetRoute, useBackInterceptor, useMounted, type AppNavigator, type SystemBackSource } from '.';

// React logs a warning for act calls and state updates in tests unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let detach: (() => void) | undefined;
let container: HTMLElement | undefined;

/**
 * The container has to be in the document: the tests look routes up through document, and focus
 * and hit-testing need attached elements.
 */
async function mount(nav: AppNavigator, systemBack: SystemBackSource = 'none', dismissKeyboard = false) {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root!.render(<NavigatorHost navigator={nav} systemBack={systemBack} dismissKeyboard={dismissKeyboard} />));
}

afterEach(async () => {
  // The history sync is detached before the unmount, so a late popstate or its pending fallback
  // timer cannot act on a navigator whose test is over. A container left behind would also show up
  // in the next test's route names.
  detach?.();
  detach = undefined;
  await act(async () => root?.unmount());
  container?.remove();
  root = undefined;
});

/**
 * A session history of its own, so tests never traverse the shared history of
 * the test runner's page: pushes drop the forward entries, traversals report a
 * popstate a moment later, as a browser does.
 */
class FakeHistory {
  /**
   * One entry with a null state, like a freshly opened page; attachBrowserHistory then stamps this
   * entry as its guard, index 0.
   */
  entries: unknown[] = [null];
  index = 0;

  constructor(private readonly dispatch: (state: unknown) => void) {}

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta = 0): void {
    // The target is clamped to the existing entries. At index 0, go(-1) gives 0 again and
    // dispatches nothing, so a back without an entry beneath it goes unnoticed by the listeners.
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (target === this.index) return;
    // The index moves inside the timer, not at the call, so code running right after go still sees
    // the old state, and the popstate comes after the caller has finished.
    setTimeout(() => {
      this.index = target;
      this.dispatch(this.entries[target]);
    }, 0);
  }
}

class FakeBrowserHistory implements HistoryHost {
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  readonly history = new FakeHistory((state) => {
    const event = new PopStateEvent('popstate', { state });
    for (const listener of this.listeners) listener(event);
  });

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
}

const routeEl = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);
const names = () => [...document.querySelectorAll<HTMLElement>('[data-route]')].map((e) => e.dataset.route);
/**
 * 30 ms outlasts the zero-delay traversals of the fake history, yet stays far below the 1000 ms
 * fallback in attachBrowserHistory, so a passing test does not depend on that fallback.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const pending = Symbol('pending');
/**
 * Tells an unsettled promise from one that resolved with undefined: a settled promise wins the
 * race at once, otherwise the private symbol arrives after 50 ms.
 */
const stateOf = (p: Promise<unknown>) => Promise.race([p, new Promise((r) => setTimeout(() => r(pending), 50))]);

function Counter({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <button data-testid={id} onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

describe('route stack', () => {
  it('keeps covered routes mounted with their state, shows only from the top page up', async () => {
    const nav = createNavigator();
    await mount(nav);
    // The push promise settles when the route ends, so it is discarded with void; returning it
    // would keep act waiting for a pop that comes later.
    await act(async () => void nav.push(pageRoute(() => <Counter id="home.counter" />, { name: 'home' })));
    await act(async () => document.querySelector<HTMLElement>('[data-testid="home.counter"]')!.click());
    await act(async () => void nav.push(dialogRoute(() => <p>ask</p>, { name: 'ask', barrierColor: 0xaa181818 })));
    expect(getComputedStyle(routeEl('home')!).visibility).toBe('visible');
    // 0xaa181818 splits into alpha 0xaa = 170 and three channels of 0x18 = 24; 170 / 255 rounds to
    // 0.667.
    expect(routeEl('ask')!.style.background).toBe('rgba(24, 24, 24, 0.667)');

    await act(async () => void nav.push(pageRoute(() => <p>detail</p>, { name: 'detail' })));
    expect(names()).toEqual(['home', 'ask', 'detail']);
    // The dialog left home visible; the page above both now hides the two of them, though they
    // stay in the DOM.
    expect(getComputedStyle(routeEl('home')!).visibility).toBe('hidden');
    expect(getComputedStyle(routeEl('ask')!).visibility).toBe('hidden');
    expect(routeEl('ask')!.inert).toBe(true);
    expect(routeEl('detail')!.dataset.top).toBe('true');

    await act(async () => nav.pop());
    await act(async () => nav.pop());
    expect(names()).toEqual(['home']);
    // The count of 1 survives only if the component was never remounted, as a fresh Counter starts
    // at 0.
    expect(document.querySelector('[data-testid="home.counter"]')!.textContent).toBe('1');
  });

  it('completes a push with the pop value; pop on the last route does nothing', async () => {
    const nav = createNavigator();
    await mount(nav);
    await act(async () => void nav.push(pageRoute(() => <p>home</p>, { name: 'home' })));
    let answer: Promise<number | undefined> | undefined;
    // The assignment happens inside act while void keeps the promise from being returned, so the
    // test can pop first and await the answer afterwards.
    await act(async () => void (answer = nav.push<number>(dialogRoute(() => <p>q</p>))));
    await act(async () => nav.pop(42));
    await expect(answer).resolves.toBe(42);
    await act(async () => nav.pop());
    expect(names()).toEqual(['home']);
  });

  it('replace ends the replaced route; replaceAll drops every route without completing it', async () => {
    const nav = createNavigator();
    await mount(nav);
    let home: Promise<unknown> | undefined;
    let a: Promise<unknown> | undefined;
    let b: Promise<unknown> | undefined;
    await act(async () => {
      home = nav.push(pageRoute(() => <p>home</p>, { name: 'home' }));
      a = nav.push(pageRoute(() => <p>a</p>, { name: 'a' }));
    });
    await act(async () => void (b = nav.replace(pageRoute(() => <p>b</p>, { name: 'b' }))));
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual(['home', 'b']);

    await act(async () => void nav.replaceAll(pageRoute(() => <p>main</p>, { name: 'main' })));
    expect(names()).toEqual(['main']);
    // Resolving with undefined would look like a normal end to whoever awaits the push, so these
    // must still be pending, unlike the route that replace ended above.
    expect(await stateOf(home!)).toBe(pending);
    expect(await stateOf(b!)).toBe(pending);
  });
});

describe('barriers', () => {
  it.each([
    ['dialog', () => dialogRoute(() => <div style={{ width: 10, height: 10 }} />, { barrierColor: 0x8a000000, name: 'over' })],
    ['sheet', () => sheetRoute(() => <div style={{ height: 10 }} />, { barrierColor: 0x8a000000, name: 'over' })],
  ])('a %s barrier covers everything below its route, even a part of the page raised by a z-index', async (_kind, over) => {
    const nav = createNavigator({});
    await mount(nav);
    const bar = <div data-testid="raised" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, zIndex: 5, background: '#fff' }} />;
    await act(async () => void nav.push(pageRoute(() => bar, { name: 'page' })));
    const raised = document.querySelector<HTMLElement>('[data-testid="raised"]')!;
    const box = raised.getBoundingClientRect();
    // Checks the setup first: without the overlay the point must hit the raised bar, or the later
    // hit on the overlay would prove nothing.
    expect(document.elementFromPoint(box.left + 5, box.top + 5)).toBe(raised);
    await act(async () => void nav.push(over()));
    // Hit-testing skips inert routes; without it, what a point hits is what is painted on top there.
    document.querySelector('[data-route="page"]')!.removeAttribute('inert');
    const hit = document.elementFromPoint(box.left + 5, box.top + 5);
    expect(hit?.closest('[data-route="over"]')).not.toBeNull();
  });
});

describe('back action', () => {
  // The calls object is shared by reference, so the test can read the count without a render. It
  // is raised before the answer is given, so declined backs count too.
  function Guarded({ answer, calls }: { answer: () => boolean; calls: { n: number } }) {
    useBackInterceptor(() => {
      calls.n++;
      return answer();
    });
    return <p>guarded</p>;
  }

  it('asks the top route interceptor first, then pops; the last route goes to the exit layer', async () => {
    const onExitRequest = vi.fn();
    const nav = createNavigator({ onExitRequest });
    await mount(nav);
    const calls = { n: 0 };
    // The interceptor reads this variable through a closure when asked, so changing it below takes
    // effect without rendering the route again.
    let intercept = true;
    await act(async () => void nav.push(pageRoute(() => <p>home</p>, { name: 'home' })));
    await act(async () => void nav.push(pageRoute(() => <Guarded answer={() => intercept} calls={calls} />, { name: 'guarded' })));
    await act(async () => nav.back());
    expect(names()).toEqual(['home', 'guarded']);
    intercept = false;
    await act(async () => nav.back());
    // Two calls: one back that was handled and one that was declined and led to the pop. The third
    // back finds home alone on the stack and becomes an exit request.
    expect(calls.n).toBe(2);
    expect(names()).toEqual(['home']);
    await act(async () => nav.back());
    expect(onExitRequest).toHaveBeenCalledTimes(1);
  });

  it('a route with backCloses=false ignores back; a non-dismissible barrier ignores taps', async () => {
    const nav = createNavigator();
    await mount(nav);
    await act(async () => void nav.push(pageRoute(() => <p>home</p>, { name: 'home' })));
    await act(async () => void nav.push(dialogRoute(() => <p>wait</p>, { name: 'loading', backCloses: false })));
    await act(async () => nav.back());
    // A click sent to the route element itself stands for a barrier tap. The sheet below shows the
    // difference: a click that bubbles up from its body leaves it open, one on the element closes
    // it.
    await act(async () => routeEl('loading')!.click());
    expect(names()).toEqual(['home', 'loading']);

    // backCloses limits the back action alone; a pop from code still removes the route.
    await act(async () => nav.pop());
    await act(async () => void nav.push(sheetRoute(() => <p data-testid="sheet.body">body</p>, { name: 'sheet' })));
    await act(async () => document.querySelector<HTMLElement>('[data-testid="sheet.body"]')!.click());
    expect(names()).toEqual(['home', 'sheet']);
    await act(async () => routeEl('sheet')!.click());
    expect(names()).toEqual(['home']);
  });

  it('the browser back reaches the navigator and the history follows intercepted backs and replacements', async () => {
    const nav = createNavigator();
    await mount(nav);
    const browser = new FakeBrowserHistory();
    // Attached while the stack is empty, so the history starts on the guard at 0; the two pushes
    // below then bring it to index 2.
    detach = attachBrowserHistory(nav, browser);
    const calls = { n: 0 };
    await act(async () => void nav.push(pageRoute(() => <p>home</p>, { name: 'home' })));
    await act(async () => void nav.push(pageRoute(() => <Guarded answer={() => true} calls={calls} />, { name: 'guarded' })));
    const backAndWait = async () => {
      await act(async () => {
        browser.history.go(-1);
        await settle();
      });
    };
    // The traversal lands on entry 1, one step below 2, and calls nav.back() once. The interceptor
    // keeps the stack at depth 2, so the sync pushes entry 2 again.
    await backAndWait();
    expect(calls.n).toBe(1);
    expect(names()).toEqual(['home', 'guarded']);
    // The intercepted back got its history entry again, so the next one arrives too.
    await backAndWait();
    expect(calls.n).toBe(2);

    // Replacing keeps the depth at 2, so no history entry is added or dropped. The next back lands
    // on 1 and pops to depth 1, which already matches.
    await act(async () => void nav.replace(pageRoute(() => <p>other</p>, { name: 'other' })));
    await backAndWait();
    expect(names()).toEqual(['home']);
    // The history stands on the entry of the one route left, above the guard entry.
    expect(browser.history.index).toBe(1);
  });

  it('the browser back on the first route reaches its interceptor, again and again', async () => {
    const nav = createNavigator();
    await mount(nav);
    const browser = new FakeBrowserHistory();
    detach = attachBrowserHistory(nav, browser);
    const calls = { n: 0 };
    await act(async () => void nav.replaceAll(pageRoute(() => <Guarded answer={() => true} calls={calls} />, { name: 'frame' })));
    // The second round is the real check: had the first back not regained its entry, the history
    // would stand at 0, go(-1) would dispatch nothing and the count would stay 1.
    for (const expected of [1, 2]) {
      await act(async () => {
        browser.history.go(-1);
        await settle();
      });
      expect(calls.n).toBe(expected);
      expect(names()).toEqual(['frame']);
    }
  });
});

describe('useMounted', () => {
  it('turns false once the route is popped', async () => {
    const nav = createNavigator();
    await mount(nav);
    // Kept outside the component because the check has to be called after the view is gone.
    let check: (() => boolean) | undefined;
    function Probe() {
      check = useMounted();
      return <p>probe</p>;
    }
    await act(async () => void nav.push(pageRoute(() => <p>home</p>)));
    await act(async () => void nav.push(pageRoute(() => <Probe />)));
    expect(check!()).toBe(true);
    await act(async () => nav.pop());
    expect(check!()).toBe(false);
  });
});

describe('keyboard dismissal', () => {
  it('a tap on an empty area unfocuses the text field; a tap on a button only does what the button does', async () => {
    const nav = createNavigator();
    await mount(nav, 'none', true);
    const onButton = vi.fn();
    await act(async () =>
      void nav.push(
        pageRoute(() => (
          <div>
            <input data-testid="field" />
            <button data-testid="btn" onClick={onButton}>
              go
            </button>
            <div data-testid="empty">empty</div>
          </div>
        )),
      ),
    );
    const field = document.querySelector<HTMLInputElement>('[data-testid="field"]')!;
    // Calling click() from code does not move the focus as a real tap may, so a focus change below
    // comes from the dismissal and not from the browser.
    field.focus();
    await act(async () => document.querySelector<HTMLElement>('[data-testid="btn"]')!.click());
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);
    await act(async () => document.querySelector<HTMLElement>('[data-testid="empty"]')!.click());
    expect(document.activeElement).not.toBe(field);
  });
});
