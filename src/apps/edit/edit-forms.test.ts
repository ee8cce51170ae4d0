/*
 * Drives the edit forms end to end: each case boots a page on the demo host, opens a form by a
 * command, works its fields through DOM events and then reads what the host was asked and which
 * toasts appeared. The tests share one `page`; `openEdit` boots it only when none is there and
 * clears the call log before opening, so later checks see only the calls of the latest edit. Form
 * code and host answers arrive asynchronously, so checks on them come after a wait on the dialog,
 * the message or the toasts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

/**
 * Undefined between tests; a test that needs special settings boots its own page first, and
 * `openEdit` then keeps it.
 */
let page: BootedPage | undefined;

/** Waits until the test holds, by the clock: the forms' code loads on demand, slowly on a busy machine. */
async function waitFor(test: () => boolean, ms = 15_000): Promise<void> {
  // Running out of time returns quietly instead of throwing, so the assertion after the wait is
  // what reports the failure.
  const end = Date.now() + ms;
  while (!test() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 5));
}

afterEach(() => {
  page?.close();
  page = undefined;
});

/**
 * Looked up at every call instead of kept, so the helpers act on the page now booted and not on
 * one from an earlier test.
 */
const dialog = () => document.getElementById('modal-window') as HTMLDialogElement;
const field = (name: string) =>
  dialog().querySelector<HTMLInputElement | HTMLTextAreaElement>(`.edit-form [name="${name}"]`)!;
/**
 * Replaces the whole value. Setting `value` from script fires no event, so the bubbling `input`
 * event is sent by hand for the form to hear of the change.
 */
const type = (name: string, value: string) => {
  const input = field(name);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
};
const save = () => dialog().querySelector<HTMLButtonElement>('.form-save')!.click();

/**
 * The log is cleared after the boot and before the command, so it holds the item's fresh read but
 * nothing from start-up or from an earlier edit in the same test.
 */
async function openEdit(kind: string, id: number): Promise<BootedPage> {
  page ??= await bootPage();
  page.host.log.clear();
  page.App.execute('edit:item', kind, id);
  // Waits for the field groups and not just for an open dialog, since the fields are what the
  // tests touch next.
  await waitFor(() => dialog().querySelector('.edit-form .form-groups') !== null);
  return page;
}

describe('the movie form', () => {
  it('opens from the edit command with the item read afresh, focus in "Title"', async () => {
    page = await bootPage();
    const movie = page.App.request('movie:entity', 1)!;
    // The movie's own full read must be over before the log is cleared; otherwise it could be
    // counted together with the single read expected from the edit command.
    await waitFor(() => movie.get('fullyloaded') === true);
    page.host.log.clear();
    page.App.execute('movie:edit', movie);
    await waitFor(() => dialog().querySelector('.edit-form .form-groups') !== null);
    expect(page.calls('VideoLibrary.GetMovieDetails')).toHaveLength(1);
    // The heading is a span with "Edit" directly followed by the item's header, so the plain text
    // has no space between them; the "&" shows that the title is escaped once, not twice.
    expect(dialog().querySelector('.modal-title')?.textContent).toBe('EditThe Heist & Co.');
    expect(document.activeElement).toBe(field('title'));
    expect([...dialog().querySelectorAll('.form-tabs li')].map((tab) => tab.textContent)).toEqual([
      'General',
      'Tags',
      'Trailer',
      'Poster',
      'Background',
      'Information',
    ]);
    expect(field('rating').value).toBe('7.3');
    expect(field('thumbnail').value).toBe('image://%2fmedia%2fart%2fmovie-1-poster.jpg/');
  });

  it('sends only the changed fields, closes after the answer, then reloads and toasts', async () => {
    await openEdit('movie', 1);
    type('title', 'New title');
    // List fields split at ";" and trim each part; the closing ";" leaves an empty last entry,
    // hence ['Drama', 'Crime', ''] below.
    type('genre', 'Drama; Crime ;');
    field('title').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Checked at once, before any turn of the event loop: the dialog has to stay open until the
    // host has answered.
    expect(dialog().open).toBe(true);
    await waitFor(() => !dialog().open);
    expect(page!.calls('VideoLibrary.SetMovieDetails')).toEqual([
      {
        method: 'VideoLibrary.SetMovieDetails',
        params: { movieid: 1, title: 'New title', genre: ['Drama', 'Crime', ''] },
      },
    ]);
    // The toast is raised by `afterClose`, so a closed dialog alone does not mean it is there yet.
    await waitFor(() => page!.toasts().length > 0);
    expect(page!.toasts()).toEqual(['Updated movie details']);
    expect(page!.calls('VideoLibrary.GetMovieDetails').length).toBeGreaterThan(0);
  });

  it('maps a chosen poster to art.poster and sends nothing when nothing changed', async () => {
    await openEdit('movie', 1);
    save();
    await waitFor(() => !dialog().open);
    expect(page!.calls('VideoLibrary.SetMovieDetails')).toEqual([]);
    expect(page!.toasts()).toEqual([]);

    // Opening again on the same page clears the log, so the first logged call below belongs to
    // this second save.
    await openEdit('movie', 1);
    type('thumbnail', 'https://example.org/p.jpg');
    save();
    await waitFor(() => !dialog().open);
    expect(page!.calls('VideoLibrary.SetMovieDetails')[0]?.params).toEqual({
      movieid: 1,
      art: { poster: 'https://example.org/p.jpg' },
    });
  });

  // A refusal carries the host's message into the sentence, and its tags must show as plain text;
  // an HTTP failure gets the general sentence instead.
  it.each([
    [
      'a host refusal',
      { kind: 'error', message: '<b>locked</b>' },
      'Velvo refused the changes: <b>locked</b>',
    ],
    [
      'an HTTP failure',
      { kind: 'http', status: 500 },
      'The changes could not be sent to Velvo. Nothing was saved.',
    ],
  ] as const)('keeps the typed values and says why after %s', async (_name, fault, message) => {
    await openEdit('movie', 2);
    // Set after the form has opened and for the setter alone, so the read that fills the form is
    // not disturbed.
    page!.host.controls.fault('VideoLibrary.SetMovieDetails', fault);
    type('title', 'Typed');
    save();
    await waitFor(() => dialog().querySelector('.response')?.textContent !== '');
    expect(dialog().open).toBe(true);
    expect(dialog().querySelector('.response')?.textContent).toBe(message);
    expect(field('title').value).toBe('Typed');
    expect(page!.toasts()).toEqual([]);
  });

  it('refuses a year outside its limits in place, its tab opened, and sends nothing', async () => {
    await openEdit('movie', 1);
    // The movie table uses `year(1000)` with a maximum of 9999, so 99999 is too high and the
    // message names both limits.
    type('year', '99999');
    // Moves to "Tags" so that the year's group is hidden when "Save" is pressed; the refusal must
    // bring "General" back before the field can take the focus.
    dialog().querySelectorAll<HTMLElement>('.form-tabs li')[1]!.click();
    save();
    expect(field('year').closest<HTMLElement>('.group-parent')!.hidden).toBe(false);
    expect(document.activeElement).toBe(field('year'));
    expect(dialog().querySelector('.form-edit-year .form-error')?.textContent).toBe(
      'Enter a number from 1000 to 9999',
    );
    // Gives a request sent by mistake time to reach the log before the log is expected to be
    // empty.
    await page!.settle();
    expect(page!.calls('VideoLibrary.SetMovieDetails')).toEqual([]);
  });
});

describe('every type on the one pattern', () => {
  // [type, id, host method, id param, field changed, value typed, value sent, tab titles, field ids]
  it.each([
    [
      'tvshow',
      1,
      'VideoLibrary.SetTVShowDetails',
      'tvshowid',
      'mpaa',
      'PG',
      'PG',
      ['General', 'Tags', 'Poster', 'Background'],
      'title plot studio mpaa premiered rating imdbnumber sorttitle originaltitle genre tag thumbnail fanart',
    ],
    [
      'episode',
      1,
      'VideoLibrary.SetEpisodeDetails',
      'episodeid',
      'writer',
      'A; B',
      ['A', 'B'],
      ['General', 'Tags', 'Information'],
      'title plot rating firstaired originaltitle director writer file',
    ],
    [
      'musicvideo',
      1,
      'VideoLibrary.SetMusicVideoDetails',
      'musicvideoid',
      'year',
      '1999',
      1999,
      ['General', 'Tags', 'Poster', 'Background', 'Information'],
      'title artist album plot studio year rating director genre tag thumbnail fanart file',
    ],
    [
      'album',
      1,
      'AudioLibrary.SetAlbumDetails',
      'albumid',
      'mood',
      'Calm; Warm',
      ['Calm', 'Warm'],
      ['General', 'Tags'],
      'title artist description albumlabel year rating genre style theme mood',
    ],
    [
      'artist',
      1,
      'AudioLibrary.SetArtistDetails',
      'artistid',
      'born',
      '1970',
      '1970',
      ['General', 'Tags'],
      'artist description formed disbanded born died yearsactive genre style instrument mood',
    ],
    [
      'song',
      1,
      'AudioLibrary.SetSongDetails',
      'songid',
      'track',
      '07',
      7,
      ['General', 'Tags', 'Information'],
      'title artist albumartist album year rating track disc genre file',
    ],
  ] as const)(
    '%s: its sections and fields, and one changed field saved',
    async (kind, id, method, idKey, name, typed, sent, tabs, ids) => {
      await openEdit(kind, id);
      expect([...dialog().querySelectorAll('.form-tabs li')].map((tab) => tab.textContent)).toEqual(tabs);
      // Names are read in document order, so this pins the order of the fields in each table as
      // well as their presence.
      const names = [...dialog().querySelectorAll<HTMLInputElement>('.edit-form [name]')].map((f) => f.name);
      expect(names.join(' ')).toBe(ids);
      // When the demo item already shows the value, another one goes in first: an `mpaa` of 'PG'
      // becomes 'PG1' and then 'PG' again.
      if (field(name).value === typed) type(name, typed + '1');
      type(name, typed);
      save();
      await waitFor(() => !dialog().open);
      // Exactly one call, with the id and the one field in its converted form: '07' in `track` is
      // sent as 7, 'A; B' in `writer` as ['A', 'B'], while `born` stays the string '1970'.
      expect(page!.calls(method)).toEqual([{ method, params: { [idKey]: id, [name]: sent } }]);
      await waitFor(() => page!.toasts().length > 0);
      expect(page!.toasts()).toEqual([`Updated ${kind} details`]);
    },
  );

  it('heads an episode with its show, title, season and number, escaped', async () => {
    await openEdit('episode', 1);
    // The expected heading is built from the host's own record, so the test does not depend on the
    // demo library's wording.
    const record = page!.host.call('VideoLibrary.GetEpisodeDetails', {
      episodeid: 1,
      properties: ['showtitle', 'title', 'season', 'episode'],
    }) as { episodedetails: Record<string, unknown> };
    const e = record.episodedetails;
    expect(dialog().querySelector('.modal-title')?.textContent).toBe(
      `Edit${String(e['showtitle'])} - ${String(e['title'])} (S${String(e['season'])} E${String(e['episode'])})`,
    );
  });
});

describe('the picture chooser of the movie form', () => {
  // Queried anew at each call, so a wait on its length sees thumbnails that arrive later.
  const pictures = (kind: string) => [
    ...dialog().querySelectorAll<HTMLElement>(`.form-edit-${kind} .form-imageselect__thumbs li`),
  ];

  it("shows the current poster, then the stand-in's; a chosen one is sent as art.poster alone", async () => {
    // The picture lookup needs a key in the settings, so the page is booted here before `openEdit`
    // would boot one without it.
    page = await bootPage({ settings: { apiKeyTMDB: 'velvo-test-key' } });
    await openEdit('movie', 1);
    // The current poster is one thumbnail by itself; a second one shows that the lookup has
    // answered.
    await waitFor(() => pictures('thumbnail').length > 1);
    const posters = pictures('thumbnail');
    // The current poster plus fifteen from the lookup.
    expect(posters).toHaveLength(16);
    expect(posters[0]!.classList).toContain('selected');
    expect(posters[0]!.style.backgroundImage).toContain('movie-1-poster');
    expect(pictures('fanart')).toHaveLength(16);
    posters[3]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(posters[3]!.classList).toContain('selected');
    save();
    await waitFor(() => !dialog().open);
    // Index 0 is the current poster, so index 3 is the third one looked up, whose address ends in
    // 101-3. The background was not touched and is left out.
    expect(page.calls('VideoLibrary.SetMovieDetails')[0]?.params).toEqual({
      movieid: 1,
      art: { poster: 'http://outside.test/outside/tmdb-images/original/poster-101-3.svg' },
    });
  });

  it('says the lookup is off without a key, and a typed address still saves', async () => {
    await openEdit('movie', 1);
    await waitFor(
      () => dialog().querySelector('.form-edit-fanart .form-imageselect__message')?.textContent !== '',
    );
    expect(dialog().querySelector('.form-edit-fanart .form-imageselect__message')?.textContent).toBe(
      'Picture lookup at The Movie Database is off: enter a key for it in the web settings.',
    );
    expect(dialog().querySelector('.form-edit-fanart .images-loading')).toBeNull();
    type('fanart', 'https://example.org/b.jpg');
    save();
    await waitFor(() => !dialog().open);
    // Unlike a poster, a changed background goes out twice: under its own name and inside `art`.
    expect(page!.calls('VideoLibrary.SetMovieDetails')[0]?.params).toEqual({
      movieid: 1,
      fanart: 'https://example.org/b.jpg',
      art: { fanart: 'https://example.org/b.jpg' },
    });
  });
});
