// The lab's views: the landing list, the API browser and the icon page.
import { registerTemplates } from '../../framework/templates';
import type { AnyModel } from '../../framework/model';
import { tr } from '../../helpers/translate';
import { CollectionView, CompositeView, ItemView, LayoutView, LayoutWithSidebarFirstView } from '../../views';
import apiBrowserLanding from './templates/api_browser_landing';
import apiMethodItemTemplate from './templates/api_method_item';
import apiMethodListTemplate from './templates/api_method_list';
import apiMethodPageTemplate from './templates/api_method_page';
import iconBrowserPage from './templates/icon_browser_page';
import labItemTemplate from './templates/lab_item';

// Runs on import, before a view of this file can be made. The views' `template` names are these
// keys without the `tpl/` folder and the `.ts` ending, so a new template needs both forms to
// agree.
registerTemplates({
  'apps/lab/lab/tpl/lab_item.ts': labItemTemplate,
  'apps/lab/apiBrowser/tpl/api_method_list.ts': apiMethodListTemplate,
  'apps/lab/apiBrowser/tpl/api_method_item.ts': apiMethodItemTemplate,
  'apps/lab/apiBrowser/tpl/api_method_page.ts': apiMethodPageTemplate,
  'apps/lab/apiBrowser/tpl/api_browser_landing.ts': apiBrowserLanding,
  'apps/lab/iconBrowser/tpl/icon_browser_page.ts': iconBrowserPage,
});

export class LabItem extends ItemView {
  override className = 'lab--item';
  override template = 'apps/lab/lab/lab_item';
}

export class LabItems extends CollectionView {
  override className = 'lab--items page';
  override childView = LabItem;

  constructor(options: ConstructorParameters<typeof CollectionView>[0] = {}) {
    super(options);
    // The list has no template of its own, so its headings are put in by hand on each render.
    // `prepend` takes both in one call, which keeps the title above the subtitle and both above
    // the items.
    this.on('render', () => {
      this.el.classList.add('page-secondary');
      const title = document.createElement('h2');
      title.textContent = tr('The lab');
      const subtitle = document.createElement('h3');
      subtitle.textContent = tr('Experimental code, use at own risk');
      this.el.prepend(title, subtitle);
    });
  }
}

/**
 * Brings its own `regionContent` and `regionSidebarFirst`. The controller fills these, not the
 * app's region of the same name, so changing method leaves the list and its search text in place.
 */
export class ApiLayout extends LayoutWithSidebarFirstView {
  override className = 'api-browser--page page-wrapper';
}

export class ApiMethodItem extends ItemView {
  override tagName = 'li';
  override className = 'api-browser--method';
  override template = 'apps/lab/apiBrowser/api_method_item';
  /**
   * Turns the click into an event the controller hears from the list as
   * `childview:lab:apibrowser:method:view`.
   */
  override triggers = { 'click .api-method--item': 'lab:apibrowser:method:view' };
}

export class ApiMethods extends CompositeView {
  override className = 'api-browser--methods';
  override template = 'apps/lab/apiBrowser/api_method_list';
  override childView = ApiMethodItem;
  /**
   * Items go into the template's `ul`, which keeps the search box outside the list.
   */
  override childViewContainer = '.items';
  override events = { 'keyup .api-methods--search': 'onSearch' };

  /** Entries whose name does not hold the box's text (either case) are hidden; descriptions are not searched. */
  onSearch(event: Event): void {
    // An event from anything but an input counts as an empty query, which shows all entries.
    const box = event.target instanceof HTMLInputElement ? event.target : undefined;
    const query = (box?.value ?? '').toLowerCase();
    for (const entry of this.el.querySelectorAll('.api-browser--method')) {
      const name = (entry.querySelector('.method')?.textContent ?? '').toLowerCase();
      // Entries are hidden by class and never removed, so clearing the box brings them back. With
      // "get" typed, "GetItem" stays and "Ping" is hidden.
      entry.classList.toggle('hidden', query !== '' && !name.includes(query));
    }
  }
}

export class ApiMethodPage extends ItemView {
  override className = 'api-browser--page';
  override template = 'apps/lab/apiBrowser/api_method_page';
  /**
   * The view only announces the click. The controller reads the text box and sends, as it holds
   * the method's name.
   */
  override triggers = { 'click #send-command': 'lab:apibrowser:execute' };
}

export class ApiBrowserLanding extends ItemView {
  override className = 'api-browser--landing';
  override template = 'apps/lab/apiBrowser/api_browser_landing';
  override events = { 'click .alert .close': 'onClose' };

  /**
   * Only the element is removed and nothing is remembered, so a newly made landing view shows the
   * warning again.
   */
  onClose(_event: Event, button: Element): void {
    button.closest('.alert')?.remove();
  }
}

/**
 * Drawn with two empty lists; `fillIcons` adds the icons after the view is shown.
 */
export class IconsPage extends LayoutView {
  override className = 'icon-browser page';
  override template = 'apps/lab/iconBrowser/icon_browser_page';
}

export type LabModel = AnyModel;
