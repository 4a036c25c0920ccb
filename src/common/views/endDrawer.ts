import { createContext, useContext } from 'react';

/** The enclosing page frame's open-end-drawer operation; the main frame provides it to its tab pages. */
export const EndDrawerContext = createContext<(() => void) | null>(null);

/** Opens the end drawer of the nearest enclosing page frame (nothing outside one). */
export function useOpenEndDrawer(): () => void {
  const open = useContext(EndDrawerContext);
  return open ?? noop;
}

function noop(): void {}
