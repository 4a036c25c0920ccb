import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { startLaunchAhead } from './app/launch/launchAhead';
import { pageTable } from './app/pageTable';
import { appModelRegistrations } from './app/registerModels';
import { installPageTable } from './common/pages';
import { setRootUnmount } from './platform/exit';
import { ModelRegistry, ModelsProvider } from './platform/models';
import './theme.css';

/** The entry point: the twelve models above the root view. */
export function main(): void {
  // The store opens (and a stored sign-in's main frame loads) beside the first draw.
  startLaunchAhead();
  const registry = new ModelRegistry(appModelRegistrations());
  installPageTable(pageTable);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container);
  setRootUnmount(() => root.unmount());
  root.render(
    <ModelsProvider registry={registry}>
      <AppRoot />
    </ModelsProvider>,
  );
}

main();
