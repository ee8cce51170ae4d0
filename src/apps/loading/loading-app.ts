// The module `LoadingApp` with its sub-module `Show`: the loading view and the commands that show it.
import { App } from '../../framework/app';
import type { SafeHtml } from '../../framework/html';
import type { Region } from '../../framework/region';
import { LoadingPage } from './show/loading-page';
import './buses';

App.module('LoadingApp', (LoadingApp, app) => {
  const API = {
    // A missing text is left out of the options, and `serializeData` of the page then falls back
    // to the default heading.
    loadingView(textHtml?: SafeHtml | string, inline = true): LoadingPage {
      return new LoadingPage({ ...(textHtml === undefined ? {} : { textHtml }), inline });
    },
    // Passing false makes a view shown by command full size, while 'loading:get:view' defaults to
    // inline.
    showView(region: Region, textHtml?: SafeHtml | string): void {
      region.show(API.loadingView(textHtml, false));
    },
  };
  LoadingApp['API'] = API;

  app.reqres.setHandler('loading:get:view', (textHtml, inline = true) => API.loadingView(textHtml, inline));
  app.commands.setHandler('loading:show:view', (region, textHtml) => API.showView(region, textHtml));
  // The region is looked up on each call, so it need not exist when this module is defined.
  app.commands.setHandler('loading:show:page', () => API.showView(app.getRegion('regionContent')));
});

App.module('LoadingApp.Show', (Show) => {
  Show['Page'] = LoadingPage;
});
