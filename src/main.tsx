import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { pageTable } from './app/pageTable';
import { appModelRegistrations } from './app/registerModels';
import { installPageTable } from './common/pages';
import { setRootUnmount } from './platform/exit';
import { ModelRegistry, ModelsProvider } from './platform/models';
import './theme.css';

/** The app's start, run by the first script: the twelve models above the root view. */
export function main(): void {
  const registry = new ModelRegistry(appModelRegistrations());
  installPageTable(pageTable);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container);
  setRootUnmount(() => root.unmount());
  // Drawn at once, its effects included, so the launch chain starts in this same task.
  flushSync(() =>
    root.render(
      <ModelsProvider registry={registry}>
        <AppRoot />
      </ModelsProvider>,
    ),
  );
}

export { loadLikelyNextPage } from './app/launch/nextPage';
