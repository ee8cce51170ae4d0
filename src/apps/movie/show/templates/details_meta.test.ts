/*
 * Renders the header template from plain records and checks the resulting markup, along with the
 * runtime formatting on its own. No app is booted: the template is a pure function of its record,
 * so each test passes just the fields it is about and leaves the others undefined.
 */
import { describe, expect, it } from 'vitest';
import detailsMeta, { runtimeText } from './details_meta';

/**
 * Parsing the output into a real element shows what the browser makes of it, so text that was not
 * escaped would turn up as elements.
 */
const draw = (record: Record<string, unknown>): HTMLElement => {
  const el = document.createElement('div');
  el.innerHTML = String(detailsMeta(record));
  return el;
};

const hrefs = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((a) => a.getAttribute('href'));

describe('the movie header', () => {
  it.each([
    [6720, '01:52:00'],
    [2700, '45:00'],
    [0, '00:00'],
    [90000, '25:00:00'],
    ['', '00:00'],
  ])('shows a runtime of %s seconds as %s', (seconds, text) => {
    // 6720 s is 1 h 52 min. Hours are not wrapped into days, so 90000 s gives 25, and an empty
    // string counts as 0.
    expect(runtimeText(seconds)).toBe(text);
  });

  it('escapes the host texts and encodes every link it builds from them', () => {
    const el = draw({
      label: '<img src=x onerror=alert(1)>',
      year: 1999,
      genre: ['R&B #1 50%', 'b', 'c', 'd', 'e', 'f'],
      director: ['Jo Kim'],
      writer: ['A', 'B'],
      cast: [{ name: '<Ann & "Bo">' }],
      mpaa: 'Rated R',
    });
    // The label holds an image tag; finding no such element proves that it was drawn as text.
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(hrefs(el, '.sub a')).toEqual(['#movies?year=1999']);
    expect(hrefs(draw({ label: 'x', year: 0 }), '.sub a')).toEqual([]);
    const lines = [...el.querySelectorAll('.meta > li')].map(
      (li) => li.querySelector('.meta-label')!.textContent,
    );
    // One director and two writers cover both the singular and the plural label.
    expect(lines).toEqual(['genre:', 'Director:', 'Writers:', 'Cast:', 'rated:']);
    // Six genres go in and five links come out, so the line is capped at five.
    expect(hrefs(el, '.meta > li:first-child a')).toHaveLength(5);
    expect(hrefs(el, '.meta a')[0]).toBe('#movies?genre=R%26B%20%231%2050%25');
    expect(hrefs(el, '.meta a')).toContain('#movies?cast=%3CAnn%20%26%20%22Bo%22%3E');
    expect(el.querySelector('.youtube-search')!.getAttribute('data-query')).toBe(
      '<img src=x onerror=alert(1)>',
    );
    const external = [...el.querySelectorAll('.external-search li')].map((li) => [
      li.getAttribute('data-type'),
      li.textContent,
    ]);
    expect(external).toEqual([
      ['google', 'Google'],
      ['imdb', 'IMDb'],
      ['tmdb', 'TMDb'],
    ]);
  });

  // The columns are the case, the stream details, the expected line labels and the expected
  // subtitle entries. An unlabelled first subtitle suppresses the whole line even if a later one
  // has a label; an unlabelled later one is just left out, and the label is then singular.
  it.each([
    ['no streams', {}, [], []],
    ['a first subtitle without a label', { subtitle: [{ label: '' }, { label: 'English' }] }, [], []],
    [
      'one labelled subtitle of two',
      { subtitle: [{ label: 'English' }, { label: '' }] },
      ['Subtitle:'],
      ['English'],
    ],
    [
      'video, audio and subtitles',
      {
        video: [{ label: 'h264 1080p (1920 x 1080)' }],
        audio: [{ label: 'ac3 5.1 (English)' }],
        subtitle: [{ label: 'English' }, { label: 'French' }],
      },
      ['Video:', 'Audio:', 'Subtitles:'],
      ['English', 'French'],
    ],
  ])('draws the stream lines for %s', (_case, streamdetails, labels, subtitles) => {
    const el = draw({ label: 'x', streamdetails });
    expect([...el.querySelectorAll('.streams .meta-label')].map((label) => label.textContent)).toEqual(
      labels,
    );
    expect([...el.querySelectorAll('.streams .dropdown-menu li')].map((li) => li.textContent)).toEqual(
      subtitles,
    );
  });

  it('leaves out the meta lines of empty fields, and a rating or runtime of 0', () => {
    const el = draw({
      label: 'Year Zero',
      rating: 0,
      runtime: 0,
      genre: [],
      director: [],
      writer: [],
      cast: [],
      mpaa: '',
    });
    // With every line empty the list element itself must be missing, not merely have no entries.
    expect(el.querySelector('.meta')).toBeNull();
    expect(el.querySelector('.region-details-rating')).toBeNull();
    expect(el.querySelector('.runtime')).toBeNull();
    const rated = draw({ label: 'x', rating: 7.3, runtime: 6720 });
    expect(rated.querySelector('.region-details-rating')!.textContent).toBe('7.3 ');
    expect(rated.querySelector('.runtime')!.textContent).toBe('01:52:00');
  });
});
