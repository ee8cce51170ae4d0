// `FormWrapper` of `Form`: the form element with the sections' region and the footer. It owns what
// the user does inside the form: field buttons, tabs, Enter to save, the waiting state of a save and
// the messages of the footer and of refused fields.
import { executeByName } from '../../helpers/loose-bus';
import type { LayoutViewOptions, ViewOptions } from '../../framework/views';
import { tr } from '../../helpers/translate';
import { LayoutView } from '../../views';
import { collectValues, type Collected } from './collect';
import { isChanged, type FieldRefusal } from './changes';
import { moveFocus } from './keys';
import formTemplate from './templates/form';
import type { FormConfig } from './types';

const FIELDS = 'input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled])';

export class FormWrapper extends LayoutView {
  override tagName = 'form';
  override template: ViewOptions['template'] = formTemplate;
  override regions = { formContentRegion: '.form-content-region' };
  override triggers: ViewOptions['triggers'] = { 'click .form-save': 'form:submit' };
  override events: ViewOptions['events'] = {
    submit: (event: Event) => event.preventDefault(),
    keydown: 'onKey',
    input: 'onEdit',
    change: 'onEdit',
  };
  config: FormConfig = {};
  /** the values as the fields gave them once drawn */
  drawn: Collected = {};
  saving = false;

  constructor(options: LayoutViewOptions & { config?: FormConfig } = {}) {
    super(options);
  }

  override initialize(options: ViewOptions): void {
    this.config = (options['config'] as FormConfig | undefined) ?? {};
  }

  override attributes = (): Record<string, string> => {
    const own: Record<string, string> = { class: 'component-form', novalidate: '' };
    // The element is made before `initialize`, so the config is read from the options here.
    const config = (this.options['config'] as FormConfig | undefined) ?? {};
    for (const [name, value] of Object.entries(config.attributes ?? {})) own[name] = value;
    return own;
  };

  /** Run once the sections are drawn: field buttons, tabs, and the values to compare with later. */
  afterBuild(): void {
    for (const button of this.el.querySelectorAll<HTMLElement>('.form-item .form-button')) {
      button.addEventListener('click', (event) => {
        event.preventDefault();
        const trigger = button.getAttribute('data-trigger');
        if (trigger) executeByName(trigger);
      });
    }
    if (this.config.tabs === true) this.makeTabs();
    this.drawn = collectValues(this.el);
  }

  isDirty(): boolean {
    return isChanged(this.drawn, collectValues(this.el));
  }

  /** The first field of the section shown gets the focus. */
  focusFirst(): void {
    const field = [...this.el.querySelectorAll<HTMLElement>(FIELDS)].find(
      (element) => element.closest('.group-parent')?.hasAttribute('hidden') !== true,
    );
    field?.focus();
  }

  makeTabs(): void {
    const list = document.createElement('ul');
    list.className = 'form-tabs';
    list.setAttribute('role', 'tablist');
    const sections = [...this.el.querySelectorAll<HTMLElement>('.group-parent')];
    for (const heading of this.el.querySelectorAll('.group-title')) {
      const section = heading.closest<HTMLElement>('.group-parent');
      const entry = document.createElement('li');
      entry.setAttribute('role', 'tab');
      entry.tabIndex = -1;
      entry.append(...[...heading.childNodes].map((node) => node.cloneNode(true)));
      const show = (clicked: Element): void => {
        for (const other of sections) other.hidden = other !== section;
        for (const tab of list.children) {
          tab.classList.remove('active');
          tab.setAttribute('aria-selected', 'false');
          (tab as HTMLElement).tabIndex = -1;
        }
        clicked.classList.add('active');
        entry.setAttribute('aria-selected', 'true');
        entry.tabIndex = 0;
      };
      entry.addEventListener('click', (event) =>
        show(event.target instanceof Element ? event.target : entry),
      );
      entry.addEventListener('keydown', (event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          event.stopPropagation();
          show(entry);
          return;
        }
        moveFocus(event, entry, [...list.children]);
      });
      list.append(entry);
    }
    this.el.querySelector('.form-groups')?.before(list);
    (list.firstElementChild as HTMLElement | null)?.click();
    this.el.classList.add('with-tabs');
  }

  /** Shows the section that holds the element, by its tab. */
  showSectionOf(element: Element): void {
    const section = element.closest('.group-parent');
    if (!section || !section.hasAttribute('hidden')) return;
    const sections = [...this.el.querySelectorAll('.group-parent')].filter((s) =>
      s.querySelector('.group-title'),
    );
    const tabs = this.el.querySelectorAll<HTMLElement>('.form-tabs > li');
    tabs[sections.indexOf(section)]?.click();
  }

  onKey(event: Event): void {
    const key = event as KeyboardEvent;
    const target = key.target;
    if (key.key !== 'Enter' || key.isComposing) return;
    // Enter in a one-line field saves; the browser's own submission never runs.
    if (target instanceof HTMLInputElement && target.type !== 'checkbox') {
      key.preventDefault();
      this.triggerMethod('form:submit', { view: this });
    }
  }

  onEdit(event: Event): void {
    const field = event.target;
    if (field instanceof Element) this.clearFieldError(field);
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
    const button = this.el.querySelector<HTMLButtonElement>('.form-save');
    if (button) {
      button.disabled = saving;
      button.textContent = saving ? tr('Saving...') : tr('Save');
    }
    if (saving) this.showResponse('');
  }

  /** A message in the footer ('' clears it). */
  showResponse(message: string, kind: 'error' | 'info' = 'info'): void {
    const response = this.el.querySelector('.response');
    if (!response) return;
    response.textContent = message;
    response.classList.toggle('text-danger', kind === 'error' && message !== '');
  }

  /** Each refused field gets its message; the first one's tab opens and it takes the focus. */
  showFieldErrors(refused: readonly FieldRefusal[]): void {
    this.clearFieldErrors();
    let first: HTMLElement | undefined;
    for (const { name, message } of refused) {
      const field = this.el.querySelector<HTMLElement>(`[name="${CSS.escape(name)}"]`);
      if (!field) continue;
      const note = document.createElement('div');
      note.className = 'help-block form-error';
      note.id = 'form-error-' + name;
      note.textContent = message;
      field.after(note);
      field.setAttribute('aria-invalid', 'true');
      field.setAttribute('aria-describedby', note.id);
      field.closest('.form-item')?.classList.add('has-error');
      first ??= field;
    }
    if (first) {
      this.showSectionOf(first);
      first.focus();
    }
    this.showResponse(tr('Some values cannot be saved; see the marked fields.'), 'error');
  }

  clearFieldError(field: Element): void {
    if (field.getAttribute('aria-invalid') !== 'true') return;
    field.removeAttribute('aria-invalid');
    field.removeAttribute('aria-describedby');
    field.closest('.form-item')?.classList.remove('has-error');
    field.parentElement?.querySelector('.form-error')?.remove();
  }

  clearFieldErrors(): void {
    for (const field of this.el.querySelectorAll('[aria-invalid="true"]')) this.clearFieldError(field);
  }
}
