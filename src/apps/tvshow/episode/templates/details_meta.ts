// "apps/tvshow/episode/details_meta": the episode page header: title, show and number, rating, runtime,
// season link, dates, people, streams and buttons.
import { html } from '../../../../framework/html';
import { formatTime, secToTime } from '../../../../helpers/format';
import { t, tr } from '../../../../helpers/translate';
import {
  actionButton,
  filterLine,
  menuDivider,
  menuEntry,
  metaLine,
  moreMenu,
  ratingBlock,
  searchMenus,
  streamLines,
  textList,
  textOf,
  watchedButton,
} from '../../../details/meta-parts';
import { castNames, LIST } from '../../meta';

export interface EpisodeMetaRecord {
  label?: unknown;
  showtitle?: unknown;
  tvshowid?: unknown;
  season?: unknown;
  episode?: unknown;
  rating?: unknown;
  runtime?: unknown;
  firstaired?: unknown;
  director?: unknown;
  writer?: unknown;
  cast?: unknown;
  streamdetails?: unknown;
}

/** "Subtitle" or "Subtitles" by the number of subtitles with a label. */
function subtitleLabel(details: unknown): string {
  // The optional chaining lets a record without stream details through as an empty list. Streams
  // without a label are not counted: two subtitles of which one has a label give 1, hence the
  // singular.
  const subtitles = (details as { subtitle?: unknown } | null)?.subtitle;
  const named = Array.isArray(subtitles)
    ? subtitles.filter((stream: unknown) => textOf((stream as { label?: unknown } | null)?.label) !== '')
    : [];
  return t.ngettext('Subtitle', 'Subtitles', named.length);
}

export default (m: EpisodeMetaRecord) => {
  const show = textOf(m.showtitle);
  const label = textOf(m.label);
  const tvshowid = textOf(m.tvshowid);
  const season = textOf(m.season);
  const directors = textList(m.director);
  const writers = textList(m.writer);
  const aired = textOf(m.firstaired);
  // A missing runtime becomes NaN and null becomes 0; the check in the markup drops both, so no
  // runtime block is drawn for them.
  const runtime = Number(m.runtime);
  // The Google entry searches for the show and the episode label together, while the other three
  // carry no query of their own.
  const more = moreMenu(
    html`${menuEntry(tr('Download'), 'download')}${menuDivider()}${searchMenus(show, [
      { type: 'google', label: 'Google', query: show + ' ' + label },
      { type: 'imdb', label: 'IMDb' },
      { type: 'tvdb', label: 'TVDb' },
      { type: 'tmdb', label: 'TMDb' },
    ])}${menuDivider()}${menuEntry(tr('Refresh'), 'refresh')}${menuEntry(tr('Edit'), 'edit')}`,
  );
  // The TV show list has no director or writer filter, so those names stand as text.
  const people = (names: readonly string[]) => html`${names.slice(0, 5).join(', ')}`;
  // The season line is always there; the date, directors and writers give empty markup when
  // unknown, so the list keeps its order. At most five names are shown, but the plural follows the
  // full count: seven directors read "Directors" with five names.
  const lines = [
    metaLine(
      tr('Season'),
      html`<a href="${'#tvshow/' + tvshowid + '/' + season}">${t.sprintf(tr('Season %1$s'), season)}</a>`,
    ),
    aired !== '' ? metaLine(tr('First aired'), html`${aired}`) : html``,
    directors.length > 0
      ? metaLine(t.ngettext('Director', 'Directors', directors.length), people(directors))
      : html``,
    writers.length > 0 ? metaLine(t.ngettext('Writer', 'Writers', writers.length), people(writers)) : html``,
    filterLine(tr('Cast'), LIST, 'cast', castNames(m.cast)),
  ];
  // Season 3, episode 7 reads "S3 E7". The last class of each action button, `play`, `add` or
  // `stream`, is what the triggers of the `Details` view listen for, so renaming one here silently
  // disconnects its button; `stream` is the one that fires "episode:localplay".
  return html`<div class="region-details-title"><h2 class="title">${label}</h2> <span class="sub"><a href="${
    '#tvshow/' + tvshowid
  }">${show}</a></span> <span class="sub ep-number">S${season} E${textOf(m.episode)}</span></div>${ratingBlock(
    m.rating,
  )}${
    Number.isFinite(runtime) && runtime > 0
      ? html`<div class="runtime">${String(formatTime(secToTime(runtime)))}</div>`
      : ''
  }<ul class="meta">${lines}</ul>${streamLines(m.streamdetails, {
    video: tr('Video'),
    audio: tr('Audio'),
    subtitle: subtitleLabel(m.streamdetails),
  })}<div class="inline-links">${actionButton(tr('Play'), 'btn-flat-play play')}${actionButton(
    tr('Queue'),
    'btn-flat-add add',
  )}${actionButton(tr('Stream'), 'btn-flat-stream stream')}${watchedButton()}${more}</div>`;
};
