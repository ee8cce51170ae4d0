// The views of the thumbs-up page: the layout of type slots and one titled section.
import { registerTemplates } from '../../../framework/templates';
import { tr } from '../../../helpers/translate';
import { LayoutView } from '../../../views';
import { PAGE_ORDER } from '../types';
import layoutTemplate from './templates/thumbs_layout';
import setTemplate from './templates/thumbs_set';

// The page loads with its own script; its templates come with it.
registerTemplates({
  'apps/thumbs/list/tpl/thumbs_layout.ts': layoutTemplate,
  'apps/thumbs/list/tpl/thumbs_set.ts': setTemplate,
});

export class ListLayout extends LayoutView {
  override template = 'apps/thumbs/list/thumbs_layout';
  override className = 'thumbs-page set-page';
  override regions: Record<string, string> = Object.fromEntries(
    PAGE_ORDER.map((type) => [type + 'Set', '.entity-set-' + type]),
  );
}

export class ListSet extends LayoutView {
  override template = 'apps/thumbs/list/thumbs_set';
  override className = 'thumbs-set';
  override regions: Record<string, string> = { regionResult: '.set-results' };

  override onRender(): void {
    const heading = this.el.querySelector('.set-header');
    if (heading) heading.textContent = tr((this.getOption<string>('entity') ?? '') + 's');
  }
}
