import { useCallback, useEffect, useState } from 'react';
import { PageController } from '../../common/views/PageController';

/** The home tab's state: the header page in view and the page controller of its two pages. */
export function useHomeTabState() {
  const [pageController] = useState(() => new PageController(0));
  const [index, setIndex] = useState(0);
  useEffect(() => () => pageController.dispose(), [pageController]);
  const onPageChanged = useCallback((i: number) => setIndex(i), []);
  return { index, pageController, onPageChanged };
}
