// "when:entity:fetched": every screen waits for its data through it, with the body class 'loading'
// meanwhile. A read that fails ends the wait too, so a page never shows "Just a sec..." for good.
import type { FetchedEntity } from '../buses';
import { startWait } from '../../helpers/page';

export function whenEntityFetched(entity: FetchedEntity, callback: () => void): void {
  // each wait ends once, however often a later "cachesync" calls back
  const endWait = startWait();
  const finish = (): void => {
    callback();
    endWait();
  };
  const request = entity.params !== undefined ? entity._fetch : undefined;
  if (request) {
    void request.then(finish, finish);
    return;
  }
  // Data that came, or will come, from the fetch cache (or that its maker puts in place) is announced
  // by "cachesync"; the wait stays, so each later "cachesync" calls back again.
  entity.on('cachesync', finish);
  if (entity.readError !== undefined) finish();
  else entity.once('read:error', finish);
}
