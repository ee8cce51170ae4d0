// Builds the page of one long virtual list (src/views/virtual-list/fixture) with Vite into a folder,
// for the virtual-list benchmark and browser test.
import { resolve } from 'node:path';
import { build } from 'vite';

/** What the page reports on `window.listPage` (see the page). */
export interface ListPageReport {
  ready: boolean;
  error: string;
  /** ms from the start of navigation until the first rows were painted */
  firstRows: number;
  /** ms spent building and drawing the list, and of that, making the collection */
  build: number;
  collection: number;
  items: number;
  /** settle passes the list has run */
  settles: number;
  /** ms of the slowest pass over the list */
  longestPass: number;
}

declare global {
  interface Window {
    listPage?: ListPageReport;
    longTasks?: number[];
  }
}

const root = resolve(import.meta.dirname, '../src/views/virtual-list/fixture');

export async function buildListPage(outDir: string): Promise<string> {
  const out = resolve(outDir);
  await build({
    configFile: false,
    root,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, assetsInlineLimit: 0, reportCompressedSize: false },
  });
  return out;
}
