// Whether the page has a player of its own. Until its controller classes exist, the panel offers no
// browser tab and draws no browser queue.
import { App } from '../../framework/app';

export function browserPlayerOffered(): boolean {
  return App.getModule('CommandApp.Local')?.['Player'] !== undefined;
}
