// The dialogs made on the one modal: plain, confirmation, form, option list and the video-site player.
import type { SafeHtml } from '../../framework/html';
import { tr } from '../../helpers/translate';
import type { ModalContent } from './buses';
import { setContent } from './content';
import {
  closeButton,
  closeModal,
  isCurrentOpening,
  modalButton,
  modalElement,
  openModal,
  runThenClose,
  setFooter,
} from './modal';

type Title = SafeHtml | string;

export function showModal(
  title: Title,
  body: ModalContent = '',
  footer: ModalContent = '',
  withCloseButton = false,
  style = '',
): void {
  const footerEl = setFooter(footer);
  if (withCloseButton) footerEl?.prepend(closeButton());
  openModal(title, body, style);
}

export function confirm(title: Title, message: ModalContent = '', callback: (answer: true) => void): void {
  setFooter([
    modalButton(tr('no'), 'default', closeModal),
    modalButton(tr('yes'), 'primary', () => runThenClose(() => callback(true))),
  ]);
  openModal(title, message, 'confirm');
}

export function showForm(title: Title, body: ModalContent = '', style = 'form'): void {
  openModal(title, body, style);
}

/** One entry per item; the first click on an entry runs the item's own action, then closes the list. */
export function options(title: Title, items: readonly (SafeHtml | string | Node)[]): void {
  if (items.length === 0) {
    openModal(title, '', 'options');
    return;
  }
  const list = document.createElement('ul');
  list.className = 'modal-options options-list';
  for (const item of items) {
    const entry = document.createElement('li');
    setContent(entry, item);
    list.append(entry);
  }
  let chosen = false;
  // Caught on the way down: once a choice is made, no further click reaches an entry or its parts.
  list.addEventListener(
    'click',
    (event) => {
      if (!chosen) return;
      event.stopPropagation();
      event.preventDefault();
    },
    true,
  );
  // Heard on the way up, after the item's own action, which may have opened the next dialog already.
  list.addEventListener('click', (event) => {
    if (chosen || !(event.target instanceof Element) || !event.target.closest('li')) return;
    chosen = true;
    if (isCurrentOpening(opening)) closeModal();
  });
  const opening = openModal(title, list, 'options');
}

export const VIDEO_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The embed address of a video; the id comes from host trailer paths and is encoded. */
export function videoEmbedUrl(videoId: string): string {
  return VIDEO_EMBED_ORIGIN + '/embed/' + encodeURIComponent(videoId) + '?rel=0&showinfo=0&autoplay=1';
}

export function youtube(title: Title, videoId: string): void {
  setFooter('');
  const frame = document.createElement('iframe');
  frame.width = '560';
  frame.height = '315';
  frame.setAttribute('frameborder', '0');
  frame.allow = 'autoplay; encrypted-media; fullscreen; picture-in-picture';
  frame.allowFullscreen = true;
  frame.src = videoEmbedUrl(videoId);
  openModal(title, frame, 'video');
  frame.title = modalElement()?.querySelector('.modal-title')?.textContent ?? '';
}
