// Whether the page has a player of its own. Until its controller classes exist, the browser's bar and
// the playlist panel's browser tab are not offered.
import { App } from '../../framework/app';

export function browserPlayerOffered(): boolean {
  return App.getModule('CommandApp.Local')?.['Player'] !== undefined;
}
