import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { prefsBool } from '../../api/prefs';
import { guardTourist } from '../../common/guards';
import { platform } from '../../platform';
import { useModels } from '../../platform/models';
import { afterNextPaint } from '../../platform/ui';
import { popupRoute, useBackInterceptor, useMounted, useNavigator } from '../../platform/navigator';
import { openDrawerPage } from './drawerPages';
import { EndDrawer } from './EndDrawer';
import { confirmExit } from './ExitDialog';
import { loadCoinPrices, loadFreeTimesRules } from './loadPriceTables';
import { startImLogin, type ImStartService } from './startImLogin';

/** Tabs that need a registered account: "悄悄话", "消息", "个人". */
const GUARDED_FROM = 2;

/**
 * The main frame's state: the selected tab, the drawer, the exit question,
 * and the three starts of a signed-in period (IM login, coin prices, free-use
 * rules), run once after the frame's first paint.
 */
export function useMainFrameState(im: ImStartService) {
  const nav = useNavigator();
  const models = useModels();
  const mounted = useMounted();
  const [index, setIndex] = useState(0);
  const started = useRef(false);

  // They start once the frame's first picture is on screen and the thread is idle: nothing on it waits for them.
  useEffect(() => {
    if (started.current) return;
    return afterNextPaint(
      () => {
        started.current = true;
        void startImLogin({ im, models, isTourist: () => prefsBool('tourist'), mounted });
        void loadCoinPrices(models, mounted);
        void loadFreeTimesRules(models, mounted);
      },
      { idle: true },
    );
  }, [im, models, mounted]);

  const selectTab = useCallback(
    (i: number) => {
      if (i === index) return;
      if (i >= GUARDED_FROM) guardTourist(nav, () => setIndex(i));
      else setIndex(i);
    },
    [index, nav],
  );

  const openDrawerEntry = useCallback(
    (entry: number) => {
      // The drawer is the top route: this pop closes it.
      nav.pop();
      openDrawerPage(nav, entry);
    },
    [nav],
  );

  const openEndDrawer = useCallback(() => {
    void nav.push(popupRoute(() => createElement(EndDrawer, { onEntry: openDrawerEntry }), { name: 'endDrawer', transitionMs: 200 }));
  }, [nav, openDrawerEntry]);

  // The back action on the main frame (the only page) asks before leaving the app.
  useBackInterceptor(() => {
    void confirmExit(nav).then((leave) => {
      if (leave && mounted()) platform().exitApp(0);
    });
    return true;
  });

  return { index, selectTab, openDrawerEntry, openEndDrawer };
}
