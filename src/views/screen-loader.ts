// Screens a user seldom opens come with their own script, loaded the first time their route runs. One
// that fails to load says so in the content region instead of leaving the loading view for good.
import { App } from '../framework/app';
import { tr } from '../helpers/translate';
import { EmptyViewPage } from './empty-views';

/** Tells that the page's script could not be loaded. */
export function showScreenLoadFailed(): void {
  App.getRegion('regionContent').show(
    new EmptyViewPage({
      title: tr('This page could not be loaded'),
      content: tr('Check the connection to Velvo and try again.'),
    }),
  );
}

/** Runs the screen once its script is in. */
export function withScreens<T>(load: () => Promise<T>, run: (screens: T) => void): void {
  load().then(run, showScreenLoadFailed);
}
