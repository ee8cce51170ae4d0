// `Controller` of `EPGApp.List`: one channel's guide. The channel is read first and its programmes only
// once it has answered; the programmes keep the host's order and marks. The page scrolls the programme
// on air to 150 px below the top of the window.
import { App } from '../../../framework/app';
import type { Collection } from '../../../framework/collection';
import { getElementData } from '../../../framework/element-data';
import type { AnyModel } from '../../../framework/model';
import { BaseController } from '../../../controllers/base';
import type { BroadcastCollection, Channel } from '../../../entities/pvr/pvr';
import { EntityReadError } from '../../../helpers/transport';
import { t, tr } from '../../../helpers/translate';
import type { LayoutWithSidebarFirstView } from '../../../views';
import { EmptyViewPage, EmptyViewResults, windowMeasure } from '../../../views';
import type { ListMeasure } from '../../../views/virtual-list/virtual-list-view';
import { pageGuard, routeId } from '../../details/page-guard';
import type { FetchedEntity } from '../../../entities/buses';
import { ChannelActions, EPGList, Layout, ProgrammeList, flipTimerMark } from './views';

export const views = { Layout, ChannelActions, ProgrammeList, EPGList };

export interface GuideOptions {
  channelid: unknown;
  type: 'tv' | 'radio';
}

/** How far below the top of the window the programme on air is scrolled. */
export const AIRING_OFFSET = 150;

const asCollection = (programmes: BroadcastCollection): Collection<AnyModel> =>
  programmes as unknown as Collection<AnyModel>;

/** The host refused the id: it names no channel. */
const unknownChannel = (error: unknown): boolean => error instanceof EntityReadError && error.code === -32602;

function whenRead(entity: FetchedEntity, stillWanted: () => boolean, done: () => void): void {
  App.execute('when:entity:fetched', entity, () => {
    if (stillWanted()) done();
  });
}

export class GuideController extends BaseController<GuideOptions> {
  constructor(options: GuideOptions) {
    super(options);
    this.open();
  }

  get listRoute(): string {
    return this.options.type === 'radio' ? 'pvr/radio' : 'pvr/tv';
  }

  open(): void {
    const id = routeId(this.options.channelid);
    if (id === undefined) {
      this.showNotFound();
      return;
    }
    const stillWanted = pageGuard();
    const channel = App.request('channel:entity', id);
    if (!channel) return;
    whenRead(channel, stillWanted, () => {
      if (channel.readError !== undefined) {
        if (unknownChannel(channel.readError)) this.showNotFound();
        else this.showPage(undefined, failure(tr('The channel')));
        return;
      }
      const programmes = App.request('broadcast:entities', id);
      if (!programmes) return;
      whenRead(programmes, stillWanted, () => {
        if (programmes.readError !== undefined) this.showPage(channel, failure(tr('The programmes')));
        else this.showPage(channel, programmes);
      });
    });
  }

  showNotFound(): void {
    App.getRegion('regionContent').show(new EmptyViewResults({ emptyBackUrl: this.listRoute }));
  }

  /** The guide beside the sub-navigation and the channel's box; `content` a guide or a failure. */
  showPage(channel: Channel | undefined, content: BroadcastCollection | EmptyViewPage): void {
    const programmes = content instanceof EmptyViewPage ? undefined : content;
    const layout = new Layout(programmes ? { collection: asCollection(programmes) } : {});
    layout.once('show', () => {
      const menu = App.request('navMain:children:show', 'pvr/tv', tr('PVR'));
      if (menu) layout.getRegion('regionSidebarFirst').show(menu);
      if (channel) this.showChannelActions(layout, channel, programmes);
      if (!programmes) {
        layout.getRegion('regionContent').show(content as EmptyViewPage);
        return;
      }
      const list = new EPGList({ collection: asCollection(programmes) });
      bindTriggers(list);
      layout.getRegion('regionContent').show(list);
      scrollToAiring(list);
    });
    App.getRegion('regionContent').show(layout);
  }

  showChannelActions(
    layout: LayoutWithSidebarFirstView,
    channel: Channel,
    programmes: BroadcastCollection | undefined,
  ): void {
    const box = new ChannelActions({ model: channel as unknown as AnyModel });
    bindChannelTriggers(box, programmes && asCollection(programmes));
    layout.appendSidebarView('channel-actions', box);
  }
}

function failure(what: string): EmptyViewPage {
  return new EmptyViewPage({
    className: 'pvr-failure',
    title: t.sprintf(tr('%1$s could not be read'), what),
    content: tr('Velvo did not answer, or its live TV add-on is switched off.'),
  });
}

interface Card {
  model?: AnyModel | undefined;
  el?: Element;
}

/** The programme list's triggers; a refused record or timer toggle puts the card's mark back. */
export function bindTriggers(list: EPGList): void {
  list.on('childview:broadcast:play', (card: Card) => App.execute('broadcast:action', 'play', card));
  list.on('childview:broadcast:record', (card: Card) =>
    App.execute('broadcast:action', 'record', card, () => flipTimerMark(card.model, card.el)),
  );
  list.on('childview:broadcast:timer', (card: Card) =>
    App.execute('broadcast:action', 'timer', card, () => flipTimerMark(card.model, card.el)),
  );
}

/**
 * The channel box's triggers: its Record marks the programme on air first (and back when refused). The
 * guide draws only the cards near the window, so the mark goes on the programme's model, and on its
 * card when one is drawn.
 */
export function bindChannelTriggers(box: ChannelActions, programmes?: Collection<AnyModel>): void {
  box.on('broadcast:play', () => App.execute('broadcast:action', 'play', box));
  box.on('broadcast:record', () => {
    const airing = airingProgrammes(programmes);
    const flip = (): void => {
      for (const model of airing) flipTimerMark(model, drawnAiringCard(model));
    };
    flip();
    App.execute('broadcast:action', 'record', box, flip);
  });
}

function modelOf(el: Element): AnyModel | undefined {
  return getElementData(el, 'model') as AnyModel | undefined;
}

const airingCards = (): Element[] => [...document.querySelectorAll('.airing')];

/** The programmes on air: those of the guide, drawn or not, and those of any airing card in the page. */
function airingProgrammes(programmes: Collection<AnyModel> | undefined): AnyModel[] {
  const models = new Set<AnyModel>();
  for (const model of programmes?.models ?? []) if (model.get('isactive') === true) models.add(model);
  for (const el of airingCards()) {
    const model = modelOf(el);
    if (model) models.add(model);
  }
  return [...models];
}

function drawnAiringCard(model: AnyModel): Element | undefined {
  return airingCards().find((el) => modelOf(el) === model);
}

/**
 * The first programme on air lies `AIRING_OFFSET` px below the top of the window, drawn in full; none,
 * no scroll. Its card may not be drawn yet: the list answers the element in its place.
 */
export function scrollToAiring(list: EPGList): void {
  const programmes = list.collection as Collection<AnyModel> | undefined;
  const index = programmes?.models.findIndex((model) => model.get('isactive') === true) ?? -1;
  const airing = index < 0 ? undefined : list.itemElement(index);
  if (!airing) return;
  // The list's own measure: what it draws from is where it scrolls to.
  const measure = list.getOption<ListMeasure>('measure') ?? windowMeasure;
  const top = measure.box(airing).top + window.scrollY;
  window.scrollTo(0, Math.max(0, top - AIRING_OFFSET));
  list.renderItemsInViewport();
}
