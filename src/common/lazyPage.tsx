import { lazy, Suspense, useState, type ComponentProps, type ComponentType, type ReactElement } from 'react';

/** A page loaded on first use, whose loading can also start earlier. */
export interface LazyPageComponent<P> {
  (props: P): ReactElement;
  /** Starts loading the page's code (once); a page drawn after that is drawn at once. */
  preload(): Promise<unknown>;
}

/**
 * A page component loaded on first use, so screens that the launch page does
 * not need stay out of the launch bundle:
 *
 *   const MainFrame = lazyPage(() => import('../main-frame/MainFrame').then((m) => ({ default: m.MainFrame })));
 *   nav.replaceAll(pageRoute(() => <MainFrame />));
 *
 * Nothing is shown while the code loads. A page whose code is already there
 * is drawn directly, without waiting (React holds back a suspended page for a
 * while even when its code arrives at once).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): LazyPageComponent<ComponentProps<C>> {
  let loaded: C | undefined;
  let loading: Promise<{ default: C }> | undefined;
  const start = () => {
    loading ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        // A failed load is tried again by the next drawing or preload.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const Page = lazy(start);
  function LazyPage(props: ComponentProps<C>) {
    // Fixed for the life of this page, so its tree (and state) never changes shape.
    const [Direct] = useState(() => loaded);
    if (Direct) return <Direct {...props} />;
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.preload = start;
  return LazyPage;
}
