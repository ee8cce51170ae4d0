// What the views of every details page share: the page and header layouts named by the type, and the
// header's poster card, which offers thumbs-up alone and no menu.
import type { AnyModel } from '../../framework/model';
import { tr } from '../../helpers/translate';
import { LayoutDetailsHeaderView, LayoutWithHeaderView } from '../../views';

/**
 * The page layout, with the classes type + "-show", the type's own and `detail-container`, and the
 * header layout, with the class type + "-details".
 */
export function detailsLayouts(type: string, pageClass = '') {
  const pageClasses = [type + '-show', pageClass, 'detail-container'].filter((name) => name !== '');
  class PageLayout extends LayoutWithHeaderView {
    override className = pageClasses.join(' ');
  }
  class HeaderLayout extends LayoutDetailsHeaderView {
    override className = type + '-details';
  }
  return { PageLayout, HeaderLayout };
}

/** A header poster's card: thumbs-up as its only action, no menu. */
export function posterActions(model: AnyModel | undefined): void {
  model?.set({ actions: { thumbs: tr('Thumbs up') }, menu: undefined }, { silent: true });
}
