// The movie page, route "movie/:id": the details page pattern with the movie's header, and as its
// content the synopsis with the trailer, the full cast and up to four related sections. The content is
// drawn afresh whenever the movie changes (a watched toggle, an edit, a host update), so the cast and
// the related sections are asked for again, with new random choices.
import { App } from '../../../framework/app';
import { Model, type AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import type { LayoutWithHeaderView } from '../../../views';
import type { Movie, MovieCollection } from '../../../entities/video/movie';
import { bindActions, bindEdit, bindWatched } from '../../details/header-triggers';
import { DetailsPageController, type DetailsPageParts } from '../../details/details-controller';
import { textOf } from '../../details/meta-parts';
import { relatedRequests, type RelatedRequest } from './related';
import { Content, Details, HeaderLayout, MovieSet, MovieTeaser, PageLayout } from './views';

/** Ties the header views' triggers to the movie module's commands. */
export function bindTriggers(view: AnyView, movie: AnyModel): void {
  bindActions(view, 'movie', ['play', 'add', 'localplay', 'download', 'refresh']);
  bindEdit(view, 'movie', movie);
  bindWatched(view, 'movie:action:watched');
}

export class MovieShowController extends DetailsPageController<Movie> {
  protected override listUrl(): string {
    return '#movies';
  }

  protected override readItem(id: number): Movie | undefined {
    return App.request('movie:entity', id);
  }

  protected override parts(): DetailsPageParts {
    return { PageLayout, HeaderLayout, Side: MovieTeaser, Meta: Details };
  }

  protected override bindTriggers(view: AnyView, movie: Movie): void {
    bindTriggers(view, movie);
  }

  protected override showContent(pageLayout: LayoutWithHeaderView, movie: Movie): void {
    const draw = (): void => {
      if (pageLayout.isDestroyed) return;
      const content = new Content({ model: movie });
      content.on('movie:youtube', () => {
        this.playTrailer(movie);
      });
      content.once('show', () => {
        this.fillContent(content, movie);
      });
      pageLayout.getRegion('regionContent').show(content);
    };
    draw();
    this.listenTo(movie, 'change', draw);
  }

  /** The trailer in the dialog, titled with the movie's title (shown as text) and " Trailer". */
  playTrailer(movie: AnyModel): void {
    const trailer = movie.get('mediaTrailer') as { source?: unknown; id?: unknown } | undefined;
    const videoId = textOf(trailer?.id);
    if (trailer?.source !== 'youtube' || videoId === '') return;
    const title = textOf(movie.get('title')) || textOf(movie.get('label'));
    App.execute('ui:modal:youtube', title + ' Trailer', videoId);
  }

  /** The cast grid, then the related sections, each filling its slot when its answer comes. */
  fillContent(content: Content, movie: AnyModel): void {
    const cast: unknown = movie.get('cast');
    if (Array.isArray(cast) && cast.length > 0) {
      const grid = App.request('cast:list:view', cast, 'movies');
      if (grid) content.getRegion('regionCast').show(grid);
    }
    for (const request of relatedRequests(movie)) this.requestRelated(content, movie, request);
  }

  protected requestRelated(content: Content, movie: AnyModel, request: RelatedRequest): void {
    App.request('movie:entities', {
      ...request.options,
      success: (collection: MovieCollection) => {
        // A content drawn again (or a page left) has its own sections; this answer is for none of them.
        if (content.isDestroyed) return;
        const own = collection.filter((other) => other.get('id') === movie.get('id'));
        if (own.length > 0) collection.remove(own);
        if (collection.length > 0) this.showRelated(content, request, collection);
      },
    });
  }

  protected showRelated(content: Content, request: RelatedRequest, movies: MovieCollection): void {
    const cards = App.request('movie:list:view', movies);
    if (!cards) return;
    const set = new MovieSet({ model: new Model({ titleHtml: request.titleHtml }) });
    set.once('show', () => {
      set.getRegion('regionCollection').show(cards);
    });
    content.getRegion('regionMore' + String(request.slot)).show(set);
  }
}
