// The pattern of every details page: the item is read afresh, then the page layout is shown with the
// header (poster card and details, bound to the type's bus) and the type's content. A type's page is a
// subclass that names its parts; the flow, the checks and the clean-up on leaving live here. An item
// that cannot be read ends the loading view with a message and a way back.
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import type { AnyView } from '../../framework/views';
import { BaseController } from '../../controllers/base';
import { tr } from '../../helpers/translate';
import { ReadFailedView, type LayoutDetailsHeaderView, type LayoutWithHeaderView } from '../../views';
import { pageGuard, routeId, type StillWanted } from './page-guard';

export interface DetailsPageOptions {
  /** the item's id as the route gives it ("12") */
  id?: unknown;
  [option: string]: unknown;
}

/** A view class of a details page, built with the page's item as its model. */
type PageViewClass<V> = new (options: { model: AnyModel }) => V;

/** What a type's details page is drawn with. */
export interface DetailsPageParts {
  /** a `LayoutWithHeaderView` with the classes type + "-show" and `detail-container` */
  PageLayout: PageViewClass<LayoutWithHeaderView>;
  /** a `LayoutDetailsHeaderView` with the class type + "-details" */
  HeaderLayout: PageViewClass<LayoutDetailsHeaderView>;
  /** the poster card of the header's side */
  Side: PageViewClass<AnyView>;
  /** the details view of the header's meta area */
  Meta: PageViewClass<AnyView>;
  /** the content is asked for before the header is drawn */
  contentFirst?: boolean;
  /** the page background goes with the page */
  clearsBackground?: boolean;
}

interface Readable {
  readError?: unknown;
  stopUpdates?: () => void;
}

/** A read that failed leaves the entity with its error; the page is then not drawn. */
const readFailed = (item: AnyModel): boolean => (item as Readable).readError !== undefined;

/** The host refuses a read of an id it does not hold as invalid params. */
const unknownId = (item: AnyModel): boolean =>
  ((item as Readable).readError as { code?: unknown } | undefined)?.code === -32602;

export abstract class DetailsPageController<
  M extends AnyModel = AnyModel,
> extends BaseController<DetailsPageOptions> {
  /** the item, once read */
  item: M | undefined;
  pageLayout: LayoutWithHeaderView | undefined;
  headerLayout: LayoutDetailsHeaderView | undefined;

  /** Taken when the route made the page, before `initialize` runs: the page the user asked for then. */
  protected readonly stillWanted: StillWanted = pageGuard();

  override initialize(): void {
    this.open();
  }

  /** Where "Go back" leads from an item that cannot be shown: the type's list. */
  protected listUrl(): string {
    return '#';
  }

  /** The item of that id, its read started (full fields, not cached); nothing when it cannot be read. */
  protected abstract readItem(id: number): M | undefined;
  /** The type's views and the page's order of drawing. */
  protected abstract parts(): DetailsPageParts;
  /** Ties a header view's triggers to the type's bus names. */
  protected abstract bindTriggers(view: AnyView, item: M): void;
  /** Shows the type's content in the page layout's `regionContent`. */
  protected abstract showContent(pageLayout: LayoutWithHeaderView, item: M): void;

  /** Runs when the page layout goes with the next route. */
  protected onLeave(item: M): void {
    this.stopListening();
    // The page's own copy of the item needs no more host re-reads.
    (item as Readable).stopUpdates?.();
    if (this.parts().clearsBackground === true) App.execute('images:fanart:set', 'none');
  }

  /** Once the page layout is shown: the header first, then the content (or the other way round). */
  protected onPageShown(pageLayout: LayoutWithHeaderView, item: M): void {
    if (this.parts().contentFirst === true) {
      this.showContent(pageLayout, item);
      this.showHeader(pageLayout, item);
      return;
    }
    this.showHeader(pageLayout, item);
    this.showContent(pageLayout, item);
  }

  /**
   * A route id that is not a whole number, an id the host does not hold and a read that fails end on
   * a message; an answer that comes after the user has left leaves the page the user went to alone.
   */
  protected open(): void {
    const stillWanted = this.stillWanted;
    const id = routeId(this.options.id);
    if (id === undefined) {
      this.showFailure(tr('Velvo has no such item.'), stillWanted);
      return;
    }
    const item = this.readItem(id);
    if (!item) {
      this.showFailure(tr('This item could not be read from Velvo.'), stillWanted);
      return;
    }
    App.execute('when:entity:fetched', item, () => {
      if (this.item !== undefined || !stillWanted()) return;
      if (readFailed(item)) {
        const text = unknownId(item)
          ? tr('Velvo has no such item.')
          : tr('This item could not be read from Velvo.');
        this.showFailure(text, stillWanted);
        return;
      }
      this.item = item;
      this.showPage(item);
    });
  }

  protected showFailure(title: string, stillWanted: StillWanted): void {
    if (!stillWanted()) return;
    App.getRegion('regionContent').show(new ReadFailedView({ title, backUrl: this.listUrl() }));
  }

  protected showPage(item: M): void {
    const layout = new (this.parts().PageLayout)({ model: item });
    this.pageLayout = layout;
    layout.once('show', () => {
      this.onPageShown(layout, item);
    });
    layout.once('destroy', () => {
      this.onLeave(item);
    });
    App.getRegion('regionContent').show(layout);
  }

  protected showHeader(pageLayout: LayoutWithHeaderView, item: M): void {
    const { HeaderLayout, Side, Meta } = this.parts();
    const header = new HeaderLayout({ model: item });
    this.headerLayout = header;
    header.once('show', () => {
      const side = new Side({ model: item });
      const meta = new Meta({ model: item });
      this.bindTriggers(side, item);
      this.bindTriggers(meta, item);
      header.getRegion('regionSide').show(side);
      header.getRegion('regionMeta').show(meta);
    });
    pageLayout.getRegion('regionHeader').show(header);
  }
}
