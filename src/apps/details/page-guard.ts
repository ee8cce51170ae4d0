// A page that waits for the host must not draw into the page the user has moved on to. A page is still
// the one wanted while the address still names it and the content region still shows what it showed
// when the page began (the loading view the router put there).
import { App } from '../../framework/app';
import { path } from '../../helpers/url';

/** True while the page that took the guard is still the one the user waits for. */
export type StillWanted = () => boolean;

export function pageGuard(regionName = 'regionContent'): StillWanted {
  const route = path();
  const region = App.hasRegion(regionName) ? App.getRegion(regionName) : undefined;
  const shown = region?.currentView;
  return () => path() === route && region?.currentView === shown;
}

/** A whole number read from a route part ("12"); anything else gives undefined. */
export function routeId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return undefined;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) ? id : undefined;
}
