// Colours a details header from its picture's palette. The extractor is loaded on first use, so it
// stays out of the page's first script; where it cannot work (no canvas, a cross-origin picture) the
// header simply keeps its own colours.
import { safeUrl } from '../framework/html';
import { config } from './config';
import { debug } from './debug';

export interface SwatchRecord {
  hex: string;
  rgb: [number, number, number];
  title: string;
  body: string;
}

export type SwatchPalette = Partial<Record<string, SwatchRecord>>;

/** The dark, strongly coloured tone of the picture: the one swatch the header uses. */
export const HEADER_SWATCH = 'DarkVibrant';

interface ExtractedSwatch {
  hex: string;
  rgb: readonly number[];
  titleTextColor: string;
  bodyTextColor: string;
}

async function extract(image: HTMLImageElement): Promise<SwatchPalette> {
  const { Vibrant } = await import('node-vibrant/browser');
  const found = (await Vibrant.from(image).getPalette()) as Record<string, ExtractedSwatch | null>;
  const palette: SwatchPalette = {};
  for (const [name, swatch] of Object.entries(found)) {
    if (!swatch) continue;
    const [r = 0, g = 0, b = 0] = swatch.rgb.map((component) => Math.round(component));
    palette[name] = {
      hex: swatch.hex,
      rgb: [r, g, b],
      title: swatch.titleTextColor,
      body: swatch.bodyTextColor,
    };
  }
  return palette;
}

/**
 * Loads the picture and calls back with its named swatches. A picture that does not load, or a
 * palette that cannot be read, never calls back.
 */
export function getSwatch(address: string, callback: (palette: SwatchPalette) => void): void {
  const source = safeUrl(address);
  if (source === '') return;
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.addEventListener('load', () => {
    extract(image).then(callback, (error: unknown) => {
      debug.msg('No colour palette for ' + source, 'info', error);
    });
  });
  image.src = source;
}

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** The header's background in the swatch colour, the fanart fading in from the coloured left side. */
export function applyHeaderSwatch(palette: SwatchPalette | null | undefined): void {
  const hex = palette?.[HEADER_SWATCH]?.hex ?? '';
  const parts = HEX.exec(hex);
  if (!parts || !config.getLocal('vibrantHeaders', false)) return;
  const header = document.querySelector<HTMLElement>('.details-header');
  if (!header) return;
  header.style.backgroundColor = hex;
  const [r, g, b] = parts.slice(1).map((part) => parseInt(part, 16));
  const rgb = String(r) + ', ' + String(g) + ', ' + String(b);
  const gradient = header.querySelector<HTMLElement>('.region-details-fanart .gradient');
  if (gradient) {
    gradient.style.backgroundImage =
      'linear-gradient(to right, ' + hex + ' 0%, rgba(' + rgb + ', 0.9) 30%, rgba(' + rgb + ', 0) 100%)';
  }
}

export const ui = { getSwatch, applyHeaderSwatch };
