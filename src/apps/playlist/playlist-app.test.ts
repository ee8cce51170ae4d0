/*
 * Drives the playlist panel through a booted page against a demo host, on fake timers. `open`
 * fills the host's two playlists, boots the page and clears the host's log; a test then clicks or
 * presses keys and lets time pass with `settle`. Results are checked on three sides: the rows
 * drawn, the calls the host received and the list the host now holds. Assertions placed before a
 * `settle` prove that the panel changes at once, without waiting for the host's answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoHost } from '../../../demo-host/testing';
import type { Clock } from '../../../demo-host/core/contract';
import { bootPage, type BootOptions, type BootedPage } from '../../test-support/boot-page';

/**
 * Shared with the helpers below, which read it with `page!`, so a test has to boot a page before
 * it uses them.
 */
let page: BootedPage<Clock> | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
});

/**
 * The blank, "&" and quotes test escaping; the blank also shows that `data-id` keeps the path
 * whole, whereas the class name made from it drops blanks.
 */
const FILE = '/music/odd name & "quotes".mp3';

/** Audio: songs 1, 2, 3 and a file; video: movies 1 and 2. The host plays the media asked for. */
function playlists(media: 'audio' | 'video' | 'none') {
  // The parameters of `Playlist.Insert` are playlist, position and item; playlist 0 is the audio
  // list and 1 the video list throughout these tests.
  return (host: DemoHost<Clock>): void => {
    [{ songid: 1 }, { songid: 2 }, { songid: 3 }, { file: FILE }].forEach((item, position) =>
      host.call('Playlist.Insert', [0, position, item]),
    );
    [{ movieid: 1 }, { movieid: 2 }].forEach((item, position) =>
      host.call('Playlist.Insert', [1, position, item]),
    );
    if (media !== 'none')
      host.call('Player.Open', { item: { playlistid: media === 'audio' ? 0 : 1, position: 0 } });
  };
}

/**
 * The options are spread last, so a test can replace the defaults, for example to turn the web
 * socket off.
 */
async function open(
  media: 'audio' | 'video' | 'none' = 'audio',
  options: BootOptions<Clock> = {},
): Promise<BootedPage<Clock>> {
  page = await bootPage({ clock: 'fake-timers', prepareHost: playlists(media), ...options });
  await page.settle(10);
  // Drops the calls made while filling the host and booting, so that exact call lists in the tests
  // hold just what the test caused.
  page.host.log.clear();
  return page;
}

const panel = () => page!.$('#playlist-bar .playlist-bar')!;
/**
 * Queried anew at each use, because a row's index changes as entries are moved or removed; a row
 * kept in a variable may no longer be at its old place.
 */
const rows = () => page!.$$('#playlist-bar .velvo-playlist .item');
const labels = () => rows().map((row) => row.querySelector('.title a')?.textContent);
const click = (selector: string) => page!.$('#playlist-bar ' + selector)!.click();
/**
 * Reads the list from the host directly, past the page, as the truth to compare the rows with. An
 * answer without `items` counts as an empty list.
 */
const hostLabels = (host: DemoHost<Clock>, playlistid = 0): string[] =>
  ((host.call('Playlist.GetItems', [playlistid, []]) as { items?: { label: string }[] }).items ?? []).map(
    (item) => item.label,
  );

describe('drawing the lists', () => {
  // The host plays movie 1 from position 0 of playlist 1, so the video tab must be in front and
  // its first row marked as playing.
  it("shows the active player's list of the media the host plays, once the host state is known", async () => {
    await open('video');
    expect(panel().classList.contains('media-video')).toBe(true);
    expect(labels()).toEqual(hostLabels(page!.host, 1));
    expect(rows()[0]!.classList.contains('row-playing')).toBe(true);
  });

  it('draws each entry with its classes, data, controls and escaped texts', async () => {
    await open('none');
    const [song, , , file] = rows();
    // Sorted, since the order of classes does not matter. Nothing plays and nothing is liked, so
    // no `row-` or `thumbs-up` class may appear.
    expect([...song!.classList].sort()).toEqual(['item', 'plitem-song-1', 'pos-0']);
    expect([song!.dataset['type'], song!.dataset['id'], song!.dataset['pos']]).toEqual(['song', '1', '0']);
    expect(song!.querySelector('.thumbs')).not.toBeNull();
    expect(song!.querySelector('.subtitle')?.textContent).toMatch(/\S/);
    expect([file!.dataset['type'], file!.dataset['id']]).toEqual(['file', FILE]);
    // A file entry has neither control nor subtitle: `Item.serializeData` fills the subtitle for
    // songs only.
    expect(file!.querySelector('.thumbs, .subtitle')).toBeNull();
    expect(file!.querySelector('.title a')?.textContent).toBe('odd name & "quotes".mp3');
    expect(file!.querySelector('.title b, .title script')).toBeNull();
  });

  it("brings the video tab to the front when the host's video playlist changes", async () => {
    await open('none');
    // Nothing is playing here, so the change to playlist 1 is the only reason for the panel to
    // switch tabs.
    page!.host.call('Playlist.Remove', [1, 1]);
    await page!.settle(600);
    expect(panel().classList.contains('media-video')).toBe(true);
    expect(labels()).toEqual(hostLabels(page!.host, 1));
  });

  it('keeps the list asked for last when an earlier read answers after it', async () => {
    await open('none');
    // Delays one read, the audio one, by 300 ms; the video read asked for after it answers first.
    // By 400 ms the late audio answer has come too and must not replace the video rows.
    page!.host.controls.fault('Playlist.GetItems', { kind: 'delay', ms: 300, times: 1 });
    click('.media-toggle .audio button');
    click('.media-toggle .video button');
    await page!.settle(400);
    expect(labels()).toEqual(hostLabels(page!.host, 1));
    expect(panel().classList.contains('media-video')).toBe(true);
  });
});

describe('the rows', () => {
  it('plays and removes an entry on the host', async () => {
    await open('none');
    // Both clicks come before any host answer. Removing position 2 does not shift position 1, so
    // the play call still names 1.
    rows()[1]!.querySelector<HTMLElement>('.play')!.click();
    rows()[2]!.querySelector<HTMLElement>('.remove')!.click();
    await page!.settle(600);
    expect(page!.calls('Player.Open').map((call) => call.params)).toEqual([
      { item: { position: 1, playlistid: 0 }, options: {} },
    ]);
    expect(page!.calls('Playlist.Remove').map((call) => call.params)).toEqual([[0, 2]]);
    expect(labels()).toEqual(hostLabels(page!.host));
  });

  it('likes an entry, marking its row and the song rows of the same song, and unlikes it', async () => {
    await open('none');
    // Stands for the same song drawn elsewhere on the page; liking must mark it through its
    // `item-song-1` class although it lies outside the panel.
    const elsewhere = document.createElement('div');
    elsewhere.className = 'song item-song-1';
    document.body.append(elsewhere);
    const thumbs = () => rows()[0]!.querySelector<HTMLElement>('.thumbs')!;
    thumbs().click();
    expect([rows()[0]!.classList.contains('thumbs-up'), elsewhere.classList.contains('thumbs-up')]).toEqual([
      true,
      true,
    ]);
    click('.refresh-playlist');
    await page!.settle(10);
    // The mark has to survive a fresh read of the list, as `Item.className` asks `thumbsup:check`
    // again for each new row.
    expect(rows()[0]!.classList.contains('thumbs-up')).toBe(true);
    thumbs().click();
    expect([rows()[0]!.classList.contains('thumbs-up'), elsewhere.classList.contains('thumbs-up')]).toEqual([
      false,
      false,
    ]);
  });

  // Sent from the play button inside the row and bubbling, as a key press is when that button has
  // the focus.
  const press = (row: HTMLElement, key: 'ArrowUp' | 'ArrowDown') =>
    row
      .querySelector('.play')!
      .dispatchEvent(new KeyboardEvent('keydown', { key, altKey: true, bubbles: true }));

  // With songs 1, 2, 3 and the file, the first press gives 2, 1, 3, file and the second, on song 1
  // now at index 1, gives 2, 3, 1, file. The second removal must therefore name position 1, not 0.
  it('moves an entry twice in a row, each move reckoned on the order the user sees', async () => {
    await open('none');
    const before = hostLabels(page!.host);
    press(rows()[0]!, 'ArrowDown');
    expect(labels()).toEqual([before[1], before[0], before[2], before[3]]);
    press(rows()[1]!, 'ArrowDown');
    await page!.settle(600);
    expect(page!.calls('Playlist.Remove').map((call) => call.params)).toEqual([
      [0, 0],
      [0, 1],
    ]);
    expect(hostLabels(page!.host)).toEqual([before[1], before[2], before[0], before[3]]);
    expect(labels()).toEqual(hostLabels(page!.host));
  });

  // Each click acts on the entry under the pointer, also before the host has answered the last one,
  // with or without the host's notifications.
  describe.each([
    ['notified', true],
    ['polling', false],
  ])('acting on the entry the user sees (%s)', (_mode, webSocket) => {
    // `detail` is the click count of the event: 2 marks the second click of a double click, which
    // `Item` ignores.
    const removeAt = (index: number, detail = 1): void => {
      const control = rows()[index]!.querySelector('.remove')!;
      control.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
    };

    // From entries 0, 1, 2, 3, removing index 1 leaves 0, 2, 3, and removing index 1 again leaves
    // 0, 3. Play on the second row then has to open position 1, which holds entry 3 only once the
    // host has taken both removals.
    it('removes two entries in a row and then plays the one now at that place', async () => {
      await open('none', { webSocket });
      const before = hostLabels(page!.host);
      removeAt(1);
      removeAt(1);
      expect(labels()).toEqual([before[0], before[3]]);
      rows()[1]!.querySelector<HTMLElement>('.play')!.click();
      await page!.settle(1200);
      expect(hostLabels(page!.host)).toEqual([before[0], before[3]]);
      expect(page!.calls('Player.Open').map((call) => call.params)).toEqual([
        { item: { position: 1, playlistid: 0 }, options: {} },
      ]);
      expect(labels()).toEqual(hostLabels(page!.host));
    });

    it('removes one entry on a double click, and the right one after a move', async () => {
      await open('none', { webSocket });
      const before = hostLabels(page!.host);
      removeAt(0, 1);
      // This click lands on the row that moved up into the first place, and must not remove it.
      // The list stays 1, 2, 3; the move down makes it 2, 1, 3, and the last removal takes entry
      // 2, leaving 1 and 3.
      removeAt(0, 2);
      press(rows()[0]!, 'ArrowDown');
      removeAt(0);
      await page!.settle(1200);
      expect(hostLabels(page!.host)).toEqual([before[1], before[3]]);
      expect(labels()).toEqual(hostLabels(page!.host));
    });
  });

  it('moves a file by its path, and leaves the playing entry where it is', async () => {
    await open('audio');
    // Position 0 is playing, so this press must cause no call; the single removal expected below
    // belongs to the file.
    press(rows()[0]!, 'ArrowDown');
    press(rows()[3]!, 'ArrowUp');
    await page!.settle(600);
    expect(page!.calls('Playlist.Remove').map((call) => call.params)).toEqual([[0, 3]]);
    // The file moves from 3 to 2 and is put back by its path, as it has no song id to name it by.
    expect(page!.calls('Playlist.Insert').map((call) => call.params)).toEqual([[0, 2, { file: FILE }]]);
  });
});

describe('a long playlist', () => {
  it('draws the rows near the window only, each knowing its place in the whole list', async () => {
    page = await bootPage({
      clock: 'fake-timers',
      prepareHost: (host) => {
        // 2000 entries are far more than the 40 rows drawn at first, so a list drawn whole would
        // fail the limit of 100 below.
        for (let position = 0; position < 2000; position++)
          host.call('Playlist.Insert', [0, position, { file: `/music/${String(position)}.mp3` }]);
      },
    });
    await page.settle(10);
    const drawn = rows();
    expect(drawn.length).toBeLessThan(100);
    // The drawn range starts at the top of the list, so each row's position equals its index among
    // the drawn rows.
    expect(drawn.map((row) => row.dataset['pos'])).toEqual(drawn.map((_row, index) => String(index)));
    expect(drawn[0]?.getAttribute('aria-setsize')).toBe('2000');
    drawn[5]!.querySelector<HTMLElement>('.remove')!.click();
    // Checked without a `settle`: the next entry has to take the removed row's place at once.
    expect(rows()[5]?.dataset['id']).toBe('/music/6.mp3');
    // The first row did not move, yet its set size must drop too, which `Item.place` does without
    // drawing the row again.
    expect(rows()[0]?.getAttribute('aria-setsize')).toBe('1999');
  });
});

describe('the menu', () => {
  it.each([
    ['taken', undefined, 'velvo party mode toggled'],
    ['refused', { kind: 'error' } as const, 'velvo party mode could not be toggled'],
  ])('party mode %s by the host', async (_name, fault, toast) => {
    await open('none');
    if (fault) page!.host.controls.fault('Player.SetPartymode', fault);
    click('.party-mode');
    await page!.settle(50);
    // The same call goes out whether the host takes or refuses it; only the toast tells the two
    // apart.
    expect(page!.calls('Player.SetPartymode').map((call) => call.params)).toEqual([[0, 'toggle']]);
    expect(page!.toasts()).toEqual([toast]);
  });

  it.each([
    ['read', undefined, 'Playlist refreshed'],
    ['not read', { kind: 'http', status: 500 } as const, 'The playlist could not be read'],
  ])('refresh: the list %s', async (_name, fault, toast) => {
    await open('none');
    const shown = labels();
    // This first removal is read normally before the fault is set, so the rows then show the old
    // list without its first entry.
    page!.host.call('Playlist.Remove', [0, 0]);
    await page!.settle(600);
    page!.host.log.clear();
    // Set after the earlier change has settled, so that the fault meets the read made by the
    // refresh.
    if (fault) page!.host.controls.fault('Playlist.GetItems', fault);
    page!.host.call('Playlist.Insert', [0, 0, { songid: 9 }]);
    click('.refresh-playlist');
    await page!.settle(50);
    expect(page!.toasts().at(-1)).toBe(toast);
    // A failed read leaves the rows as they were: the new song 9 is missing, but the list is not
    // emptied.
    if (fault) expect(labels()).toEqual(shown.slice(1));
    else expect(labels()).toEqual(hostLabels(page!.host));
  });

  it('clears the playlist of the media the host plays, whichever tab is shown, and draws it again', async () => {
    // The host plays audio while the video tab is opened below. Playlist 0 must be cleared, not
    // the one on show, and the panel must come back to the audio tab with no rows.
    await open('audio', { webSocket: false });
    click('.media-toggle .video button');
    await page!.settle(10);
    click('.clear-playlist');
    await page!.settle(50);
    expect(page!.calls('Playlist.Clear').map((call) => call.params)).toEqual([[0]]);
    expect(panel().classList.contains('media-audio')).toBe(true);
    expect(rows()).toEqual([]);
  });
});

describe('the playing entry', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('is scrolled into view with playlistFocusPlaying %s', async (focus, scrolls) => {
    await open('none', { settings: { playlistFocusPlaying: focus } });
    // Set after the page has booted, so scrolling done while the lists were first drawn is not
    // recorded.
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollIntoView');
    page!.host.call('Player.Open', { item: { playlistid: 0, position: 2 } });
    await page!.settle(1100);
    expect(rows()[2]!.classList.contains('row-playing')).toBe(true);
    // `contexts` holds the element of each call. The row may be scrolled more than once, so the
    // test asks only whether it happened at all.
    expect(scroll.mock.contexts.filter((element) => element === rows()[2]).length > 0).toBe(scrolls > 0);
  });
});

// The route draws into `#content`, apart from the panel that the other tests look at.
it('shows its page on the route "playlist"', async () => {
  await open('none');
  page!.App.navigate('playlist', { trigger: true });
  await page!.settle(10);
  expect(page!.$('#content .playlist-landing h2')?.textContent).toBe('Now playing - Playlists');
});
