/*
 * Lists the folders that are hard for a file browser, such as very long, very deep, oddly named,
 * failing and slow ones, and checks what comes back. Most checks share one harness over the "demo"
 * library and go through `dir`, which returns the entries, or through `errorOf`, which gives the
 * error code. The last test builds its own core with a fake clock, because it has to control when
 * an answer arrives.
 */
import { describe, expect, it } from 'vitest';
import { createCore } from '../core';
import { FAILING_ADDON, MANY_FILES_FOLDER, SLOW_ADDON, WINDOWS_MUSIC } from '../library/fixtures-browse';
import { harness } from '../library/test-kit';
import { FakeClock } from '../../testing/fake-clock';

const h = harness('demo');
const PROPS = ['title', 'file', 'mimetype', 'thumbnail', 'dateadded'];
type Entry = { file: string; filetype: string; label: string };
/**
 * `extra` is spread last, so a test can add a sort or replace the defaults. An answer without
 * `files` reads as an empty list.
 */
const dir = (directory: string, extra: object = {}): Entry[] =>
  h.call('Files.GetDirectory', { directory, media: 'files', properties: PROPS, ...extra }).files ?? [];
const labels = (entries: Entry[]): string[] => entries.map((e) => e.label);

describe('folders for the file browser', () => {
  it('has a folder of many files whose every sort gives its own order', () => {
    const orders = ['none', 'label', 'dateadded', 'year', 'random'].map((method) =>
      labels(dir(MANY_FILES_FOLDER, { sort: { method, order: 'ascending' } })).join('|'),
    );
    expect(dir(MANY_FILES_FOLDER)).toHaveLength(1000);
    // Each order is joined into one text, and a set drops equal texts. Five methods must leave
    // five entries, so two sorts with the same result fail here.
    expect(new Set(orders).size).toBe(orders.length);
  });

  it('has a tree 30 folders deep', () => {
    let path = '/media/tv/Deep/';
    for (let level = 1; level <= 30; level++) {
      // Only the first entry is followed, so each folder on the way must list its subfolder first.
      const [next] = dir(path);
      expect(next?.filetype).toBe('directory');
      path = next!.file;
    }
    expect(labels(dir(path))).toEqual(['Bottom.mp4']);
  });

  it('lists a Windows share with "\\" paths, and names that an address must carry unchanged', () => {
    expect(h.call('Files.GetSources', ['music']).sources.map((s: Entry) => s.file)).toContain(WINDOWS_MUSIC);
    const [albums] = dir(WINDOWS_MUSIC);
    expect(albums?.file).toBe(WINDOWS_MUSIC + 'Albums\\');
    // The ".." inside "Vol. 1..2" is part of a name. Only a path part that is exactly "." or ".."
    // is refused.
    expect(dir(WINDOWS_MUSIC + 'Albums\\Vol. 1..2\\').map((e) => e.file)).toEqual([
      WINDOWS_MUSIC + 'Albums\\Vol. 1..2\\Zoë – Track 01.mp3',
    ]);
    expect(labels(dir('/media/music/Odd names/'))).toEqual(
      expect.arrayContaining(['Vol. 1..2', 'C+D.mp3', 'a%41b.mp3', ' Edge blanks .mp3', '🎵 Emoji 🎶.mp3']),
    );
  });

  it('never resolves "." or ".."', () => {
    expect(h.errorOf('Files.GetDirectory', { directory: 'smb://nas/movies/New/../' })).toBe(-32602);
    expect(h.errorOf('Files.GetDirectory', { directory: 'plugin://plugin.video.both/./shows/' })).toBe(
      -32602,
    );
    // The parts are split at "\" as well as "/", so the Windows form is refused too.
    expect(h.errorOf('Files.GetDirectory', { directory: WINDOWS_MUSIC + '..\\' })).toBe(-32602);
  });

  it('answers an error for the failing add-on and made-up folders below a query', () => {
    expect(h.errorOf('Files.GetDirectory', { directory: `plugin://${FAILING_ADDON}/tracks/` })).toBe(-32100);
    expect(labels(dir('plugin://plugin.video.both/'))).toContain('Deep link a/b');
    // The key is `dir` and not `q` or `query`, so this address is no search and gets the made-up
    // folder below it.
    expect(dir('plugin://plugin.video.both/?dir=a/b').map((e) => [e.filetype, e.file])).toEqual([
      ['directory', 'plugin://plugin.video.both/?dir=a/b/c'],
      ['file', 'plugin://plugin.video.both/play/?dir=a/b&item=1'],
      ['file', 'plugin://plugin.video.both/play/?dir=a/b&item=2'],
    ]);
  });

  it("answers the slow add-on's folders only after four seconds on its clock", async () => {
    const clock = new FakeClock();
    const core = createCore({ library: 'tiny', clock });
    const body = (directory: string): string =>
      JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'Files.GetDirectory', params: { directory } });
    let slow: unknown;
    let quick: unknown;
    // Not awaited: this answer needs the clock to advance further down, so waiting here would hang
    // the test.
    void core.exchange(body(`plugin://${SLOW_ADDON}/films/`)).then((a) => (slow = a));
    void core.exchange(body('smb://nas/movies/')).then((a) => (quick = a));
    await Promise.resolve();
    // A zero timeout lets the pending promise callbacks run first. The quick answer must have
    // arrived by then, which shows that the slow request does not hold up others.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([slow, quick !== undefined]).toEqual([undefined, true]);
    clock.advance(4000);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(slow).toMatchObject({ status: 200 });
    expect(JSON.parse((slow as { body: string }).body).result.files[0].label).toBe('Late arrival');
    core.dispose();
  });
});
