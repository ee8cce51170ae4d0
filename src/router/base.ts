// The base of every feature router: each matched route runs between the page-wide steps, the loading
// page and an empty selection before it, the body classes of the new page after it.
import { App } from '../framework/app';
import { AppRouter } from '../framework/router';
import type { RouteArgs } from '../framework/router';
import { debug } from '../helpers/debug';
import { clearWaits, removeClassStartsWith } from '../helpers/page';
import { arg } from '../helpers/url';
import './buses';

/** Runs one page-wide step; a step that fails is logged and never keeps the route from running. */
function runStep(step: () => void, name: string): void {
  try {
    step();
  } catch (error) {
    debug.log('Route step "' + name + '" failed', error);
  }
}

/**
 * Tells the theme which section and page are shown: one "section-" class (the first hash segment,
 * 'home' when empty) and one "page-" class (every segment joined by "-"), segments as the address
 * has them.
 */
export function setBodyClasses(body: Element = App.getRegion('root').el ?? document.body): void {
  removeClassStartsWith(body, 'section-');
  removeClassStartsWith(body, 'page-');
  const segments = arg();
  const section = segments[0] ?? '';
  // classList throws on a token with blanks; an address can still hold one, so blanks are left out.
  const clean = (text: string): string => text.replace(/\s+/g, '');
  body.classList.add('section-' + clean(section === '' ? 'home' : section));
  body.classList.add('page-' + clean(segments.join('-')));
}

export class BaseRouter extends AppRouter {
  override onBeforeRoute(_routeName: string, _args: RouteArgs): void {
    runStep(() => clearWaits(), 'clearWaits');
    runStep(() => App.execute('loading:show:page'), 'loading:show:page');
    runStep(() => App.execute('selected:clear:items'), 'selected:clear:items');
  }

  override onAfterRoute(_routeName: string, _args: RouteArgs): void {
    runStep(() => setBodyClasses(), 'setBodyClasses');
  }
}
