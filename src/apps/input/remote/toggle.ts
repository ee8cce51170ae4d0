// Opening and closing the remote. It lies over the page, which comes back, at its scroll offset, through
// one step back in the history; a remote opened as the first page since load closes to the home page.
import { App } from '../../../framework/app';
import { backscroll } from '../../../helpers/backscroll';

let routesSeen = 0;
let openedFirst = false;

/** Counts the routes run since load; subscribed before routing starts. */
export function followRoutes(): void {
  App.history.on('route', () => {
    routesSeen += 1;
  });
}

const showing = (): boolean => document.body.classList.contains('section-remote');

function close(): void {
  if (openedFirst) {
    openedFirst = false;
    App.navigate('', { trigger: true, replace: true });
    return;
  }
  // The page under the remote is routed again by the history step; its offset is restored after that.
  window.addEventListener('hashchange', () => setTimeout(() => backscroll.scrollToLast(), 0), { once: true });
  window.history.back();
}

/** `open`: 'auto' toggles, true opens, false closes. */
export function toggleRemote(open: boolean | 'auto' = 'auto'): void {
  const isShowing = showing();
  const wanted = open === 'auto' ? !isShowing : open;
  if (wanted === isShowing) return;
  if (!wanted) {
    close();
    return;
  }
  backscroll.setLast();
  App.navigate('remote', { trigger: true });
}

/** The route "remote": the page under it is already remembered, so only the content is emptied. */
export function remotePage(): void {
  openedFirst = routesSeen === 0;
  App.getRegion('regionContent').empty();
}
