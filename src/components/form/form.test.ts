/*
 * Each test boots a page of its own, opens a form in the dialog through the "form:popup:wrapper"
 * request, then acts on the real DOM and checks the markup, the values handed to the callback and
 * whether the dialog is still open. `open` keeps the booted page in the module-level `page`, which
 * `afterEach` closes, so at most one page is alive at a time. The small lookup helpers search the
 * document anew on each call and find something only after `open` has resolved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { html as HtmlTag } from '../../framework/html';
import { bootPage, type BootedPage } from '../../test-support/boot-page';
import type { FormStructure } from '../../entities/form/form-entities';
import type { FormOptions } from './types';

let page: BootedPage | undefined;

// The optional call covers a test that failed before `bootPage` resolved; clearing `page` keeps a
// later failure from closing the same page twice.
afterEach(() => {
  page?.close();
  page = undefined;
});

/** Opens the form in the page's dialog; markup is made with the page's own `html` (modules are fresh). */
async function open(options: FormOptions | ((h: typeof HtmlTag) => FormOptions)): Promise<BootedPage> {
  // The boot has to come before the two dynamic imports, so that they resolve to the modules of
  // this page. That is also why `html` is imported at the top as a type only.
  page = await bootPage();
  const { loadForms } = await import('./loader');
  const { html } = await import('../../framework/html');
  // The popup request below has an answer only after this has resolved.
  await loadForms();
  // The function form is for tests whose fields hold markup: they need the `html` that was
  // imported just now, not one from before the boot.
  page.App.request('form:popup:wrapper', typeof options === 'function' ? options(html) : options);
  await page.settle();
  return page;
}

const dialog = () => document.getElementById('modal-window') as HTMLDialogElement;
/**
 * The quotes in the selector allow names with brackets, such as `row[]`. The first match wins, and
 * the `!` hides a missing field, so a wrong name fails at the first property read.
 */
const field = (name: string) => dialog().querySelector<HTMLInputElement>(`[name="${name}"]`)!;
const save = () => dialog().querySelector<HTMLButtonElement>('.form-save')!.click();

describe('drawing the fields', () => {
  it('draws each type with its attributes, the state winning over defaults', async () => {
    const form = (html: typeof HtmlTag): FormStructure => [
      {
        id: 'general',
        title: 'General',
        children: [
          { id: 'one', title: 'One', type: 'checkbox' },
          { id: 'truth', title: 'Truth', type: 'checkbox' },
          { id: 'yes', title: 'Yes', type: 'checkbox' },
          { id: 'limit', title: 'Limit', type: 'select', options: { 100: 'a', 10000: 'b', x: 'c' } },
          {
            id: 'year',
            title: 'Year',
            type: 'number',
            attributes: { class: 'half-width', step: 1, min: 0, max: 9999 },
          },
          {
            id: 'note',
            titleHtml: html`<em>Note</em>`,
            title: 'ignored',
            type: 'markup',
            markup: html`<b>m</b>`,
          },
          { id: 'odd', title: '<i>odd</i>', type: 'unknown', description: 'help <b>text</b>' },
          { id: 'go', type: 'button', value: 'Go' },
          // The item's attributes win over the base ones, the type's own over the item's.
          { id: 'named', type: 'textfield', attributes: { name: 'other', id: 'own-id', 'data-x': '"q"' } },
          { id: 'flag', type: 'checkbox', attributes: { class: 'mine', type: 'text' } },
        ],
      },
    ];
    await open((html) => ({
      form: form(html),
      formState: { one: 1, truth: 'true', yes: true, limit: 10000, year: 2001 },
      config: { callback: () => undefined },
    }));
    // `inputMarkup` ticks a checkbox for the boolean `true` alone: the number 1 and the text
    // 'true' both leave it clear.
    expect([field('one').checked, field('truth').checked, field('yes').checked]).toEqual([
      false,
      false,
      true,
    ]);
    // The state holds the number 10000 while option keys are texts; `asText` turns it into '10000'
    // before the comparison, so the second option is the selected one.
    expect(dialog().querySelector<HTMLSelectElement>('[name="limit"]')!.value).toBe('10000');
    const year = field('year');
    // For this type the item's class comes first and `form-control` is added behind it.
    expect(year.className).toBe('half-width form-control');
    // A minimum of 0 has to survive: `attributeMarkup` drops undefined, null and false, not every
    // falsy value, so 0 is printed as "0".
    expect([year.min, year.max, year.step, year.value]).toEqual(['0', '9999', '1', '2001']);
    // The same class also marks the wrapper, prefixed: `half-width` becomes
    // `form-item-half-width`.
    expect(year.closest('.form-item')!.classList).toContain('form-item-half-width');
    expect(dialog().querySelector('label[for="form-edit-year"]')?.textContent).toBe('Year');
    // `Item` fills `titleHtml` from `title` only when it is empty, so the text 'ignored' must not
    // appear and the given markup stays markup.
    expect(dialog().querySelector('.form-edit-note .control-label')?.innerHTML).toBe('<em>Note</em>');
    // An unknown type gets no input, yet its label and help are still drawn. Both are plain
    // strings here, so their tags must show as text, which `textContent` proves.
    const odd = dialog().querySelector('.form-edit-odd')!;
    expect(odd.querySelector('.control-label')?.textContent).toBe('<i>odd</i>');
    expect(odd.querySelector('.element')?.textContent).toBe('help <b>text</b>');
    // Found by its own id, because the item's attributes replaced the default `form-edit-named`,
    // just as 'other' replaced the name.
    const named = dialog().querySelector<HTMLInputElement>('#own-id')!;
    expect([named.name, named.className, named.getAttribute('data-x')]).toEqual([
      'other',
      'form-control',
      '"q"',
    ]);
    // A checkbox lays its class and type over the item's, so neither 'mine' nor 'text' reaches the
    // input. The wrapper reads the attributes directly and still gets `form-item-mine`.
    expect([field('flag').type, field('flag').className]).toEqual(['checkbox', 'form-checkbox']);
    expect(field('flag').closest('.form-item')!.classList).toContain('form-item-mine');
  });

  it('shows the first titled section under tabs and switches with the arrow keys and Enter', async () => {
    await open({
      form: [
        { id: 'a', title: 'First', children: [{ id: 'x', title: 'X', type: 'textfield' }] },
        { id: 'empty', title: 'Empty', children: [] },
        { id: 'b', title: 'Second', children: [{ id: 'y', title: 'Y', type: 'textfield' }] },
      ],
      config: { tabs: true, callback: () => undefined },
    });
    const tabs = [...dialog().querySelectorAll<HTMLElement>('.form-tabs li')];
    // Three sections give two tabs: `Group` blanks the title of a section without fields.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['First', 'Second']);
    const shown = () =>
      [...dialog().querySelectorAll<HTMLElement>('.group-parent')].filter((s) => !s.hidden).length;
    expect(shown()).toBe(1);
    expect(document.activeElement).toBe(field('x'));
    // The arrow is expected to move the focus to the next tab, and Enter on that tab to show its
    // section and hide the other.
    tabs[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    expect(document.activeElement).toBe(tabs[1]);
    tabs[1]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(field('y').closest<HTMLElement>('.group-parent')!.hidden).toBe(false);
    expect(field('x').closest<HTMLElement>('.group-parent')!.hidden).toBe(true);
  });
});

describe('collecting the values', () => {
  it('reads named fields, gathers "name[]" lists, skips buttons and markup, converts by format', async () => {
    const callback = vi.fn();
    await open({
      form: [
        {
          id: 'g',
          title: 'G',
          children: [
            { id: 'tags', title: 'Tags', type: 'textfield', format: 'array.string' },
            { id: 'off', title: 'Off', type: 'textfield', attributes: { disabled: true } },
            { id: 'file', title: 'File', type: 'textarea', format: 'prevent.submit' },
            { id: 'm', type: 'markup', markup: 'x' },
            { id: 'b', type: 'button', value: 'B' },
          ],
        },
      ],
      formState: { tags: ['a', 'b'], off: 'kept', file: '/f' },
      config: { callback },
    });
    // These rows join after the form was drawn, so saving has to read the fields present in the
    // dialog at that moment. The caller renders the returned view and places it itself.
    const added = page!.App.request('form:render:items', [
      {
        id: 'rows',
        children: [
          { id: 'r1', name: 'row[]', type: 'textfield', defaultValue: 'one' },
          { id: 'r2', name: 'row[]', type: 'textfield', defaultValue: 'two' },
        ],
      },
    ])!;
    added.render();
    dialog().querySelector('.form-groups')!.append(added.el);
    save();
    expect(callback).toHaveBeenCalledTimes(1);
    // The two `row[]` inputs come back as one list under `row`, without the brackets. A disabled
    // field is still handed over, while the one with the format 'prevent.submit' is left out, as
    // are the markup and the button.
    expect(callback.mock.calls[0]![0]).toEqual({ tags: ['a', 'b'], off: 'kept', row: ['one', 'two'] });
    // Without `waitForSave` the dialog is closed as soon as the click has been handled.
    expect(dialog().open).toBe(false);
  });

  it('hands over only changed fields, refuses a number that would store nothing, and saves on Enter', async () => {
    // With `waitForSave` the outcome decides: `ok: true` lets the dialog close, once the promise
    // has resolved.
    const callback = vi.fn((_values: unknown) => Promise.resolve({ ok: true as const }));
    await open({
      form: [
        {
          id: 'g',
          title: 'G',
          children: [
            { id: 'title', title: 'Title', type: 'textfield' },
            {
              id: 'year',
              title: 'Year',
              type: 'number',
              format: 'integer',
              attributes: { min: 1000, max: 9999 },
            },
            { id: 'track', title: 'Track', type: 'textfield', format: 'integer' },
            { id: 'rating', title: 'Rating', type: 'number', format: 'float' },
          ],
        },
      ],
      formState: { title: 'Old', year: 0, track: 3, rating: 7.3 },
      config: { changedOnly: true, waitForSave: true, callback },
    });
    // `track` is a text field with an integer format, so it can hold 'x3'; a browser would empty
    // an input of type number given such a value.
    field('track').value = 'x3';
    save();
    expect(callback).not.toHaveBeenCalled();
    expect(dialog().querySelector('.form-edit-track .form-error')?.textContent).toBe('Enter a number');
    expect(document.activeElement).toBe(field('track'));

    field('track').value = '';
    // Setting `value` from a script fires no event, so the test sends the `input` event that is
    // expected to remove the error.
    field('track').dispatchEvent(new Event('input', { bubbles: true }));
    expect(dialog().querySelector('.form-error')).toBeNull();
    field('title').value = 'New';
    // Saves through the keyboard this time, with the event bubbling up from the field.
    field('title').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // An unchanged year of 0, outside the limits, is never refused; the emptied track is sent as null.
    expect(callback.mock.calls[0]![0]).toEqual({ title: 'New', track: null });
    await page!.settle();
    expect(dialog().open).toBe(false);
  });
});

describe('a dialog that waits for its save', () => {
  it('disables Save while waiting and keeps the typed values with the message when refused', async () => {
    // Filled in when the callback creates its promise, which leaves the save pending until the
    // test chooses to answer.
    let answer!: (outcome: { ok: false; message: string }) => void;
    await open({
      form: [{ id: 'g', title: 'G', children: [{ id: 'title', title: 'Title', type: 'textfield' }] }],
      formState: { title: 'Old' },
      config: {
        changedOnly: true,
        waitForSave: true,
        // A promise runs its executor at once, so `answer` is set as soon as the callback has been
        // called.
        callback: () => new Promise((resolve) => (answer = resolve)),
      },
    });
    field('title').value = 'Typed';
    save();
    // The element is held in a variable because the later check must see this same button enabled
    // again.
    const button = dialog().querySelector<HTMLButtonElement>('.form-save')!;
    expect([button.disabled, button.textContent]).toEqual([true, 'Saving...']);
    answer({ ok: false, message: '<b>refused</b>' });
    await page!.settle();
    expect(dialog().open).toBe(true);
    expect(button.disabled).toBe(false);
    // The message must appear as text: its tags are read back literally instead of becoming a bold
    // element.
    expect(dialog().querySelector('.response')?.textContent).toBe('<b>refused</b>');
    expect(field('title').value).toBe('Typed');
  });

  it('asks before closing when something changed, and closes at once when not', async () => {
    await open({
      form: [{ id: 'g', title: 'G', children: [{ id: 'title', title: 'Title', type: 'textfield' }] }],
      formState: { title: 'Old' },
      config: { callback: () => undefined },
    });
    // No `input` event is sent here, so the change has to be noticed by comparing values when the
    // dialog is asked to close.
    field('title').value = 'Changed';
    // Escape and the close button are both tried; after the two, the dialog must be open and
    // showing the question.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    dialog().querySelector<HTMLElement>('.modal-close')?.click();
    expect(dialog().open).toBe(true);
    expect(dialog().querySelector('.form-discard')).not.toBeNull();
    dialog().querySelector<HTMLElement>('.form-discard__keep')!.click();
    expect(dialog().querySelector('.form-discard')).toBeNull();
    // Putting the old value back counts as no change, so the next click closes without a question.
    field('title').value = 'Old';
    dialog().querySelector<HTMLElement>('.modal-close')!.click();
    expect(dialog().open).toBe(false);
  });
});
