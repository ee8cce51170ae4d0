// The browser video page, opened in a pop-up: it plays one host file in the browser's own video player
// (with a download and a stream link), or a video-site clip in that site's embedded player. It reads
// everything from its own address and loads none of the interface's code. Every address it is given
// is checked before use: the page may be opened from a crafted link.
import './themes/video-player.css';

/** The video site's embedded player, the same origin as the interface's video dialog. */
const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';
const CLIP_ID = /^[A-Za-z0-9_-]{6,20}$/;

const PLAYERS: readonly [string, string][] = [
  ['html5', 'html5'],
  ['vlc', 'VLC Web player'],
  ['divx', 'DivX Webplayer'],
];

/** The parameter's value: "+" read as a space, then decoded; missing or badly encoded reads as ''. */
export function readParam(search: string, name: string): string {
  const query = search.startsWith('?') ? search : '?' + search;
  let at = -1;
  for (const lead of ['?', '&']) {
    const found = query.indexOf(lead + name + '=');
    if (found >= 0 && (at < 0 || found < at)) at = found;
  }
  if (at < 0) return '';
  const start = at + name.length + 2;
  let end = query.length;
  for (const stop of ['&', '#']) {
    const found = query.indexOf(stop, start);
    if (found >= 0 && found < end) end = found;
  }
  try {
    return decodeURIComponent(query.slice(start, end).replace(/\+/g, ' '));
  } catch {
    return '';
  }
}

/** An address the page may use: relative, or http(s); anything else (javascript:, data: ...) is ''. */
export function safeAddress(address: string): string {
  const trimmed = address.trim();
  if (trimmed === '') return '';
  // Browsers drop tabs and line breaks inside a scheme, so they are dropped before looking at it.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed.replace(/[\t\n\r]/g, ''));
  if (!scheme) return trimmed.startsWith('\\') ? '' : trimmed;
  const name = (scheme[1] ?? '').toLowerCase();
  return name === 'http' || name === 'https' ? trimmed : '';
}

/** The page's own address up to "videoPlayer.html". */
export function baseAddress(href: string): string {
  const at = href.indexOf('videoPlayer.html');
  return at < 0 ? href.slice(0, href.lastIndexOf('/') + 1) : href.slice(0, at);
}

/** What the page shows for its parameters. */
export interface PagePlan {
  player: string;
  src: string;
  bg: string;
  clip: string;
}

export function planFor(search: string): PagePlan {
  const clip = readParam(search, 'yt');
  return {
    player: readParam(search, 'player'),
    src: safeAddress(readParam(search, 'src')),
    bg: safeAddress(readParam(search, 'bg')),
    clip: CLIP_ID.test(clip) ? clip : '',
  };
}

export function pageAddress(player: string, src: string, bg: string): string {
  return (
    'videoPlayer.html?player=' +
    encodeURIComponent(player) +
    '&src=' +
    encodeURIComponent(src) +
    '&bg=' +
    encodeURIComponent(bg)
  );
}

/** An absolute address on the page's base, unless the address is absolute already. */
const onBase = (base: string, address: string): string =>
  /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//') ? address : base + address;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  return made;
}

/** The player for the file; a plug-in player stays an inert object (no plug-in runs, none is offered). */
function playerFor(plan: PagePlan, base: string): HTMLElement {
  switch (plan.player) {
    case 'html5': {
      const video = element('video', { id: 'videoplayer', preload: 'auto', width: '100%', height: '90%' });
      video.controls = true;
      video.autoplay = true;
      if (plan.bg !== '') video.poster = onBase(base, plan.bg);
      video.append(element('source', { type: 'video/mp4', src: onBase(base, plan.src) }));
      return video;
    }
    case 'vlc':
      return element('object', {
        id: 'videoplayer',
        type: 'application/x-vlc-plugin',
        version: 'VideoLAN.VLCPlugin.2',
        width: '100%',
        height: '90%',
        'data-target': '/' + plan.src,
      });
    case 'divx':
      return element('object', {
        id: 'videoplayer',
        classid: 'clsid:67DABFBF-D0AB-41fa-9C46-CC0F21721616',
        width: '100%',
        height: '90%',
        'data-src': '/' + plan.src,
      });
    default:
      return element('div');
  }
}

function clipFrame(clip: string): HTMLIFrameElement {
  const options = ['rel=0', 'showinfo=0', 'autoplay=1', 'iv_load_policy=3'].join('&');
  const frame = element('iframe', {
    src: EMBED_ORIGIN + '/embed/' + encodeURIComponent(clip) + '?' + options,
    width: '100%',
    height: '90%',
    frameborder: '0',
    allow: 'autoplay; encrypted-media',
  });
  frame.allowFullscreen = true;
  return frame;
}

function fileLinks(into: Element, src: string): void {
  const download = element('a', {
    id: 'download',
    class: 'dl',
    title: 'Force download of this video',
    download: '',
  });
  download.textContent = 'Download';
  const stream = element('a', {
    id: 'stream',
    class: 'dl',
    title: 'Navigate to video so the browser can try and native stream it. Some browsers may still download',
  });
  stream.textContent = 'Stream';
  if (src !== '') {
    download.href = src;
    stream.href = src;
    stream.addEventListener('click', (event) => {
      event.preventDefault();
      window.location.href = src;
    });
  } else {
    download.textContent = '';
  }
  into.replaceChildren(download, document.createTextNode(' - '), stream);
}

function choiceList(select: HTMLSelectElement, plan: PagePlan): void {
  if (plan.src === '') {
    select.replaceChildren();
    return;
  }
  select.replaceChildren(
    ...PLAYERS.map(([value, label]) => {
      const option = element('option', { value });
      option.textContent = label;
      option.selected = value === plan.player;
      return option;
    }),
  );
  select.addEventListener('change', () => {
    window.location.href = pageAddress(select.value, plan.src, plan.bg);
  });
}

export function buildPage(doc: Document = document, location: Location = window.location): void {
  const plan = planFor(location.search);
  const base = baseAddress(location.href);
  const area = doc.getElementById('player');
  const select = doc.getElementById('switch-player');
  const files = doc.querySelector('.video-files');
  if (!area || !(select instanceof HTMLSelectElement) || !files) return;
  if (plan.src !== '') area.replaceChildren(playerFor(plan, base));
  else if (plan.clip !== '') area.replaceChildren(clipFrame(plan.clip));
  choiceList(select, plan);
  fileLinks(files, plan.src);
}

if (typeof window !== 'undefined' && document.getElementById('player')) buildPage();
