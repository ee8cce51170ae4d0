// The module `MusicVideoApp.Show`: the music video page. The module's `view` creates its `Controller`,
// which loads the page's code with the first visit.
import { App } from '../../../framework/app';
import { path } from '../../../helpers/url';
import type { DetailsPageOptions } from '../../details/details-controller';

let loading: Promise<typeof import('./page')> | undefined;
const page = () => (loading ??= import('./page'));

/** Opens the page once its code is in, unless the user has moved on by then. */
class Controller {
  readonly route = path();

  constructor(options: DetailsPageOptions = {}) {
    void page().then((m) => {
      if (path() === this.route) new m.MusicVideoShowController(options);
    });
  }
}

App.module('MusicVideoApp.Show', (Show) => {
  Object.assign(Show, { Controller });
});
