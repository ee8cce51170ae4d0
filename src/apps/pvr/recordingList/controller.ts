// `Controller` of `PVR.RecordingList`: the host's recordings, newest start first (those without a start
// last). A video recording follows the active player; a radio one always goes to the host.
import { App } from '../../../framework/app';
import type { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import { BaseController } from '../../../controllers/base';
import type { RecordingCollection } from '../../../entities/pvr/pvr';
import { hostDateParts } from '../../../helpers/host-time';
import { tr } from '../../../helpers/translate';
import { failurePage, showSubNav, whenRead } from '../page';
import { Layout, RecordingList } from './views';

interface ChildTrigger {
  model?: AnyModel;
}

/** Newest start first; a recording without a readable start goes last. */
export function sortRecordings(recordings: RecordingCollection): void {
  recordings.sortCollection('starttime', 'desc');
  const started = (model: AnyModel): boolean => hostDateParts(model.get('starttime')) !== undefined;
  const ordered = [...recordings.models.filter(started), ...recordings.models.filter((m) => !started(m))];
  // Overwrites the models in place: the array stays the same object with the same length, and only
  // the order changes.
  recordings.models.splice(0, ordered.length, ...ordered);
}

/**
 * Only the exact player 'video' takes the resume path; any other value, a missing one included, is
 * played as audio.
 */
export function playRecording(model: AnyModel): void {
  if (model.get('player') === 'video') {
    App.execute('input:resume', model, 'file');
    return;
  }
  const playlist = App.request('command:velvo:controller', 'audio', 'PlayList') as
    { play(type: string, value: unknown): void } | undefined;
  // If the request yields no controller, the click does nothing.
  playlist?.play('file', model.get('file'));
}

export class RecordingListController extends BaseController {
  constructor() {
    super();
    const recordings = App.request('recording:entities');
    if (!recordings) return;
    whenRead(
      recordings,
      (read) => this.showList(read),
      () => this.showFailure(),
    );
  }

  showList(recordings: RecordingCollection): void {
    // Sorted before the views are made, because the splice itself announces no change that a drawn
    // list could follow.
    sortRecordings(recordings);
    const layout = new Layout({ collection: recordings as unknown as Collection<AnyModel> });
    layout.once('show', () => {
      const list = new RecordingList({ collection: recordings as unknown as Collection<AnyModel> });
      list.on('childview:recording:play', (child: ChildTrigger) => {
        if (child.model) playRecording(child.model);
      });
      layout.getRegion('regionContent').show(list);
      showSubNav(layout);
    });
    App.getRegion('regionContent').show(layout);
  }

  /**
   * Built like `showList`, with the handler set before the layout is shown, but with the failure
   * page in the content region.
   */
  showFailure(): void {
    const layout = new Layout();
    layout.once('show', () => {
      layout.getRegion('regionContent').show(failurePage(tr('Recordings')));
      showSubNav(layout);
    });
    App.getRegion('regionContent').show(layout);
  }
}
