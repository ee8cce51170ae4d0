// The help page and About page views. The page's HTML is our own served fragment, drawn as markup.
import { unsafeHtml, unsafeSetHtml } from '../../framework/html';
import { registerTemplates } from '../../framework/templates';
import { CompositeView, ItemView, LayoutWithSidebarFirstView } from '../../views';
import overviewTemplate from './templates/overview';
import type { HelpPage } from './pages';

registerTemplates({ 'apps/help/overview/tpl/overview.ts': overviewTemplate });

/** The page's own fragment, marked English when it fell back from another language. */
export function pageContent(page: HelpPage): HTMLElement {
  const box = document.createElement('div');
  box.className = 'help--content';
  box.lang = page.lang;
  unsafeSetHtml(box, unsafeHtml(page.html));
  return box;
}

export class ShowLayout extends LayoutWithSidebarFirstView {
  override className = 'help--page page-wrapper';
}

/** A help page's content in the layout's content region. */
export class PageView extends ItemView {
  override template = false as const;
  readonly page: HelpPage;

  constructor(page: HelpPage) {
    super();
    this.page = page;
    this.on('render', () => {
      this.el.replaceChildren(pageContent(this.page));
    });
  }
}

export class OverviewLayout extends LayoutWithSidebarFirstView {
  override className = 'help--page help--overview page-wrapper';
}

export class OverviewPage extends CompositeView {
  override className = 'help--overview';
  override template = 'apps/help/overview/overview';
  readonly page: HelpPage;

  constructor(page: HelpPage) {
    super();
    this.page = page;
    this.on('render', () => {
      this.el.querySelector('.help--overview--header')?.replaceChildren(pageContent(this.page));
    });
  }

  /** The value slot of a report line. */
  slot(line: string): HTMLElement | null {
    return this.el.querySelector<HTMLElement>(`.${line} .report-value`);
  }
}
