// What the page under test exposes to `page.evaluate`.
import type { Application } from '../src/framework/application';

declare global {
  var Velvo: Application;
}
