// `navMain.Controller` of `SettingsApp.Show`: the main menu's top-level entries as rows of title,
// route and icon, stored in "mainNav" on Save.
import { App } from '../../../../framework/app';
import { html } from '../../../../framework/html';
import type { FormItemRecord, FormStructure, FormValues } from '../../../../entities/form/form-entities';
import { navMainDefaults } from '../../../../entities/nav-main/nav-main';
import { debug } from '../../../../helpers/debug';
import { trHtml, tr } from '../../../../helpers/translate';
import type { SettingsData } from '../base-controller';
import { entryOf, RowEditor, rowField, rowTextField, type RowRecord } from './rows';

export const ICON_LIST = 'lib/icons/mdi.json';

/**
 * Holds the promise, not the result, so calls made while the fetch is still running share one
 * request.
 */
let iconList: Promise<Record<string, string>> | undefined;

/** The served icon list, class → display name; read once per page. */
export function loadIconList(): Promise<Record<string, string>> {
  iconList ??= fetch(ICON_LIST).then(async (response) => {
    // fetch resolves on an HTTP error status too, so a 404 has to be turned into a rejection here.
    if (!response.ok) throw new Error('HTTP ' + String(response.status));
    const list: unknown = await response.json();
    if (typeof list !== 'object' || list === null || Array.isArray(list)) throw new Error('not a list');
    return Object.fromEntries(Object.entries(list).filter(([, name]) => typeof name === 'string')) as Record<
      string,
      string
    >;
  });
  // Forgets a failed load so that a later call fetches again. This handler sits on a side branch:
  // the promise returned below still rejects for the caller.
  iconList.catch(() => (iconList = undefined));
  return iconList;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Limits what is written into a class attribute to letters, digits and hyphens; an empty string or
 * one with a space fails.
 */
const ICON_CLASS = /^[a-z0-9-]+$/i;

export class NavMainEditor extends RowEditor {
  /**
   * Set only after the base constructor, which already starts the page, has returned. Rows can
   * still read it because getCollection calls back from a promise, never synchronously.
   */
  readonly rowClass = 'nav-item-row';
  declare icons: Record<string, string>;

  override getCollection(callback: (data: SettingsData) => void): void {
    const menu = App.request('navMain:entities');
    const entries = menu && 'models' in menu ? menu.toJSON() : [];
    loadIconList().then(
      (icons) => {
        // Must be set before the callback, which builds the rows, and getRow takes the select's
        // options from here.
        this.icons = icons;
        callback({ entries });
      },
      (error: unknown) => debug.log('The icon list could not be read', error),
    );
  }

  override getStructure(data: SettingsData): FormStructure {
    const entries = Array.isArray(data['entries']) ? (data['entries'] as RowRecord[]) : [];
    return this.structureOf(entries);
  }

  introGroup(): FormItemRecord {
    const link = html`<a href="#lab/icon-browser">${tr('icons')}</a>`;
    return {
      id: 'intro',
      title: tr('Main Menu Structure'),
      children: [
        {
          id: 'intro-text',
          type: 'markup',
          markup: html`${trHtml(
            'Here you can change the title, url and %1$s for menu items. You can also remove, re-order and add new items.',
            link,
          )} <a href="#settings/nav" class="nav-restore-defaults">${tr('Click here restore defaults')}</a>`,
        },
      ],
    };
  }

  getBlank(): RowRecord {
    return { title: '', path: '', icon: 'mdi-action-extension' };
  }

  getRow(record: RowRecord, n: number): FormItemRecord {
    const icon = text(record['icon']);
    // An icon that fails the pattern shows no glyph, yet stays the select's default value.
    const glyph = ICON_CLASS.test(icon) ? icon : '';
    return this.rowGroup(
      n,
      [
        rowTextField('title', n, tr('Title'), text(record['title'])),
        rowTextField('path', n, tr('Url'), text(record['path'])),
        rowField('icon', n, {
          type: 'select',
          titleHtml: html`${tr('Icon')} <i class="mdi ${glyph}"></i>`,
          defaultValue: icon,
          options: this.icons,
        }),
      ],
      1000 + n,
    );
  }

  addedRowCount(form: HTMLElement): number {
    // Only a first proposal, which addRow passes through freeRowNumber. With rows 1, 2 and 4 left,
    // the count gives 3 + 1 = 4, which is taken, so the new row becomes 5.
    return form.querySelectorAll('.nav-item-row').length + 1;
  }

  override onReady(): void {
    super.onReady();
    this.formElement()
      ?.querySelector('.nav-restore-defaults')
      ?.addEventListener('click', (event) => {
        // Keeps the link's own hash from being followed.
        event.preventDefault();
        // Has to come before start(), which reads the menu entries again to build the new form.
        App.request('navMain:update:defaults');
        this.start();
        App.vent.trigger('navMain:refresh');
      });
  }

  /** The first glyph of a row follows its icon choice. */
  override bindRow(form: HTMLElement): void {
    for (const select of form.querySelectorAll<HTMLSelectElement>('select[name="icon[]"]')) {
      // binds() runs over the whole form after each added row; without this mark, older selects
      // would collect a second listener.
      if (select.dataset['bound'] === '1') continue;
      select.dataset['bound'] = '1';
      select.addEventListener('change', () => {
        const glyph = select.closest('.draggable-row')?.querySelector('i');
        if (glyph && ICON_CLASS.test(select.value)) glyph.className = 'mdi ' + select.value;
      });
    }
  }

  override saveCallback(values: FormValues): void {
    // Fields are matched by position: record i takes entry i of each list, and the number of
    // titles sets the number of records. The defaults are spread first so that the form's values
    // override them.
    const records = this.records(values, (i) => ({
      ...navMainDefaults(),
      title: entryOf(values, 'title', i),
      path: entryOf(values, 'path', i),
      icon: entryOf(values, 'icon', i),
      weight: entryOf(values, 'weight', i),
      id: entryOf(values, 'id', i),
      parent: 0,
    }));
    App.request('navMain:update:entities', records);
    // Triggered after the update, so that listeners reading the menu find the new records.
    App.vent.trigger('navMain:refresh');
    App.execute('notification:show', tr('Menu updated'));
  }
}
