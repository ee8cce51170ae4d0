// The page's one application object, also reachable as the global `Velvo`.
import { Application } from './application';

export const App = new Application();

declare global {
  var Velvo: Application;
}

globalThis.Velvo = App;
