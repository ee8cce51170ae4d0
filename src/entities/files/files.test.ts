/*
 * Runs the file requests on a booted page with a simulated host, from the request down to the
 * models and the host calls it caused. Listings and places are answered empty, so the helpers wait
 * for the fetch to end before a test looks at them; the folder of an address and the media sets
 * are answered at once. Each test boots its own page, sets any fault before the read it should
 * hit, and leaves the closing to `afterEach`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';
import type { FileCollection, SourceCollection } from './file';

let page: BootedPage | undefined;

afterEach(() => {
  page?.close();
  // Cleared so that a test whose boot fails does not close the previous page a second time.
  page = undefined;
});

async function listing(p: BootedPage, file: string, media: string): Promise<FileCollection> {
  const collection = p.App.request('file:entities', { file, media })!;
  let done = false;
  // The wait must also end for a failed read: the failed listing test gets its collection back
  // from here and then looks at `readError`.
  p.App.execute('when:entity:fetched', collection, () => (done = true));
  await p.until(() => done);
  return collection;
}

async function places(p: BootedPage): Promise<SourceCollection> {
  const collection = p.App.request('file:source:entities')!;
  let done = false;
  p.App.execute('when:entity:fetched', collection, () => (done = true));
  await p.until(() => done);
  return collection;
}

const labels = (collection: { models: { get(name: string): unknown }[] }): unknown[] =>
  collection.models.map((model) => model.get('label'));

describe('folder listings', () => {
  it('parses each entry for the media asked, splits folders from files and keeps the host order', async () => {
    page = await bootPage();
    const movies = await listing(page, 'smb://nas/movies/', 'video');
    const parts = page.App.request('file:parsed:entities', movies)!;
    const folders = parts.directory.models.map((m) => m.attributes);
    const files = parts.file.models.map((m) => m.attributes);
    // an entry the host types 'file' with the folder mime type is a folder
    expect(folders.map((f) => f['label'])).toContain('Looks Like a File');
    // Found by file, not label, since the label is one of the values under test.
    const news = files.find((f) => String(f['file']).endsWith('news live.ts'))!;
    expect(news).toMatchObject({
      label: 'News live',
      media: 'video',
      player: 'video',
      filetype: 'file',
      url: 'browser/video/' + encodeURIComponent('smb://nas/movies/news live.ts'),
      thumbnail: 'images/thumbnail_default.png',
    });
    // `parseFiles` stores each entry's index in the answer as `defaultSort`, so equality with the
    // model positions shows that the host order survived.
    expect(movies.models.map((m) => m.get('defaultSort'))).toEqual(movies.models.map((_m, i) => i));

    const music = await listing(page, '/media/music/Loose Tracks/', 'music');
    expect(music.models.every((m) => m.get('player') === 'audio' && m.get('media') === 'music')).toBe(true);
    // The last call is the music one, as the video listing was read before it. The properties are
    // the "minimal" fields followed by the "small" ones.
    expect(page.calls('Files.GetDirectory').at(-1)?.params).toEqual({
      directory: '/media/music/Loose Tracks/',
      media: 'music',
      properties: ['title', 'file', 'mimetype', 'thumbnail', 'dateadded'],
      sort: { method: 'none', order: 'ascending', ignorearticle: true },
    });
  });

  it('serves a listing again from the cache for the same path, sort and media only', async () => {
    page = await bootPage();
    const first = await listing(page, 'smb://nas/movies/', 'video');
    const again = await listing(page, 'smb://nas/movies/', 'video');
    expect(page.calls('Files.GetDirectory')).toHaveLength(1);
    expect(labels(again)).toEqual(labels(first));
    // Media has to separate cached listings: parsed records already carry media, player and route
    // and are not parsed again, so a shared entry would give music the video player.
    const asMusic = await listing(page, 'smb://nas/movies/', 'music');
    expect(page.calls('Files.GetDirectory')).toHaveLength(2);
    expect(asMusic.models.every((m) => m.get('player') === 'audio')).toBe(true);
  });

  it('keeps a failed listing out of the cache, so opening it again asks the host', async () => {
    page = await bootPage();
    // Only the first read fails, so the two calls counted below are the failed one and the
    // successful retry.
    page.host.controls.fault('Files.GetDirectory', { kind: 'error', times: 1 });
    const failed = await listing(page, 'smb://nas/movies/', 'video');
    expect(failed.readError).toBeDefined();
    expect(failed.length).toBe(0);
    const retried = await listing(page, 'smb://nas/movies/', 'video');
    expect(page.calls('Files.GetDirectory')).toHaveLength(2);
    expect(retried.length).toBeGreaterThan(0);
  });
});

describe('the folder of an address', () => {
  // Paths that a second decoding would change or reject: "a%41b" would turn into "aAb", and "100%
  // Pure" is not valid encoding at all.
  it.each([
    ['smb://nas/movies/'],
    ['/media/music/Loose Tracks/100% Pure.mp3'],
    ['/media/x/a%41b.mkv'],
    ['/media/x/C+D.mp3'],
    ['/media/x/ Vol. 1 🎵 /'],
    ['plugin://plugin.video.slow/?dir=a/b'],
  ])('%s decodes once and keeps its route', async (path) => {
    page = await bootPage();
    const folder = page.App.request('file:url:entity', 'video', encodeURIComponent(path))!;
    expect(folder.attributes).toMatchObject({ media: 'video', file: path, player: 'video' });
    expect(folder.get('url')).toBe('browser/video/' + encodeURIComponent(path));
  });

  it('opens no folder for a media other than video or music', async () => {
    page = await bootPage();
    expect(page.App.request('file:url:entity', 'pictures', 'x')).toBeUndefined();
  });
});

describe('the places', () => {
  it('lists the sources, the add-on roots and the playlist folders, video first, in two sets', async () => {
    page = await bootPage();
    const found = await places(page);
    const rows = found.models.map((m) => [m.get('sourcetype'), m.get('media'), m.get('label')]);
    // The playlist folders are added after the items of every row, so they close the list; only
    // their media tells them apart.
    expect(rows.slice(-2)).toEqual([
      ['playlist', 'video', 'Playlists'],
      ['playlist', 'music', 'Playlists'],
    ]);
    const youtube = found.models.find((m) => m.get('addonid') === 'plugin.video.youtube')!;
    expect(youtube.attributes).toMatchObject({
      file: 'plugin://plugin.video.youtube/',
      label: 'YouTube',
      player: 'video',
    });
    const sets = page.App.request('file:source:media:entities', found)!;
    expect(sets.models.map((set) => set.get('label'))).toEqual(['Video', 'Music']);
    const music = sets.models[1]!.get('sources');
    // A set keeps the order of the places: sources, then add-ons, then the playlist folder.
    expect(music.models.map((m) => m.get('sourcetype'))).toEqual([
      'source',
      'source',
      'addon',
      'addon',
      'playlist',
    ]);
  });

  it('empties only the row of a refused call', async () => {
    page = await bootPage();
    // Calls follow the order of the rows, counted from 0: video sources, music sources, audio
    // add-ons, video add-ons. Element 1 is the music sources.
    page.host.controls.batch({ failElement: 1 });
    const found = await places(page);
    expect(found.models.filter((m) => m.get('sourcetype') === 'source').map((m) => m.get('media'))).toEqual([
      'video',
      'video',
    ]);
    // the audio add-ons after the refused music sources keep their own row
    const audio = found.models.find((m) => m.get('addonid') === 'plugin.audio.soundcloud');
    // Answers are matched to rows by index. Were the refused one dropped instead of left in place,
    // the audio add-ons would be read as the music sources' answer and yield nothing.
    expect(audio?.get('media')).toBe('music');
  });

  it('ends the wait with the playlist folders alone when the batch fails', async () => {
    page = await bootPage();
    // The add-on calls travel in the same batch, so this fault takes them down too and only the
    // playlist folders, which need no host answer, remain.
    page.host.controls.fault('Files.GetSources', { kind: 'http', status: 500 });
    const found = await places(page);
    expect(found.readError).toBeDefined();
    expect(found.models.map((m) => m.get('sourcetype'))).toEqual(['playlist', 'playlist']);
  });
});
