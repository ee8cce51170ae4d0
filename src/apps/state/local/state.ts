// `StateApp.Local.State`: the browser player's state object. The browser player writes it and raises
// "state:local:changed"; reading it never waits.
import { App } from '../../../framework/app';
import { StateBase } from '../state-base';
import type { CachedState } from '../state-records';

export class LocalState extends StateBase {
  constructor() {
    super('local');
    App.reqres.setHandler('state:local:update', (callback) => {
      this.getCurrentState(callback);
    });
    App.reqres.setHandler('state:local:get', () => this.getCachedState());
  }

  override getCurrentState(callback?: (cached: CachedState) => void): void {
    this.doCallback(callback, this.getCachedState());
  }
}
