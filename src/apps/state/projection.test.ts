/*
 * Checks how the host's state is drawn onto the page: body classes, playing rows, player bar and
 * document title. Before each case a page is booted, a small piece of markup is added and an album
 * is queued on the host. A case then changes the host by direct calls, and `follow()` makes the
 * page read and draw the new state. Without that step the expectations would see the old drawing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootPage, endPage, type BootedPage } from '../../test-support/state-test-kit';

let page: BootedPage;
afterEach(() => endPage(page));

/**
 * Song 5 and playlist position 0 start out marked as playing, so the cases also prove that stale
 * marks are removed.
 */
const FIXTURE = `
  <div id="player-velvo">
    <div class="playing-thumb"></div><div class="playing-title"></div>
    <div class="playing-subtitle"></div><div class="playing-time-duration"></div>
    <span class="playing-time-current"></span><input type="range" class="playing-progress" min="0" max="100">
    <input type="range" class="volume" min="0" max="100">
  </div>
  <table><tr class="can-play item-song-2"></tr><tr class="can-play item-song-5 velvo-row-playing"></tr></table>
  <div class="media-audio"><div class="velvo-playlist"><ul>
    <li class="item pos-0 row-playing" data-type="song"></li>
    <li class="item pos-1" data-type="file"><div class="thumb"></div><div class="title">path</div></li>
  </ul></div></div>`;

/**
 * Throws on a missing element, so a selector that matches nothing fails by name.
 */
const $ = (selector: string): HTMLElement => {
  const element = document.querySelector<HTMLElement>(selector);
  if (!element) throw new Error('missing ' + selector);
  return element;
};

/**
 * Sorted, so the comparison does not depend on the order in which the classes were added.
 */
const bodyClasses = () => [...document.body.classList].filter((name) => name.startsWith('velvo-')).sort();

async function follow(): Promise<void> {
  page.App.request('state:velvo:update');
  await page.settle();
}

beforeEach(async () => {
  page = await bootPage();
  document.body.insertAdjacentHTML('beforeend', FIXTURE);
  // Fills playlist 0 with album 1; its position 1 is song 2, `Distant Tower`, which the cases
  // below play.
  page.host.call('Playlist.Insert', [0, 0, { albumid: 1 }]);
});

describe('projection of the host', () => {
  it('marks the body, the playing rows, the bar and the title while the host plays', async () => {
    const marked: unknown[] = [];
    page.App.vent.on('state:velvo:playing:updated', (state) => marked.push(state));
    page.host.call('Player.Open', { item: { playlistid: 0, position: 1 } });
    await follow();
    expect(bodyClasses()).toEqual([
      'velvo-media-audio',
      'velvo-mute-off',
      'velvo-partymode-off',
      'velvo-playing',
      'velvo-repeat-off',
      'velvo-shuffled-off',
    ]);
    expect($('.item-song-2').classList.contains('velvo-row-playing')).toBe(true);
    expect($('.item-song-5').classList.contains('velvo-row-playing')).toBe(false);
    // The whole class names are compared: the mark has left position 0 and stands on position 1.
    expect([$('.pos-0').className, $('.pos-1').className]).toEqual(['item pos-0', 'item pos-1 row-playing']);
    // The entry began with the bare text `path`; drawing the state replaced it with a link to the
    // song's album.
    expect($('.pos-1 .title a').getAttribute('href')).toBe('#music/album/1');
    expect($('.pos-1 .thumb').style.backgroundImage).toContain('url(');
    expect($('.playing-title a').textContent).toBe('Distant Tower');
    expect($('.playing-subtitle').textContent).not.toBe('');
    expect($('.playing-time-duration').textContent).toMatch(/^\d\d:\d\d$/);
    expect(($('.volume') as HTMLInputElement).value).toBe('70');
    expect(document.title).toBe('▶ Distant Tower | Velvo');
    // The event came once, with the state object itself and not a copy.
    expect(marked).toEqual([page.App.request('state:velvo')]);
  });

  it('shows a paused host without the title prefix', async () => {
    page.host.call('Player.Open', { item: { playlistid: 0, position: 1 } });
    // `false` asks for pause outright and does not toggle.
    page.host.call('Player.PlayPause', [0, false]);
    await follow();
    expect(bodyClasses()).toContain('velvo-paused');
    expect($('.item-song-2').classList.contains('velvo-row-paused')).toBe(true);
    expect($('.pos-1').classList.contains('row-paused')).toBe(true);
    // The `▶` and the song's name are in the title only while the host plays.
    expect(document.title).toBe('Velvo');
  });

  it('shows nothing playing once the host stops', async () => {
    page.host.call('Player.Open', { item: { playlistid: 0, position: 1 } });
    await follow();
    // The bar's tick had moved on while it played.
    $('.playing-time-current').textContent = '00:42';
    // Sets a value that only a reset can clear: both the time and the slider must read 0 after the
    // stop.
    ($('.playing-progress') as HTMLInputElement).value = '17';
    page.host.call('Player.Stop', [0]);
    await follow();
    expect([
      $('.playing-time-current').textContent,
      ($('.playing-progress') as HTMLInputElement).value,
    ]).toEqual(['0', '0']);
    expect(bodyClasses()).toContain('velvo-not-playing');
    // Matches `row-` anywhere in the class attribute, so it covers song rows and playlist entries,
    // playing or paused.
    expect(document.querySelectorAll('[class*="row-"]')).toHaveLength(0);
    expect([$('.playing-title').textContent, $('.playing-subtitle').textContent]).toEqual([
      'Nothing playing',
      '',
    ]);
    expect($('.playing-time-duration').textContent).toBe('0');
    expect($('.playing-thumb').style.backgroundImage).toContain('thumbnail_default');
    expect(document.title).toBe('Velvo');
  });

  it('draws host text as text', async () => {
    page.host.call('Player.Open', { item: { movieid: 1 } });
    await follow();
    expect($('.playing-title').innerHTML).toContain('The Heist &amp; Co.');
    // The one child is the element around the title; markup in the host's text would have added
    // more.
    expect($('.playing-title').children).toHaveLength(1);
  });

  it('marks rows drawn later when they announce themselves', async () => {
    page.host.call('Player.Open', { item: { playlistid: 0, position: 1 } });
    await follow();
    // Added after the state was drawn, so this row starts without a mark.
    document.body.insertAdjacentHTML('beforeend', '<div class="can-play item-song-2" id="late"></div>');
    page.App.vent.trigger('state:content:updated');
    // Checked without settling: the event marks the rows at once, from the state already held.
    expect($('#late').classList.contains('velvo-row-playing')).toBe(true);
  });
});
