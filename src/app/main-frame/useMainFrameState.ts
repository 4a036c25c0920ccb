import { createElement, useEffect, useRef } from 'react';
import { guardTourist } from '../../common/guards';
import { usePageState } from '../../common/page';
import { platform } from '../../platform';
import { useModels } from '../../platform/models';
import { popupRoute, useBackInterceptor, useMounted, useNavigator, type RouteHandle } from '../../platform/navigator';
import { afterNextPaint } from '../../platform/ui';
import { MainFrameState } from './MainFrameState';

/**
 * The main frame's state with the app's own parts. What the first frame does not show (the drawer, the exit
 * question, the signed-in period's starts) loads when it is first needed, so the frame's first picture waits
 * for none of it.
 */
export function useMainFrameState(): MainFrameState {
  const nav = useNavigator();
  const models = useModels();
  const mounted = useMounted();
  const drawer = useRef<RouteHandle | undefined>(undefined);
  const state = usePageState(
    () =>
      new MainFrameState({
        guardTourist: (action) => guardTourist(nav, action),
        startSignedInPeriod: () => void import('./signedInPeriod').then((m) => m.startSignedInPeriod({ models, mounted })),
        showEndDrawer: (onEntry) =>
          void import('./EndDrawer').then(({ EndDrawer }) => {
            if (mounted()) drawer.current = nav.open(popupRoute(() => createElement(EndDrawer, { onEntry }), { name: 'endDrawer', transitionMs: 200 }));
          }),
        closeEndDrawer: () => drawer.current?.close(),
        openDrawerPage: (entry) => void import('./drawerPages').then((m) => m.openDrawerPage(nav, entry)),
        confirmExit: () => import('./ExitDialog').then((m) => m.confirmExit(nav)),
        exitApp: () => platform().exitApp(0),
        mounted,
      }),
  );
  // They start once the frame's first picture is on screen and the thread is idle: nothing on it waits for them.
  useEffect(() => afterNextPaint(() => state.startSignedInPeriod(), { idle: true }), [state]);
  useBackInterceptor(() => state.onBack());
  return state;
}
