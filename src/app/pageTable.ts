import type { PageTable } from '../common/pages';
import { LaunchPage } from './launch/LaunchPage';
import { loadedPages } from './pageLoaders';

// The one table of pages: each name with its page. Callers open pages by name (openPage in src/common/pages);
// every page after the launch page loads on first use (pageLoaders.ts).

export const pageTable: PageTable = { launch: LaunchPage, ...loadedPages };
