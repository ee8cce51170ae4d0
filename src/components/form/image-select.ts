// `ItemImageSelect` of `Form`: the picture chooser. It shows the current picture, asks the field's
// lookup command for more, and puts the chosen picture's address into the text input that "Save" reads.
import { App } from '../../framework/app';
import { joinHtml } from '../../framework/html';
import type { ViewOptions } from '../../framework/views';
import type { ExternalCollection, LookupFailure } from '../../entities/external/external-entities';
import { executeByName } from '../../helpers/loose-bus';
import { t, tr } from '../../helpers/translate';
import { unsafeSetHtml } from '../../framework/html';
import { Item } from './item';
import imageSelectTemplate, { pictureEntry } from './templates/form-item-imageselect';
import { moveFocus } from './keys';
import { asText } from './input-markup';

/** What the chooser says when a lookup brought nothing. */
export function failureText(failure: LookupFailure): string {
  switch (failure.kind) {
    case 'off':
      return t.sprintf(
        tr('Picture lookup at %1$s is off: enter a key for it in the web settings.'),
        failure.service,
      );
    case 'key':
      return t.sprintf(tr('%1$s refused the key. Check it in the web settings.'), failure.service);
    case 'unreachable':
      return t.sprintf(tr('%1$s could not be reached. Try again later.'), failure.service);
    // Any other kind ends up here, so a kind added to `LookupFailure` shows this message until it
    // gets a case of its own.
    default:
      return t.sprintf(tr('%1$s sent an answer that could not be read.'), failure.service);
  }
}

/**
 * The current picture is prepared at set-up and drawn with the template; the lookup starts after
 * rendering, and its answer adds entries to the same list. The `selected` class only serves the
 * display, since the chosen address lives in the text input.
 */
export class ItemImageSelect extends Item {
  override template: ViewOptions['template'] = imageSelectTemplate;

  override events: ViewOptions['events'] = {
    'click .form-imageselect__tabs li': 'chooseTab',
    'keydown .form-imageselect__tabs li': 'tabKey',
    'click .form-imageselect__thumbs li': 'choosePicture',
    'keydown .form-imageselect__thumbs li': 'pictureKey',
  };

  override initialize(): void {
    // Must run, since it builds the input and the label that the template prints.
    super.initialize();
    const original = this.model.get('defaultValue');
    const path = typeof original === 'string' ? original : '';
    // The field's id doubles as the kind of picture. `asText` gives an empty text for a missing
    // id, hence `||` and not `??` before the fallback.
    const thumb = App.request('images:path:get', path, asText(this.model.get('id')) || 'thumbnail') ?? '';
    this.model.set('image', { original: path, thumb }, { silent: true });
  }

  override onRender(): void {
    super.onRender();
    // Waits for the running code to finish, so that the view can be in the document by then: an
    // answer that finds `el` unconnected is dropped.
    setTimeout(() => this.lookup(), 0);
  }

  chooseTab(_event: Event, tab: Element): void {
    const pane = tab.getAttribute('data-pane');
    // Exactly one tab keeps `tabindex` 0, so the Tab key enters the row at the active one and the
    // arrows do the rest.
    for (const entry of this.el.querySelectorAll('.form-imageselect__tabs li')) {
      const active = entry === tab;
      entry.classList.toggle('active', active);
      entry.setAttribute('aria-selected', String(active));
      entry.setAttribute('tabindex', active ? '0' : '-1');
    }
    for (const block of this.el.querySelectorAll('.form-imageselect__panes .pane'))
      block.classList.toggle('active', block.getAttribute('data-pane') === pane);
  }

  tabKey(event: Event, tab: Element): void {
    this.listKey(event as KeyboardEvent, tab, '.form-imageselect__tabs li', (entry) =>
      this.chooseTab(event, entry),
    );
  }

  choosePicture(_event: Event, picture: Element): void {
    // The same scheme as for the tabs: the chosen entry alone is selected and reachable with the
    // Tab key.
    for (const entry of this.el.querySelectorAll('.form-imageselect__thumbs li')) {
      const selected = entry === picture;
      entry.classList.toggle('selected', selected);
      entry.setAttribute('aria-selected', String(selected));
      entry.setAttribute('tabindex', selected ? '0' : '-1');
    }
    const input = this.el.querySelector<HTMLInputElement>('.form-imageselect__url input');
    if (input) {
      input.value = picture.getAttribute('data-original') ?? '';
      // A value set from a script fires no event, so one is sent for listeners that follow typing.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }

  pictureKey(event: Event, picture: Element): void {
    this.listKey(event as KeyboardEvent, picture, '.form-imageselect__thumbs li', (entry) =>
      this.choosePicture(event, entry),
    );
  }

  /** Arrows move along the entries, Enter or Space takes the one with the focus. */
  listKey(event: KeyboardEvent, entry: Element, selector: string, choose: (entry: Element) => void): void {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the page; stopping the event keeps Enter from reaching the
      // form, where it saves.
      event.preventDefault();
      event.stopPropagation();
      choose(entry);
      return;
    }
    // The entries are read anew for each key, because a lookup may have added pictures since the
    // last one.
    moveFocus(event, entry, [...this.el.querySelectorAll(selector)]);
  }

  /** Asks the field's lookup command for pictures, when the field has one and a value to look up. */
  lookup(): void {
    // The form may have been closed between rendering and this timer.
    if (this.isDestroyed) return;
    const handler = this.model.get('metadataImageHandler');
    const field = this.model.get('metadataLookupField');
    if (typeof handler !== 'string' || handler === '' || typeof field !== 'string' || field === '') return;
    const state = this.model.get('formState') ?? {};
    const raw = state[field];
    // A list is looked up as one text: ['a', 'b'] becomes 'a,b', and an empty list becomes '' and
    // ends the lookup below. The number 0 passes as a value.
    const value = Array.isArray(raw) ? raw.join(',') : raw;
    if (value === undefined || value === null || value === '') return;
    const block = this.el.querySelector('.form-imageselect');
    // Taken off again in `addPictures`, once an answer has been accepted.
    block?.classList.add('images-loading');
    let answered = false;
    executeByName(handler, value, (rows: ExternalCollection, failure?: LookupFailure) => {
      // One answer per lookup; a late one for a form that was closed changes nothing.
      if (answered || this.isDestroyed || !this.el.isConnected) return;
      answered = true;
      this.addPictures(rows, failure);
    });
  }

  addPictures(rows: ExternalCollection | undefined, failure?: LookupFailure): void {
    const kind = asText(this.model.get('id'));
    const list = this.el.querySelector('.form-imageselect__thumbs');
    // An answer may mix kinds, and only rows whose type equals the field's id are kept: a field
    // with the id 'poster' takes 'poster' rows.
    const found = (rows?.models ?? []).filter((row) => row.get('type') === kind);
    if (list && found.length > 0) {
      // The entries are parsed apart and then appended, so the current picture stays first and
      // keeps its selection and focus.
      const template = document.createElement('template');
      unsafeSetHtml(
        template,
        joinHtml(
          found.map((row) => pictureEntry(row.get('url'), row.get('thumbnail'), row.get('title'), false)),
        ),
      );
      list.append(template.content);
    }
    // Runs for an empty answer too, so that the loading state ends either way.
    this.el.querySelector('.form-imageselect')?.classList.remove('images-loading');
    const message = this.el.querySelector('.form-imageselect__message');
    // An answer without a failure clears the message, even when no picture matched.
    if (message) message.textContent = failure ? failureText(failure) : '';
  }
}
