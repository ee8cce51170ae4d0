/*
 * Exercises the song table on a booted page, from the cells of a row to the calls the host
 * receives. Each case boots its own page into the shared `page`, which is closed after it. Records
 * are wrapped in a collection and the table is requested through `song:list:view`, so the bus
 * handlers, the row triggers and the virtual list run together. After `page.settle()` the cases
 * read the DOM, the host's call log or the events raised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnyView } from '../../framework/views';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage;

// A page whose boot did not finish is none to close.
afterEach(() => {
  (page as BootedPage | undefined)?.close();
  // Cleared so that, if the next boot fails, this closed page is not closed a second time.
  page = undefined as unknown as BootedPage;
});

const click = (el: Element | null | undefined, init: MouseEventInit = {}) => {
  // Failing here keeps a wrong selector from passing as a click that did nothing.
  if (!el) throw new Error('nothing to click');
  // The event has to bubble, since the rows listen for clicks on the cells and icons inside them.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
};

/** The table over the records, shown in the content region. */
async function showTable(
  records: Record<string, unknown>[],
  verbose = false,
): Promise<{ table: AnyView; rows: () => HTMLElement[] }> {
  const { SongCustomCollection } = await import('../../entities/music/song');
  const collection = new SongCustomCollection(records);
  const table = page.App.request('song:list:view', collection, verbose)!;
  page.App.getRegion('regionContent').show(table);
  await page.settle();
  // Queried anew at each call, because a row may have been redrawn. Placeholders carry `ph` and
  // are left out.
  return { table, rows: () => [...table.el.querySelectorAll<HTMLElement>('tr.song:not(.ph)')] };
}

/** Songs as the host lists them for an album. */
async function albumSongs(albumid: number): Promise<Record<string, unknown>[]> {
  const songs = page.App.request('song:entities', { filter: { albumid } })!;
  // The request returns the collection before its songs are loaded, so the records may be read
  // only after this resolves.
  await new Promise<void>((resolve) => page.App.execute('when:entity:fetched', songs, resolve));
  // Copies of the attributes, so that the table's collection builds its own models from them.
  return songs.map((song) => ({ ...song.attributes }));
}

describe('a song row', () => {
  // Hours appear only when there are any: 3725 s is 1 h, 2 min and 5 s. 90000 s is 25 h and does
  // not wrap into days, and zero is shown as a time, not as a blank.
  it.each<[number, string]>([
    [0, '00:00'],
    [225, '03:45'],
    [3725, '01:02:05'],
    [90000, '25:00:00'],
  ])('shows a duration of %i seconds as %s', async (duration, shown) => {
    page = await bootPage({ hash: 'home' });
    const { rows } = await showTable([{ id: 1, songid: 1, uid: 'song-1', label: 'S', duration }]);
    expect(rows()[0]?.querySelector('.duration')?.textContent).toBe(shown);
  });

  it('carries its classes, key and cells, with host text shown as text and one artist link', async () => {
    page = await bootPage({ hash: 'home' });
    const { table, rows } = await showTable([
      {
        id: 12,
        songid: 12,
        uid: 'song-12',
        label: '<b>Night</b> & "Day"',
        track: 3,
        album: 'Rock/Paper #2 100%?',
        albumid: 7,
        artist: ['AC/DC <Band>', 'Guest'],
        artistid: [12, 15],
        thumbnail: 'javascript:alert(1)',
      },
      { id: 13, songid: 13, uid: 'song-13', label: 'Alone', artist: ['Nobody'], artistid: [] },
    ]);
    expect(table.el.tagName).toBe('TABLE');
    expect(table.el.className).toContain('songs-table table table-hover basic');
    // The first record has markup in its texts and two artists, the second an artist without an
    // id.
    const [row, other] = rows();
    expect(row?.parentElement?.tagName).toBe('TBODY');
    expect(row?.className).toBe('song table-row can-play item-song-12');
    expect(row?.dataset['id']).toBe('12');
    expect([...row!.children].map((cell) => cell.className)).toEqual([
      'cell-first',
      'cell-label song-title',
      'cell-label song-album',
      'cell-label song-artist',
      'cell-last',
      'cell-remove song-remove',
    ]);
    // Had the label been parsed as HTML, a `b` element would stand in the cell.
    expect(row?.querySelector('.song-title b')).toBeNull();
    expect(row?.querySelector('.song-title')?.textContent).toBe('<b>Night</b> & "Day"');
    const artistLinks = [...row!.querySelectorAll('.song-artist a')];
    // Two artists make one link: both names are its text, the first id its target.
    expect(artistLinks.map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      ['#music/artist/12', 'AC/DC <Band>, Guest'],
    ]);
    expect(row?.querySelector('.song-album a')?.getAttribute('href')).toBe('#music/album/7');
    // Either a style without the address or no style attribute at all satisfies this.
    expect(row?.querySelector<HTMLElement>('.thumb')?.getAttribute('style') ?? '').not.toContain(
      'javascript',
    );
    expect(other?.querySelector('.song-artist a')).toBeNull();
    expect(other?.querySelector('.song-artist')?.textContent).toBe('Nobody');
  });

  it('keys an entry of a saved playlist by its position, and acts on its song id', async () => {
    page = await bootPage({ hash: 'home' });
    const saved = page.App.request('localplaylist:item:add:entities', 'thumbs:test', [
      { id: 40, songid: 40, type: 'song', uid: 'song-40', label: 'Forty', file: '/m/40.flac' },
    ])!;
    const table = page.App.request('song:list:view', saved, true)!;
    page.App.getRegion('regionContent').show(table);
    await page.settle();
    const row = table.el.querySelector<HTMLElement>('tr.song')!;
    // The stored position becomes the model's id and so the row's key. Code that took `data-id`
    // for a song id would act on another song.
    expect(row.dataset['id']).toBe(String(saved.first()?.get('position')));
    expect(row.dataset['id']).not.toBe('40');
    click(row.querySelector('.add'));
    await page.settle();
    // The queue command has to carry the song id 40, although the row is keyed by position.
    expect(page.calls('Playlist.Insert').map((call) => call.params)).toContainEqual(
      expect.arrayContaining([{ songid: 40 }]),
    );
  });

  it('draws its menu, untranslated, when the toggle is clicked', async () => {
    page = await bootPage({ hash: 'home' });
    const { rows } = await showTable([{ id: 1, songid: 1, uid: 'song-1', label: 'S' }]);
    const row = rows()[0]!;
    // The template leaves the list empty; the entries from `songMenu()` are drawn on the first
    // click on the toggle.
    expect(row.querySelectorAll('.dropdown-menu li')).toHaveLength(0);
    click(row.querySelector('.dropdown > i'));
    expect(
      [...row.querySelectorAll('.dropdown-menu li')].map((entry) => [entry.className, entry.textContent]),
    ).toEqual([
      ['song-localadd', 'Add to playlist'],
      ['song-download', 'Download song'],
      ['song-localplay', 'Play in browser'],
      ['song-musicvideo', 'Music video'],
      ['divider', ''],
      ['song-edit', 'Edit'],
    ]);
    expect(row.classList.contains('menu-open')).toBe(true);
  });
});

describe('the row bindings', () => {
  it('play a double-clicked title on the host, queue, download and search a music video', async () => {
    page = await bootPage({ hash: 'home' });
    // Stands in for `window.open`, so the download opens no window and its target can be checked.
    const opened = vi.fn<(url?: string | URL, target?: string) => Window | null>(() => null);
    vi.stubGlobal('open', opened);
    const searches: string[] = [];
    // Takes the place of the search popup and records the query it would have been given.
    page.App.commands.setHandler('youtube:search:popup', (query) => searches.push(query));
    const { rows } = await showTable((await albumSongs(1)).slice(0, 5));
    // Two different rows are used, so that the played and downloaded song can be told from the
    // queued one by its id.
    const [first, , , , fifth] = rows();
    // Sent directly, as `click` raises single clicks only.
    first?.querySelector('.song-title')?.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    click(fifth?.querySelector('.add'));
    click(first?.querySelector('.dropdown > i'));
    click(first?.querySelector('.song-download'));
    click(fifth?.querySelector('.dropdown > i'));
    click(fifth?.querySelector('.song-musicvideo'));
    // The download reaches the host some steps after its click, so the case waits for that call
    // before reading the log.
    await page.until(() => page.calls('Files.PrepareDownload').length > 0);
    await page.settle();
    const firstId = Number(first?.dataset['id']);
    const fifthId = Number(fifth?.dataset['id']);
    const methods = page.calls().map((call) => call.method);
    expect(methods).toContain('Player.Open');
    // Searched as JSON text, so the song is found however deep it sits in the parameters.
    expect(JSON.stringify(page.calls('Playlist.Insert'))).toContain(`{"songid":${fifthId}}`);
    expect(JSON.stringify(page.calls())).toContain(`"songid":${firstId}`);
    expect(page.calls('Files.PrepareDownload')[0]?.params).toEqual([
      expect.stringMatching(/Night 01\.flac$/),
    ]);
    expect(opened).toHaveBeenCalledWith(expect.anything(), 'download');
    // The query is the title, a space and the artist's name.
    expect(searches).toEqual([fifth!.querySelector('.song-title')!.textContent + ' Featured Singer']);
  });

  it('leave a single click on the row alone and pass the remove on to the caller', async () => {
    page = await bootPage({ hash: 'home' });
    const { table, rows } = await showTable([{ id: 1, songid: 1, uid: 'song-1', label: 'S' }]);
    const removed = vi.fn();
    // The table passes a row's trigger on under the prefix `childview:`, which is how a caller
    // hears `song:remove`.
    table.on('childview:song:remove', removed);
    // Drops the calls made while the table was shown, so that only those after the clicks count.
    page.host.log.clear();
    click(rows()[0]?.querySelector('.song-title'));
    // The click lands on the icon and bubbles to its cell, which carries the trigger's class.
    click(rows()[0]?.querySelector('.song-remove i'));
    await page.settle();
    // The page's own start-up reads may still come in; nothing is played, queued or fetched.
    expect(page.calls().filter((call) => /^(Player\.Open|Playlist\.|Files\.)/.test(call.method))).toEqual([]);
    expect(removed).toHaveBeenCalledTimes(1);
    // The table only reports the remove; taking the song out of the collection is left to the
    // caller.
    expect(rows()).toHaveLength(1);
  });

  it('like the song on its row and on its playlist panel entries', async () => {
    page = await bootPage({ hash: 'home' });
    const entry = document.createElement('li');
    // The name `toggleThumbs` looks for: `plitem-`, then the type `song`, then the id 7.
    entry.className = 'plitem-song-7';
    document.body.append(entry);
    const { rows } = await showTable([{ id: 7, songid: 7, uid: 'song-7', type: 'song', label: 'S' }]);
    click(rows()[0]?.querySelector('.thumbs'));
    expect(rows()[0]?.classList.contains('thumbs-up')).toBe(true);
    expect(entry.classList.contains('thumbs-up')).toBe(true);
    // The like must be stored as well, not only shown by classes.
    expect(page.App.request('thumbsup:get:entities', 'song')?.pluck('id')).toEqual([7]);
    click(rows()[0]?.querySelector('.thumbs'));
    expect(entry.classList.contains('thumbs-up')).toBe(false);
    // The entry was appended to the body by hand, outside the table, so it is also taken out by
    // hand.
    entry.remove();
  });
});

describe('the table', () => {
  it('is empty without a message for no songs, and draws only the first 41 of 100 rows', async () => {
    page = await bootPage({ hash: 'home' });
    const empty = await showTable([]);
    expect(empty.table.el.querySelectorAll('tr')).toHaveLength(0);
    expect(empty.table.el.textContent).toBe('');
    const records = Array.from({ length: 100 }, (_, i) => ({
      id: i + 1,
      songid: i + 1,
      uid: 'song-' + String(i + 1),
    }));
    const { table, rows } = await showTable(records);
    // 41 drawn rows and 59 placeholders account for all 100 songs.
    expect(rows()).toHaveLength(41);
    expect(table.el.querySelectorAll('tr.song.ph')).toHaveLength(59);
  });

  it('marks the row of the song the host plays as soon as it is shown', async () => {
    page = await bootPage({
      hash: 'home',
      // The host already plays song 3 before the page starts, so the page learns of it from its
      // own state read.
      prepareHost: (host) => host.call('Player.Open', { item: { songid: 3 } }),
    });
    // Waits until the playing state is known. Showing the table then raises
    // `state:content:updated`, on which the rows are marked.
    await page.until(() => document.body.classList.contains('velvo-playing'), 5000);
    const { rows } = await showTable([
      { id: 2, songid: 2, uid: 'song-2' },
      { id: 3, songid: 3, uid: 'song-3' },
    ]);
    // Song 2 is there to prove that the mark goes to the matching row alone.
    expect(rows().map((row) => row.classList.contains('velvo-row-playing'))).toEqual([false, true]);
  });
});
