// `Controller` of `PVR.ChannelList`: the TV channels ('alltv') or radio stations ('allradio') as cards
// beside the "PVR" sub-navigation. Play and Record act on the host.
import { App } from '../../../framework/app';
import type { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import { BaseController } from '../../../controllers/base';
import type { ChannelCollection } from '../../../entities/pvr/pvr';
import { tr } from '../../../helpers/translate';
import { failurePage, showSubNav, whenRead } from '../page';
import { ChannelList, Layout } from './views';

export interface ChannelListOptions {
  group: 'alltv' | 'allradio';
}

interface ChildTrigger {
  model?: AnyModel;
}

export class ChannelListController extends BaseController<ChannelListOptions> {
  /**
   * Creating the controller starts the page: it requests the group's collection and hands it to
   * `whenRead`, which later calls one of the two callbacks, or neither once the user has moved on.
   * Without a collection nothing is drawn.
   */
  constructor(options: ChannelListOptions) {
    super(options);
    const group = options.group;
    const channels = App.request('channel:entities', group);
    if (!channels) return;
    whenRead(
      channels,
      (read) => this.showList(read),
      () => this.showFailure(group === 'allradio' ? tr('Radio Stations') : tr('TV Channels')),
    );
  }

  showList(channels: ChannelCollection): void {
    const layout = new Layout({ collection: channels as unknown as Collection<AnyModel> });
    // The handler is set before `App.getRegion('regionContent').show(layout)` below, because it
    // fills the layout's regions in answer to that very show. Registered afterwards, it would miss
    // the event and leave the page empty.
    layout.once('show', () => {
      const list = new ChannelList({ collection: channels as unknown as Collection<AnyModel> });
      // The trigger's whole argument object, not just its model, is passed on as the last argument
      // of the command.
      list.on('childview:channel:play', (child: ChildTrigger) =>
        App.execute('broadcast:action', 'play', child),
      );
      list.on('childview:channel:record', (child: ChildTrigger) =>
        App.execute('broadcast:action', 'record', child),
      );
      layout.getRegion('regionContent').show(list);
      showSubNav(layout);
    });
    App.getRegion('regionContent').show(layout);
  }

  /**
   * The layout is made without a collection here, but follows the same order as `showList`, so the
   * sub-navigation stays usable after a failed read.
   */
  showFailure(what: string): void {
    const layout = new Layout();
    layout.once('show', () => {
      layout.getRegion('regionContent').show(failurePage(what));
      showSubNav(layout);
    });
    App.getRegion('regionContent').show(layout);
  }
}
