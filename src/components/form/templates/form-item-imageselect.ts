// The picture chooser: "Selector" with the current picture and the ones found, "URL" with the input.
import { html, type SafeHtml } from '../../../framework/html';
import { tr } from '../../../helpers/translate';
import { backgroundStyle } from '../../../views';
import { description, type ItemData } from './form-item';
import { asText } from '../input-markup';

/**
 * The model's data after `ItemImageSelect` has added `image`, where `original` is the value to be
 * saved and `thumb` is only its preview.
 */
export interface ImageSelectData extends ItemData {
  title?: string;
  image?: { original: unknown; thumb: string };
}

/** One picture to choose: its value in data, its preview as the background. */
export function pictureEntry(original: string, thumb: string, title: string, selected: boolean): SafeHtml {
  // An entry has no text of its own, so the label has to name it: the title, or the address when
  // the title is empty. The selected entry is the one the Tab key reaches; `choosePicture` later
  // moves both marks together.
  return html`<li
    class="${selected ? 'selected' : ''}"
    role="option"
    tabindex="${selected ? '0' : '-1'}"
    aria-selected="${selected ? 'true' : 'false'}"
    data-original="${original}"
    title="${title}"
    aria-label="${title === '' ? original : title}"
    style="${backgroundStyle(thumb)}"
  ></li>`;
}

export default (data: ImageSelectData) => {
  const title = typeof data.title === 'string' ? data.title : '';
  // The current picture starts out selected, which agrees with the input, as both come from the
  // field's default value. Without `image` the list starts empty.
  const current = data.image
    ? pictureEntry(asText(data.image.original), data.image.thumb, tr('Current picture'), true)
    : '';
  // The help is shown beside the input in the "URL" pane, not under the pictures.
  const help =
    data.description !== undefined && data.description !== ''
      ? html`<div class="help-block description">${description(data.description)}</div>`
      : '';
  // A tab and its pane are tied by an equal `data-pane`, and the "Selector" pair starts active.
  // `ItemImageSelect` finds the parts by these class names, so a renamed class breaks its events
  // or its lookups. The label points at the default id `form-edit-` plus the field's id, which an
  // id among the item's attributes would replace on the input.
  return html`<div class="form-imageselect">
    <ul class="form-imageselect__tabs" role="tablist">
      <li class="active" role="tab" tabindex="0" aria-selected="true" data-pane="select">${tr('Selector')}</li>
      <li role="tab" tabindex="-1" aria-selected="false" data-pane="url">${tr('URL')}</li>
    </ul>
    <div class="form-imageselect__panes">
      <div class="pane active" data-pane="select">
        <ul class="form-imageselect__thumbs" role="listbox" aria-label="${title === '' ? tr('Pictures') : title}">
          ${current}
        </ul>
        <div class="form-imageselect__loader">
          <span class="loader-small-inline"></span> ${tr('Searching for more images')}
        </div>
        <div class="form-imageselect__message" role="status"></div>
      </div>
      <div class="pane" data-pane="url">
        ${
          title === ''
            ? ''
            : html`<label class="control-label" for="form-edit-${asText(data.id)}">${title}</label>`
        }
        <div class="form-imageselect__url">${data.element}</div>
        ${help}
      </div>
    </div>
  </div>`;
};
