import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactElement } from 'react';

/**
 * A page component loaded on first use, so screens that the launch page does
 * not need stay out of the launch bundle:
 *
 *   const MainFrame = lazyPage(() => import('../main-frame/MainFrame').then((m) => ({ default: m.MainFrame })));
 *   nav.replaceAll(pageRoute(() => <MainFrame />));
 *
 * Nothing is shown while the code loads.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): (props: ComponentProps<C>) => ReactElement {
  const Page = lazy(load);
  function LazyPage(props: ComponentProps<C>) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
