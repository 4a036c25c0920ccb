import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A page component loaded on first use, so screens that the launch page does
 * not need stay out of the launch bundle:
 *
 *   const MainFrame = lazyPage(() => import('../main-frame/MainFrame').then((m) => ({ default: m.MainFrame })));
 *   nav.replaceAll(pageRoute(() => <MainFrame />));
 *
 * Nothing is shown while the code loads.
 */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Page = lazy(load);
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
