import type { ComponentType } from 'react';
import { beforeAll } from 'vitest';
import { installPageTable, type PageTable } from './common/pages';

// View tests open pages by name, as the app does after its start-up. The pages are loaded before the tests of
// each file (after its vi.mock calls, so what a file fakes is faked in the pages too) and then drawn at once, so
// no test sees a page still loading. A page that cannot load under a file's fakes stays loaded on first use.
beforeAll(async () => {
  const [{ pageTable }, { pageLoaders }] = await Promise.all([import('./app/pageTable'), import('./app/pageLoaders')]);
  const loaded = await Promise.all(
    Object.entries(pageLoaders).map(async ([name, load]) => {
      try {
        return [[name, await load()] as const];
      } catch {
        return [];
      }
    }),
  );
  installPageTable({ ...pageTable, ...(Object.fromEntries(loaded.flat()) as Record<string, ComponentType<never>>) } as PageTable);
});
