// `Layout`, `ChannelTeaser` and `ChannelList` of `PVR.ChannelList`: the channels of a group as cards,
// in a virtual grid that draws in full only the cards near the window.
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import { CardView, LayoutWithSidebarFirstView, VirtualListView } from '../../../views';

export class Layout extends LayoutWithSidebarFirstView {
  override className = 'pvr-page';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The title of the programme on air; '' when nothing is (the host leaves it out, or sends {}). */
export function onAirTitle(broadcastnow: unknown): string {
  if (!isRecord(broadcastnow)) return '';
  const title = broadcastnow['title'];
  return typeof title === 'string' ? title : '';
}

export class ChannelTeaser extends CardView<AnyModel> {
  override triggers = {
    'click .play': 'channel:play',
    'click .record': 'channel:record',
  };

  constructor(options: ViewOptions = {}) {
    super(options);
    // Set before the card makes its subtitle markup from it.
    const model = this.model as AnyModel | undefined;
    model?.set({ subtitle: onAirTitle(model.get('broadcastnow')) }, { silent: true });
  }
}

export class ChannelList extends VirtualListView {
  override tagName = 'ul';
  override className = 'card-grid card-grid--square';
  override childView = ChannelTeaser;
}
