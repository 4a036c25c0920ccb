import type { ComponentType } from 'react';
import { lazyPage } from './common/lazyPage';
import { installPageTable, type PageTable } from './common/pages';

// View tests open pages by name, as the app does after its start-up. The table is read on a page's first
// use, so the modules a test file fakes (vi.mock) are faked in the pages too.
const loaded = new Map<string, ComponentType<never>>();
const table = new Proxy({} as PageTable, {
  get(_, name: string) {
    let page = loaded.get(name);
    if (!page) {
      page = lazyPage(() => import('./app/pageTable').then((m) => ({ default: m.pageTable[name as keyof PageTable] as ComponentType<object> })));
      loaded.set(name, page);
    }
    return page;
  },
});
installPageTable(table);
