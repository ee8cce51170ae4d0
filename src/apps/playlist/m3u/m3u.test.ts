/*
 * Checks the M3U export from the text builder up to the saved file. Each table case runs through
 * `m3uText` and again through the list template, since the export saves what the drawn element
 * holds and escaping must not alter it. The last test runs the whole controller, with the blob and
 * the download link's click caught, so no file is written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/app';
import list from './templates/list';
import { M3uController } from './m3u';
import { m3uFileName, m3uText } from './m3u-text';

/**
 * The given fields are spread last and win over these defaults, so a case names just what it is
 * about.
 */
const item = (fields: Record<string, unknown>): Record<string, unknown> => ({
  duration: 200,
  artist: ['Ann', 'Bo'],
  label: 'Song',
  file: '/music/a.mp3',
  ...fields,
});

describe('the M3U text', () => {
  it.each([
    ['an empty list', [], '#EXTCPlayListM3U::M3U\n\n'],
    ['two artists', [item({})], '#EXTCPlayListM3U::M3U\n#EXTINF:200,Ann/Bo - Song\n/music/a.mp3\n\n'],
    [
      'no duration, no artist',
      [item({ duration: '', artist: [] })],
      '#EXTCPlayListM3U::M3U\n#EXTINF:, - Song\n/music/a.mp3\n\n',
    ],
    [
      'a duration of 0 and an artist of ""',
      [item({ duration: 0, artist: '' })],
      '#EXTCPlayListM3U::M3U\n#EXTINF:, - Song\n/music/a.mp3\n\n',
    ],
    [
      'commas, markup and quotes as stored',
      [item({ artist: ['A, "B" & <C>'], label: 'x,y', file: '/m/&<">.mp3' })],
      '#EXTCPlayListM3U::M3U\n#EXTINF:200,A, "B" & <C> - x,y\n/m/&<">.mp3\n\n',
    ],
    [
      'a line break in a value',
      [item({ label: 'one\ntwo', file: '/m/a\r\n#EXTINF:1,x.mp3' })],
      '#EXTCPlayListM3U::M3U\n#EXTINF:200,Ann/Bo - one two\n/m/a #EXTINF:1,x.mp3\n\n',
    ],
    [
      'non-ASCII',
      [item({ artist: ['Zürn'], label: 'Blå 東京' })],
      '#EXTCPlayListM3U::M3U\n#EXTINF:200,Zürn - Blå 東京\n/music/a.mp3\n\n',
    ],
  ])('%s', (_name, items, expected) => {
    // Every expected text ends with two line breaks: one ends the last line, the other makes the
    // empty line.
    expect(m3uText(items)).toBe(expected);
    // drawn by the template, the element's text is the file, whatever the values hold
    const element = document.createElement('pre');
    // Parsing the escaped markup turns "&lt;" back into "<", so `textContent` has to equal the
    // plain text exactly.
    element.innerHTML = String(list({ items }));
    expect(element.textContent).toBe(expected);
  });

  // One "_" replaces each forbidden character, so "b:c?" becomes "b_c_"; "&" and letters such as
  // "å" stay.
  it.each([
    ['Party & <Friends>', 'Party & _Friends_.m3u'],
    ['a/b:c?', 'a_b_c_.m3u'],
    ['', 'untitled.m3u'],
    ['Blå', 'Blå.m3u'],
  ])('the file of the list %j is %j', (name, expected) => {
    expect(m3uFileName(name)).toBe(expected);
  });
});

describe('"playlist:export"', () => {
  afterEach(() => vi.restoreAllMocks());

  it('saves the text of the items as a UTF-8 file named after the open list', async () => {
    // The controller reads the file name from this `h2` and shows its view in `#offscreen`, so
    // both must exist before it is made.
    document.body.innerHTML =
      '<div class="local-playlist-header"><h2>Blå &amp; co</h2></div><div id="offscreen"></div>';
    App.addRegions({ regionOffscreen: '#offscreen' });
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:x';
    });
    let saved = '';
    // A plain function, not an arrow, because `this` has to be the clicked link whose `download`
    // name is read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved = this.download;
    });
    new M3uController({ collection: { toJSON: () => [item({ label: 'Ä' })] } });
    // a controller starts once the code that made it has ended
    await Promise.resolve();
    expect(saved).toBe('Blå & co.m3u');
    expect(blobs[0]?.type).toBe('text/plain;charset=utf-8');
    const bytes = new Uint8Array(await blobs[0]!.arrayBuffer());
    // Checked on the raw bytes because `TextDecoder` drops a leading byte order mark, so the text
    // comparison below would not notice one.
    expect([...bytes.slice(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes)).toBe(m3uText([item({ label: 'Ä' })]));
  });
});
