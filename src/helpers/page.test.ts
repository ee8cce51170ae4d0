/*
 * Covers the page-wide helpers: class removal, list filtering, the document title, the video
 * pop-up and saving text. They act on the global document and window, so the tests build their
 * markup in the body and replace the browser calls that would open a window or start a download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../framework/app';
import {
  appTitle,
  filterList,
  localVideoPopup,
  removeClassRegex,
  removeClassStartsWith,
  saveFileText,
} from './page';

afterEach(() => {
  document.body.innerHTML = '';
  // The class removal test writes to the body itself, which clearing its content would not undo.
  document.body.className = '';
});

describe('class removal', () => {
  it('removes the classes a pattern matches, global patterns included', () => {
    document.body.className = 'section-movie page-movie-12 page-x keep';
    // Two classes match on purpose. A global pattern reused between tests would resume at position
    // 5 after "page-movie-12", where `^` cannot match, and so leave "page-x" in place.
    removeClassRegex(document.body, /^page-/g);
    removeClassRegex([document.body], /^section-/);
    expect(document.body.className).toBe('keep');
  });

  it('removes the classes that begin with a literal prefix', () => {
    const a = document.createElement('div');
    const b = document.createElement('div');
    a.className = 'style-a style-b styled';
    b.className = 'style.x stylex';
    expect(removeClassStartsWith([a, b], 'style-')).toEqual([a, b]);
    // The dot is literal: read as a pattern, "style." would also take "stylex".
    removeClassStartsWith(b, 'style.');
    expect([a.className, b.className]).toEqual(['styled', 'stylex']);
  });
});

describe('filterList', () => {
  it('hides the items whose text does not hold the typed value, and shows all again when empty', () => {
    document.body.innerHTML =
      '<input id="f"><ul class="filter-options-list">' +
      '<li><span class="option">Player.Open</span></li><li><span class="option">Input.Left</span></li></ul>';
    const input = document.querySelector<HTMLInputElement>('#f')!;
    const callback = vi.fn();
    filterList(input, {}, callback);
    const hidden = () => [...document.querySelectorAll('li')].map((li) => li.classList.contains('hidden'));

    input.value = 'OPEN';
    // The filter listens for `keyup` alone, and setting the value from script sends no event.
    input.dispatchEvent(new Event('keyup'));
    expect(hidden()).toEqual([false, true]);

    input.value = '';
    input.dispatchEvent(new Event('keyup'));
    expect(hidden()).toEqual([false, false]);
    // The callback runs after every `keyup`, including the one that empties the field.
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('document title', () => {
  // An empty label counts as no playing item. The tag in the last case stays as typed, since a
  // document title is plain text.
  it.each([
    [undefined, 'Velvo'],
    [{ label: '' }, 'Velvo'],
    [{ label: 'Song <b>' }, '▶ Song <b> | Velvo'],
  ])('%o gives %s', (item, title) => {
    appTitle(item);
    expect(document.title).toBe(title);
  });
});

describe('video pop-up', () => {
  it('opens a 925-pixel window at 100, 100 without bars', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    localVideoPopup('videoPlayer.html?src=a', 530);
    // An address that `safeUrl` turns into an empty string still opens a window, but a blank one;
    // leaving out the height gives the default of 590.
    localVideoPopup('javascript:alert(1)');
    expect(open.mock.calls[0]).toEqual([
      'videoPlayer.html?src=a',
      '_blank',
      'toolbar=no,scrollbars=no,resizable=yes,width=925,height=530,top=100,left=100',
    ]);
    expect(open.mock.calls[1]?.[0]).toBe('about:blank');
    expect(String(open.mock.calls[1]?.[2])).toContain('height=590');
  });
});

describe('saveFileText', () => {
  it('hands the browser the text without its byte-order mark', async () => {
    const created: Blob[] = [];
    // Keeping the blob is the only way to read what was saved, as the address returned here leads
    // nowhere.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:x';
    });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    saveFileText('\uFEFF#EXTM3U\nä.mp3', 'list.m3u');
    expect(click).toHaveBeenCalledOnce();
    // The link has left the document by now, so it is reached through the `this` of the recorded
    // click.
    const anchor = click.mock.contexts[0] as HTMLAnchorElement;
    expect(anchor.download).toBe('list.m3u');
    expect(created[0]?.type).toBe('text/plain;charset=utf-8');
    expect(await created[0]?.text()).toBe('#EXTM3U\nä.mp3');
  });

  it('tells the user when the browser cannot save', () => {
    const shown = vi.fn();
    App.commands.setHandler('notification:show' as never, shown as never);
    // Throwing here lands in the `catch` of `saveFileText` before any link is made, and the
    // notification takes the place of the download.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('not supported');
    });
    saveFileText('x');
    expect(shown).toHaveBeenCalledWith('Saving is not supported by your browser');
  });
});
