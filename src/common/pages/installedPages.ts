import type { ComponentType } from 'react';
import type { PageName, PageProps } from './pageParams';

/** The one table of pages: each name with its component (lazy for every page after sign-in). */
export type PageTable = { readonly [N in PageName]: ComponentType<PageProps<N>> };

let installed: PageTable | undefined;
let overrides: Partial<Record<PageName, ComponentType<never>>> = {};

/** Start-up installs the app's table before the first render. */
export function installPageTable(table: PageTable): void {
  installed = table;
}

/** The component of a page. */
export function pageComponent<N extends PageName>(name: N): ComponentType<PageProps<N>> {
  const override = overrides[name] as ComponentType<PageProps<N>> | undefined;
  if (override) return override;
  if (!installed) throw new Error('the page table is installed at start-up, before the first render');
  return installed[name];
}

/**
 * Resolves when the page's code is there: at once for a page drawn from the
 * launch bundle, after its chunk for one loaded on first use (a failed load is
 * left to the drawing, which tries again).
 */
export function pageReady(name: PageName): Promise<void> {
  // Without a table (state tests without views) nothing is drawn, so nothing is waited for.
  const page = (overrides[name] ?? installed?.[name]) as { preload?: () => Promise<unknown> } | undefined;
  if (!page?.preload) return Promise.resolve();
  return page.preload().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Tests only: shows stand-ins for some pages until the returned function is
 * called (a test of a page that opens the launch page, say, need not run it).
 */
export function overridePages(standIns: { readonly [N in PageName]?: ComponentType<PageProps<N>> }): () => void {
  const before = overrides;
  overrides = { ...overrides, ...(standIns as typeof overrides) };
  return () => {
    overrides = before;
  };
}
