/*
 * Checks the sources and folder listings that the file methods return, from plain folders to
 * add-on searches. The tests share one harness and mostly read entries through `dir`, which asks
 * for the same five properties each time. Listings are compared by label, type or address, and
 * refused calls by their error code. The search tests rely on results being made up from the query
 * text itself, so the expected labels can be worked out from the address.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../library/test-kit';

const PROPS = ['title', 'file', 'mimetype', 'thumbnail', 'dateadded'];
const h = harness();
type Entry = { file: string; filetype: string; label: string };
/**
 * The media is "video" unless `extra` replaces it, so tests on music folders have to pass their
 * own.
 */
const dir = (directory: string, extra: object = {}): Entry[] =>
  h.call('Files.GetDirectory', { directory, media: 'video', properties: PROPS, ...extra }).files;

describe('Files.GetSources', () => {
  it.each([
    ['video', ['smb://nas/movies/', '/media/tv/']],
    ['music', ['/media/music/', 'smb://nas/movies/']],
  ])('lists the %s sources', (media, files) => {
    // The parameters go as an array here, so this also covers reading them by position.
    const { sources } = h.call('Files.GetSources', [media]);
    expect(sources.map((s: { file: string }) => s.file)).toEqual(files);
    expect(
      sources.every((s: { file: string; label: string }) => s.file.endsWith('/') && s.label !== ''),
    ).toBe(true);
  });
});

describe('Files.GetDirectory', () => {
  it('lists folders first, then files, each with its type, and the odd entries as they are', () => {
    const files = dir('smb://nas/movies/');
    const kinds = files.map((f: { filetype: string }) => f.filetype);
    // With two folders and then files, the first file is at 2 and the last folder at 1, so 2 = 1 +
    // 1. A folder after the first file would break the equation.
    expect(kinds.indexOf('file')).toBe(kinds.lastIndexOf('directory') + 1);
    expect(files).toContainEqual(
      expect.objectContaining({
        file: 'smb://nas/movies/New/',
        filetype: 'directory',
        label: 'New',
        mimetype: 'x-directory/normal',
        dateadded: '2024-01-01 10:00:00',
      }),
    );
    // This entry says "file" by type but a folder by mimetype. Both values must come through
    // unchanged, as neither is derived from the other.
    expect(files).toContainEqual(
      expect.objectContaining({
        label: 'Looks Like a File',
        filetype: 'file',
        mimetype: 'x-directory/normal',
      }),
    );
    expect(files).toContainEqual(
      expect.objectContaining({ label: '[B]News[/B] [COLOR red]live[/COLOR]', filetype: 'file' }),
    );
    // The "#" stays as it is in the address; the host does not encode it.
    expect(files).toContainEqual(
      expect.objectContaining({ file: 'smb://nas/movies/Hits #1/', label: 'Hits #1' }),
    );
  });

  it('names a library file after its item', () => {
    const [first] = dir('smb://nas/movies/The Heist & Co (2011)/');
    // toEqual compares the whole entry, so an extra field would fail too. `filetype` and `label`
    // appear without being asked for, and the title differs from the label, which is the file
    // name.
    expect(first).toEqual({
      file: 'smb://nas/movies/The Heist & Co (2011)/heist #1.mkv',
      filetype: 'file',
      label: 'heist #1.mkv',
      title: 'The Heist & Co.',
      mimetype: 'video/x-matroska',
      thumbnail: expect.stringMatching(/^image:\/\//),
      dateadded: expect.any(String),
    });
  });

  it('shows only the files of the asked media', () => {
    const music = h.call('Files.GetDirectory', {
      directory: 'smb://nas/movies/',
      media: 'music',
      properties: ['file'],
    }).files;
    // Folders stay in a listing for any media, so only the absence of video files is checked and
    // not an empty list.
    expect(music.some((f: { file: string }) => f.file.endsWith('.mkv'))).toBe(false);
    const songs = h.call('Files.GetDirectory', {
      directory: '/media/music/Loose Tracks/',
      media: 'music',
      properties: ['file'],
    }).files;
    expect(songs).toHaveLength(3);
  });

  it('sorts by label both ways', () => {
    const labels = (order: string): string[] =>
      dir('/media/music/Loose Tracks/', { media: 'music', sort: { method: 'label', order } }).map(
        (f: { label: string }) => f.label,
      );
    expect(labels('ascending')).toEqual(['100% Pure.mp3', 'Rock & Roll <live>.mp3', 'What #1?.mp3']);
    expect(labels('descending')).toEqual(['What #1?.mp3', 'Rock & Roll <live>.mp3', '100% Pure.mp3']);
  });

  it('opens the playlist folders without their trailing "/" and the add-on folders', () => {
    // The path lacks its last "/" and must still find the folder.
    expect(dir('special://profile/playlists/video').map((f: { label: string }) => f.label)).toEqual([
      'Kids #1.xsp',
      'Unwatched & New.xsp',
    ]);
    expect(dir('plugin://plugin.video.youtube/').map((f: { file: string }) => f.file)).toEqual(
      expect.arrayContaining([
        'plugin://plugin.video.youtube/velvoon/',
        'plugin://plugin.video.youtube/special/',
      ]),
    );
    // "/search/" with no text after it is not a search, so this is looked up as an ordinary folder
    // and gives its single entry instead of five results.
    expect(dir('plugin://plugin.video.youtube/velvoon/search/')).toHaveLength(1);
    // An unknown folder of an add-on is empty, whereas an unknown folder elsewhere is an error.
    expect(dir('plugin://plugin.video.youtube/nothing/here/')).toEqual([]);
  });

  // The three addresses cover the ways to pass a search text: as `q`, as `query`, and as the last
  // path part after "/search/".
  it.each([
    ['plugin://plugin.video.youtube/search/?q=foo bar', 'plugin://plugin.video.youtube/play/?video_id='],
    ['plugin://plugin.audio.soundcloud/search/?query=Zürn & Blå', 'plugin://plugin.audio.soundcloud/play/'],
    ['plugin://plugin.audio.radio_de/stations/search/jazz', 'plugin://plugin.audio.radio_de/play/'],
  ])('answers an add-on search %s with 3 files and 2 folders', (directory, prefix) => {
    // `dir` asks for video, yet the audio add-ons' files are listed too: entries with a plugin
    // address pass the media filter whatever they hold.
    const files = dir(directory);
    expect(files.filter((f: { filetype: string }) => f.filetype === 'file')).toHaveLength(3);
    expect(files.filter((f: { filetype: string }) => f.filetype === 'directory')).toHaveLength(2);
    expect(files.find((f) => f.filetype === 'file')!.file.startsWith(prefix)).toBe(true);
  });

  // "%26" must survive the split at "&" and only then become "&", so decoding before splitting
  // would cut "rock & roll" short. The lone "%" in "100%" is no valid escape and must stay.
  it.each([
    ['plugin://plugin.video.youtube/search/?q=AC%2FDC', 'AC/DC'],
    ['plugin://plugin.video.youtube/search/?q=rock %26 roll', 'rock & roll'],
    ['plugin://plugin.video.youtube/search/?q=50%25 off', '50% off'],
    ['plugin://plugin.audio.radio_de/stations/search/%231', '#1'],
    ['plugin://plugin.video.youtube/search/?q=100%', '100%'],
  ])('decodes the query of %s once', (directory, query) => {
    // Folders are listed before files, so the first file is searched for. Its label begins with
    // the decoded query.
    expect(dir(directory).find((f) => f.filetype === 'file')?.label).toBe(query + ' – result 1');
  });

  it('finds nothing for "zzz"', () => {
    expect(dir('plugin://plugin.video.youtube/search/?q=zzz')).toEqual([]);
  });

  // A missing, unknown or misspelt parameter gives the same code, so only the code is compared.
  it.each([
    ['an unknown folder', { directory: '/no/such/', properties: PROPS }],
    ['no folder at all', { properties: PROPS }],
    ['an unknown media', { directory: '/media/tv/', media: 'smell' }],
    ['an unknown property', { directory: '/media/tv/', properties: ['colour'] }],
  ])('refuses %s with -32602', (_name, params) => {
    expect(h.errorOf('Files.GetDirectory', params)).toBe(-32602);
  });
});
