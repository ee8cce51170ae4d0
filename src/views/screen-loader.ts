// Screens a user seldom opens come with their own script, loaded the first time their route runs. One
// that fails to load says so in the content region instead of leaving the loading view for good. A
// script that arrives after the user has moved on to another address draws nothing.
import { App } from '../framework/app';
import { tr } from '../helpers/translate';
import { path } from '../helpers/url';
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

/** Runs the screen once its script is in, if its address is still the one shown. */
export function withScreens<T>(load: () => Promise<T>, run: (screens: T) => void): void {
  const route = path();
  const wanted = (): boolean => path() === route;
  load().then(
    (screens) => {
      if (wanted()) run(screens);
    },
    () => {
      if (wanted()) showScreenLoadFailed();
    },
  );
}

/**
 * A stand-in for a page controller whose class comes with the page's script: each one made runs the
 * real one with the same options once that script is in.
 */
export function onDemandController<T, O>(
  load: () => Promise<T>,
  open: (screens: T, options: O) => void,
): new (options: O) => object {
  return class {
    readonly options: O;

    constructor(options: O) {
      this.options = options;
      withScreens(load, (screens) => {
        open(screens, this.options);
      });
    }
  };
}
