// `Search.Controller` of `SettingsApp.Show`: the custom add-on searches as rows of title, address
// and media, stored in "searchAddons" on Save.
import { App } from '../../../../framework/app';
import { html } from '../../../../framework/html';
import type { FormItemRecord, FormStructure, FormValues } from '../../../../entities/form/form-entities';
import { requestByName } from '../../../../helpers/loose-bus';
import { tr } from '../../../../helpers/translate';
import type { SettingsData } from '../base-controller';
import { entryOf, RowEditor, rowField, rowTextField, type RowRecord } from './rows';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

interface RecordList {
  toJSON(): RowRecord[];
}

export class SearchEditor extends RowEditor {
  readonly rowClass = 'item-row';

  /**
   * The request is answered on the spot, so the callback runs before this method returns. When
   * nothing answers "searchAddons:entities", the page gets an empty list and still opens.
   */
  override getCollection(callback: (data: SettingsData) => void): void {
    const stored = requestByName('searchAddons:entities') as RecordList | undefined;
    callback({ searches: stored ? stored.toJSON() : [] });
  }

  override getStructure(data: SettingsData): FormStructure {
    const searches = Array.isArray(data['searches']) ? (data['searches'] as RowRecord[]) : [];
    // An empty list is replaced by one blank record, so there is a row to type the first search
    // into. With two stored searches, two rows are drawn and no blank one is added.
    return this.structureOf(searches.length > 0 ? searches : [this.getBlank()]);
  }

  introGroup(): FormItemRecord {
    return {
      id: 'intro',
      title: tr('Custom Add-on search'),
      children: [
        {
          id: 'intro-text',
          type: 'markup',
          markup: html`${tr('Add custom add-on searches')} <a href="#help/addons">${tr('Add-ons help page')}</a>`,
        },
      ],
    };
  }

  getBlank(): RowRecord {
    return { title: '', url: '', media: 'music' };
  }

  getRow(record: RowRecord, n: number): FormItemRecord {
    // The row number goes into the group, its three fields and the help text, so row 2 reads
    // "custom.addon.2". A record whose media is missing or not a string falls back to 'music',
    // because text() turns it into an empty string.
    return this.rowGroup(
      n,
      [
        rowTextField('title', n, tr('Title'), text(record['title'])),
        rowTextField('url', n, tr('Url'), text(record['url'])),
        rowField('media', n, {
          type: 'select',
          title: tr('Media'),
          defaultValue: text(record['media']) || 'music',
          options: { music: tr('Music'), video: tr('Video') },
        }),
      ],
      'custom.addon.' + String(n),
    );
  }

  /**
   * Counts the rows now in the page by the class that rowClass names, so the selector and that
   * field must change together.
   */
  addedRowCount(form: HTMLElement): number {
    return form.querySelectorAll('.item-row').length;
  }

  override saveCallback(values: FormValues): void {
    // Builds one record per submitted row, with every entry looked up by its field name and row
    // index. The names must match the ones getRow gives its fields, or the entry is not found.
    const records = this.records(values, (i) => ({
      title: entryOf(values, 'title', i),
      url: entryOf(values, 'url', i),
      media: entryOf(values, 'media', i),
      weight: entryOf(values, 'weight', i),
      id: entryOf(values, 'id', i),
    }));
    requestByName('searchAddons:update:entities', records);
    App.execute('notification:show', tr('Custom Addon search updated'));
  }
}
