// `Layout`, `ChannelActions`, `ProgrammeList` (one programme card) and `EPGList` of `EPGApp.List`. The
// guide is a virtual list, which draws in full only the cards near the window: the marks a toggle
// changes live on the model too, so a card drawn again keeps them.
import { setElementData } from '../../../framework/element-data';
import { registerTemplates } from '../../../framework/templates';
import type { AnyModel } from '../../../framework/model';
import { EmptyViewResults, ItemView, LayoutWithSidebarFirstView, VirtualListView } from '../../../views';
import { PVR_PLACEHOLDER } from '../../pvr/card-placeholder';
import channelTemplate from './templates/channel';
import programmeTemplate from './templates/programme';

// The guide loads with its own script; its templates come with it.
registerTemplates({
  'apps/epg/list/tpl/channel.ts': channelTemplate,
  'apps/epg/list/tpl/programme.ts': programmeTemplate,
});

export class Layout extends LayoutWithSidebarFirstView {
  override className = 'epg-page';
}

/** Flips a programme's timer mark on its model and on the element that draws it. */
export function flipTimerMark(model: AnyModel | undefined, el: Element | undefined): void {
  const marked = !(model?.get('hastimer') === true);
  model?.set({ hastimer: marked }, { silent: true });
  el?.classList.toggle('has-timer', marked);
}

export class ChannelActions extends ItemView {
  override className = 'nav-sub';
  override template = 'apps/epg/list/channel';
  override events = { 'click .record': 'onRecord' };
  override triggers = { 'click .play': 'broadcast:play' };

  /** Marks the programme on air, then asks for the recording toggle. */
  onRecord(event: Event): void {
    event.preventDefault();
    this.trigger('broadcast:record', this);
  }
}

export class ProgrammeList extends ItemView {
  override tagName = 'li';
  override className = 'pvr-card card';
  override template = 'apps/epg/list/programme';
  override events = { 'click .record': 'onRecord', 'click .toggle-timer': 'onTimer' };
  override triggers = { 'click .play': 'broadcast:play' };

  override onRender(): void {
    const model = this.model as AnyModel | undefined;
    setElementData(this.el, 'model', model);
    this.el.classList.toggle('aired', model?.get('wasactive') === true);
    this.el.classList.toggle('airing', model?.get('isactive') === true);
    this.el.classList.toggle('has-timer', model?.get('hastimer') === true);
  }

  onRecord(event: Event): void {
    event.preventDefault();
    flipTimerMark(this.model as AnyModel | undefined, this.el);
    this.trigger('broadcast:record', this);
  }

  onTimer(event: Event): void {
    event.preventDefault();
    flipTimerMark(this.model as AnyModel | undefined, this.el);
    this.trigger('broadcast:timer', this);
  }
}

export class Empty extends EmptyViewResults {
  override tagName = 'li';
  override className = 'epg-empty-result';
  override emptyKey = 'EPG data';
}

export class EPGList extends VirtualListView {
  override tagName = 'ul';
  override className = 'programmes';
  override childView = ProgrammeList;
  override emptyView = Empty;
  override placeHolderViewName = PVR_PLACEHOLDER;
}
