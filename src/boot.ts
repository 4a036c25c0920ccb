import { runFirstScript } from './app/launch/firstScript';

// The page's first script: it starts the launch's requests, then runs the app's code, React first.
void runFirstScript(() => import('react-dom/client').then(() => import('./main')));
