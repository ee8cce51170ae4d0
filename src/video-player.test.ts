/*
 * Checks the video page at two levels. The first group calls the pure helpers directly, with
 * strings in and strings out: reading a parameter, filtering an address, choosing the plan and
 * writing the page address. The second group runs buildPage on a small body with a made-up
 * location and inspects the resulting DOM, so the same parsing and filtering are exercised through
 * to the attributes and links written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { baseAddress, buildPage, pageAddress, planFor, readParam, safeAddress } from './video-player';

describe('the video page address', () => {
  // A name counts only straight after "?" or "&", so "xsrc" does not answer for "src". The value
  // is cut at "&" or "#" before decoding, which lets "a%26b" keep its ampersand; the truncated
  // escape makes decodeURIComponent throw, which reads as ''.
  it.each([
    ['?src=a+b%20c.mp4', 'src', 'a b c.mp4'],
    ['?player=vlc&src=x', 'src', 'x'],
    ['?xsrc=1&src=2', 'src', '2'],
    ['?src=1#frag&src=2', 'src', '1'],
    ['?src=%E0%A4%A', 'src', ''],
    ['?player=html5', 'src', ''],
    ['?src=a%26b&bg=c', 'src', 'a&b'],
  ])('%s reads %s as %j', (search, name, expected) => {
    expect(readParam(search, name)).toBe(expected);
  });

  // Accepted addresses come back with case and escapes untouched. The tab and leading-space rows
  // must still be recognised as having a scheme.
  it.each([
    ['vfs/%2Fmedia%2Fa.mkv', 'vfs/%2Fmedia%2Fa.mkv'],
    ['http://host/a.mp4', 'http://host/a.mp4'],
    ['HTTPS://host/a.mp4', 'HTTPS://host/a.mp4'],
    ['javascript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['vbscript:x', ''],
  ])('%j is used as %j', (address, expected) => {
    expect(safeAddress(address)).toBe(expected);
  });

  it('takes a clip id only of the site form, and writes the page address re-encoded', () => {
    expect(planFor('?yt=abc123_-XY').clip).toBe('abc123_-XY');
    // The pattern is anchored at both ends, so a valid start does not let the rest through; "abc"
    // fails on length, the minimum being 6.
    expect(planFor('?yt=abc"><img src=x onerror=alert(1)>').clip).toBe('');
    expect(planFor('?yt=abc').clip).toBe('');
    expect(pageAddress('vlc', 'vfs/a b&c', 'i/x?y')).toBe(
      'videoPlayer.html?player=vlc&src=vfs%2Fa%20b%26c&bg=i%2Fx%3Fy',
    );
    expect(baseAddress('http://h:8/sub/videoPlayer.html?src=x')).toBe('http://h:8/sub/');
  });
});

describe('the video page', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  const build = (search: string): void => {
    // buildPage returns without drawing unless all three elements exist and the switch is a real
    // select.
    document.body.innerHTML =
      '<div id="player"></div><select id="switch-player"></select><span class="video-files"></span>';
    const location = { search, href: 'http://h/videoPlayer.html' + search } as Location;
    buildPage(document, location);
  };

  it('plays the file with its poster, with download and stream links and the player choice', () => {
    build('?player=html5&src=vfs%2Fa.mkv&bg=image%2Ffan.jpg');
    const video = document.querySelector<HTMLVideoElement>('#player video#videoplayer')!;
    expect([video.controls, video.autoplay, video.poster]).toEqual([true, true, 'http://h/image/fan.jpg']);
    // The source is made absolute on the page's base, while the download link keeps the relative
    // address; getAttribute shows each as written.
    expect(video.querySelector('source')?.getAttribute('src')).toBe('http://h/vfs/a.mkv');
    expect(document.getElementById('download')?.getAttribute('href')).toBe('vfs/a.mkv');
    expect(document.querySelector('.video-files')?.textContent).toBe('Download - Stream');
    expect([...document.querySelectorAll('#switch-player option')].map((o) => o.textContent)).toEqual([
      'html5',
      'VLC Web player',
      'DivX Webplayer',
    ]);
  });

  it.each([
    ['?player=html5&src=javascript%3Aalert(1)&bg=javascript%3Aalert(2)'],
    ['?player=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&src=a.mp4'],
    ['?yt=%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
  ])('a crafted address %s runs nothing', (search) => {
    build(search);
    const html = document.body.innerHTML;
    expect(html).not.toMatch(/javascript:|<script|onerror/i);
    expect(document.querySelector('iframe')).toBeNull();
  });

  // With no src, both links are still created, but neither gets an href.
  it('shows only the clip frame for a clip id, with an empty choice and no download text', () => {
    build('?yt=abcdefgh');
    const frame = document.querySelector('#player iframe')!;
    expect(frame.getAttribute('src')).toMatch(
      /\/embed\/abcdefgh\?rel=0&showinfo=0&autoplay=1&iv_load_policy=3$/,
    );
    expect(frame.getAttribute('allow')).toBe('autoplay; encrypted-media');
    expect(document.querySelectorAll('#switch-player option')).toHaveLength(0);
    expect(document.getElementById('download')?.textContent).toBe('');
    expect(document.getElementById('stream')?.getAttribute('href')).toBeNull();
  });
});
