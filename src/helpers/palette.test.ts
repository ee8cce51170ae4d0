/*
 * Checks that a palette colours the details header only when the setting is on and a usable dark
 * swatch is given, and that an unfit address never starts a picture load. Each header test sets
 * `vibrantHeaders` first, draws fresh markup, then applies the palette and reads the inline
 * styles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from './config';
import { applyHeaderSwatch, getSwatch } from './palette';

const drawHeader = () => {
  document.body.innerHTML =
    '<div class="details-header"><div class="region-details-fanart"><div class="gradient"></div></div></div>';
  return {
    header: document.querySelector<HTMLElement>('.details-header')!,
    gradient: document.querySelector<HTMLElement>('.gradient')!,
  };
};

/**
 * The `rgb` value is black whatever the `hex`, so the gradient expected below can only come from
 * `hex`: #336699 is 51, 102, 153.
 */
const swatch = (hex: string) => ({
  DarkVibrant: { hex, rgb: [0, 0, 0] as [number, number, number], title: '#fff', body: '#eee' },
});

afterEach(() => {
  document.body.innerHTML = '';
  config.setLocal('vibrantHeaders', false);
});

describe('header colours', () => {
  it('colours the header and fades the fanart in from the swatch colour', () => {
    config.setLocal('vibrantHeaders', true);
    const { header, gradient } = drawHeader();
    applyHeaderSwatch(swatch('#336699'));
    expect(header.style.backgroundColor).not.toBe('');
    // Spaces are stripped so that the way the style is written back does not matter.
    expect(gradient.style.backgroundImage.replace(/\s+/g, '')).toContain('rgba(51,102,153,0.9)30%');
    expect(gradient.style.backgroundImage.replace(/\s+/g, '')).toContain('rgba(51,102,153,0)100%');
  });

  // Each row breaks one condition; the last has the setting on and a swatch present, but its text
  // would carry a second declaration into the style.
  it.each([
    ['the setting is off', false, swatch('#336699')],
    ['there is no dark swatch', true, {}],
    ['no palette came', true, undefined],
    ['the colour is not a colour', true, swatch('red;background:url(x)')],
  ])('leaves the header alone when %s', (_why, setting, palette) => {
    config.setLocal('vibrantHeaders', setting);
    const { header, gradient } = drawHeader();
    applyHeaderSwatch(palette);
    expect([header.style.backgroundColor, gradient.style.backgroundImage]).toEqual(['', '']);
  });

  it('loads no picture from an address that is not fit for one', () => {
    const callback = vi.fn();
    const created = vi.fn();
    vi.stubGlobal('Image', created);
    getSwatch('javascript:alert(1)', callback);
    // The real `Image` returns before the expectations, so a failing one cannot leave the stub
    // behind.
    vi.unstubAllGlobals();
    expect(created).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});
