// What the main menu and custom search editors share: a form of rows, one per record, that can be
// added, removed and, on wide screens, dragged (or moved with Alt+Up/Down) into another order. Rows
// live only in the form until Save, which stores them all in the order shown.
import Sortable from 'sortablejs';
import { App } from '../../../../framework/app';
import { html, type SafeHtml } from '../../../../framework/html';
import type { FormItemRecord, FormStructure, FormValues } from '../../../../entities/form/form-entities';
import { config } from '../../../../helpers/config';
import { applyInputDecoration } from '../../../../helpers/input-decoration';
import { tr } from '../../../../helpers/translate';
import { BaseSettingsController } from '../base-controller';

export type RowRecord = Record<string, unknown>;

const ROW = '.draggable-row';

/** The row numbers in use on the form, read from each row's title field ("form-edit-title-" + n). */
export function usedRowNumbers(form: ParentNode): Set<number> {
  const used = new Set<number>();
  for (const field of form.querySelectorAll<HTMLElement>('[name="title[]"]')) {
    const n = Number(field.id.replace('form-edit-title-', ''));
    if (Number.isInteger(n)) used.add(n);
  }
  return used;
}

/** The count-based number, or, when a row already has it, the next number no row has. */
export function freeRowNumber(wanted: number, used: ReadonlySet<number>): number {
  let n = wanted;
  while (used.has(n)) n += 1;
  return n;
}

/** The remove sign: a labelled button, so it is reached and announced like any other control. */
export const removeSign = (): SafeHtml =>
  html`<button type="button" class="remove-item" aria-label="${tr('Remove')}" title="${tr('Remove')}">×</button>`;

/** The field `key` of row n: its value is submitted in the list key + "[]". */
export const rowField = (
  key: string,
  n: number,
  field: Omit<FormItemRecord, 'id' | 'name'>,
): FormItemRecord => ({ id: key + '-' + String(n), name: key + '[]', ...field });

/** The text field `key` of row n. */
export const rowTextField = (key: string, n: number, title: string, value: string): FormItemRecord =>
  rowField(key, n, { type: 'textfield', title, defaultValue: value });

/** The i-th entry of a submitted list ('' when the list is shorter). */
export const entryOf = (values: FormValues, key: string, index: number): unknown => {
  const list = values[key];
  return Array.isArray(list) ? (list[index] ?? '') : '';
};

export abstract class RowEditor extends BaseSettingsController {
  declare sortable: Sortable | undefined;
  abstract readonly rowClass: string;

  abstract getRow(record: RowRecord, n: number): FormItemRecord;
  abstract getBlank(): RowRecord;
  abstract introGroup(): FormItemRecord;
  /** the count-based number of an added row */
  abstract addedRowCount(form: HTMLElement): number;

  /** Row n: its own fields, then the hidden weight and id, and the remove sign. */
  rowGroup(n: number, fields: FormItemRecord[], id: string | number): FormItemRecord {
    const children: FormItemRecord[] = [
      ...fields,
      rowField('weight', n, { type: 'hidden', defaultValue: n }),
      rowField('id', n, { type: 'hidden', defaultValue: id }),
      { id: 'remove-' + String(n), type: 'markup', markup: removeSign() },
    ];
    return { id: 'item-' + String(n), class: this.rowClass + ' draggable-row', children };
  }

  structureOf(records: readonly RowRecord[]): FormStructure {
    return [
      this.introGroup(),
      ...records.map((record, n) => this.getRow(record, n)),
      {
        id: 'add-another',
        class: 'add-another-wrapper',
        children: [{ id: 'add-another', type: 'button', value: tr('Add another') }],
      },
    ];
  }

  formElement(): HTMLElement | undefined {
    return this.form?.el.classList.contains('settings-form') === true ? this.form.el : undefined;
  }

  override onReady(): void {
    const form = this.formElement();
    if (!form) return;
    form.classList.add('settings-form-draggable');
    this.binds();
    form.querySelector('#form-edit-add-another')?.addEventListener('click', () => this.addRow());
    // Dragging is set once, by the width when the page is shown.
    if (window.innerWidth > config.getLocal('largeBreakpoint', 910)) this.makeSortable(form);
  }

  /** Binds each control once; run again after a row is added. */
  binds(): void {
    const form = this.formElement();
    if (!form) return;
    for (const sign of form.querySelectorAll<HTMLElement>('.remove-item')) {
      if (sign.dataset['bound'] === '1') continue;
      sign.dataset['bound'] = '1';
      sign.addEventListener('click', (event) => {
        event.preventDefault();
        sign.closest(ROW)?.remove();
      });
    }
    this.bindRow(form);
    applyInputDecoration(document);
  }

  /** Editor-specific bindings of a row's controls; each control bound once. */
  bindRow(_form: HTMLElement): void {
    /* none by default */
  }

  addRow(): void {
    const form = this.formElement();
    if (!form) return;
    const n = freeRowNumber(this.addedRowCount(form), usedRowNumbers(form));
    const groups = App.request('form:render:items', [this.getRow(this.getBlank(), n)]);
    if (!groups) return;
    groups.render();
    const anchor = form.querySelector('.add-another-wrapper');
    for (const row of [...groups.el.children]) anchor?.before(row);
    this.binds();
  }

  makeSortable(form: HTMLElement): void {
    const list = form.querySelector<HTMLElement>('.form-groups');
    if (!list) return;
    this.sortable = Sortable.create(list, {
      draggable: ROW,
      filter: 'input, select, button, textarea',
      preventOnFilter: false,
      animation: 150,
      onEnd: () => this.renumber(),
    });
    list.addEventListener('keydown', (event) => this.moveByKey(event, list));
  }

  /** Alt+Up or Alt+Down in a row moves it one place, as a drag would. */
  moveByKey(event: KeyboardEvent, list: HTMLElement): void {
    if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
    const row = (event.target as Element | null)?.closest<HTMLElement>(ROW);
    if (!row || !list.contains(row)) return;
    event.preventDefault();
    const rows = [...list.querySelectorAll<HTMLElement>(ROW)];
    const index = rows.indexOf(row);
    const target = rows[event.key === 'ArrowUp' ? index - 1 : index + 1];
    if (!target) return;
    if (event.key === 'ArrowUp') target.before(row);
    else target.after(row);
    (event.target as HTMLElement).focus();
    this.renumber();
  }

  /** The hidden weights follow the rows' order on the form: 0, 1, 2 ... */
  renumber(): void {
    const form = this.formElement();
    if (!form) return;
    form.querySelectorAll<HTMLInputElement>('[name="weight[]"]').forEach((field, index) => {
      field.value = String(index);
    });
  }

  /** One record per row, in the order shown, from the i-th entry of each submitted list. */
  records(values: FormValues, build: (index: number) => RowRecord): RowRecord[] {
    const titles = values['title'];
    const count = Array.isArray(titles) ? titles.length : 0;
    return Array.from({ length: count }, (_unused, index) => build(index));
  }
}
