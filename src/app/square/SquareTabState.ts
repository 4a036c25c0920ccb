import { useCallback, useEffect, useState } from 'react';
import { guardTourist } from '../../common/guards';
import { useNavigator } from '../../platform/navigator';
import { PageController } from '../../common/views/PageController';

/** The pairing page, for registered users only. */
const PAIRING = 2;

/** The square tab's state: the header page in view and the page controller of its three pages. */
export function useSquareTabState() {
  const nav = useNavigator();
  const [pageController] = useState(() => new PageController(0));
  const [index, setIndex] = useState(0);
  useEffect(() => () => pageController.dispose(), [pageController]);

  const selectSquarePage = useCallback(
    (i: number) => {
      if (i === PAIRING) guardTourist(nav, () => pageController.jumpToPage(PAIRING));
      else pageController.jumpToPage(i);
    },
    [nav, pageController],
  );

  const onSquarePageChanged = useCallback(
    (i: number) => {
      if (i === PAIRING) guardTourist(nav, () => setIndex(PAIRING));
      else setIndex(i);
    },
    [nav],
  );

  return { index, pageController, selectSquarePage, onSquarePageChanged };
}
