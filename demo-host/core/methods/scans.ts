// Library scans and cleans: "started" at once, "finished" a moment later, as a host does in the background.

import type { CoreContext, MethodTable } from '../contract';
import { named, optionalBool } from '../query/params';

/** How long a simulated scan or clean runs. */
export const SCAN_MS = 1500;

export function scanMethods(ns: 'VideoLibrary' | 'AudioLibrary'): MethodTable {
  const run = (what: 'Scan' | 'Clean') => (params: unknown, ctx: CoreContext) => {
    const p = named(params, what === 'Scan' ? ['directory', 'showdialogs'] : ['showdialogs']);
    optionalBool(p, 'showdialogs');
    ctx.notify(`${ns}.On${what}Started`, null);
    ctx.clock.setTimeout(() => ctx.notify(`${ns}.On${what}Finished`, null), SCAN_MS);
    return 'OK';
  };
  return { [`${ns}.Scan`]: run('Scan'), [`${ns}.Clean`]: run('Clean') };
}
