import { runFirstScript } from './app/launch/firstScript';
import { noteViewportSize } from './platform/viewport';

// The page's first script: it notes the window's size while the page is empty (a later read would lay out the
// page drawn by then), starts the launch's requests, then runs the app's code, React first.
noteViewportSize();
void runFirstScript(() => import('react-dom/client').then(() => import('./main')));
