// Pictures for the host image paths the library hands out: an SVG with a colour from the path and the
// item's name drawn in it. Names are host text, so they are escaped for XML.

import { hashText } from './random';
import type { Library } from './store';
import type { Art, CastMember } from './types';

type Shape = 'poster' | 'wide' | 'square';
interface ImageInfo {
  title: string;
  shape: Shape;
}

const SIZES: Record<Shape, [number, number]> = { poster: [400, 600], wide: [640, 360], square: [500, 500] };

/**
 * Works in one pass, so the `&` of an inserted entity is not escaped a second time; a chain of
 * replacements would depend on `&` being handled first.
 */
export const escapeXml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

function imageIndex(lib: Library): Map<string, ImageInfo> {
  // The library keeps the index under 'images' once it is built; after an edit, `changed()` has to
  // be called before new paths are found.
  return lib.memo('images', () => {
    const map = new Map<string, ImageInfo>();
    const add = (path: string | undefined, title: string, shape: Shape): void => {
      // The first entry for a path wins, so the order of the loops below decides whose name is
      // drawn when items share a picture. Empty and missing paths are left out, which is why
      // `imageFor` gives undefined for ''.
      if (path && !map.has(path)) map.set(path, { title, shape });
    };
    const art = (a: Art, title: string): void => {
      // Of the art keys only `fanart` is drawn wide; `thumb`, `poster` and others come out
      // upright.
      for (const [key, path] of Object.entries(a)) add(path, title, key === 'fanart' ? 'wide' : 'poster');
    };
    const cast = (list: CastMember[]): void => list.forEach((c) => add(c.thumbnail, c.name, 'poster'));
    const d = lib.data;
    for (const m of d.movies) {
      art(m.art, m.title);
      cast(m.cast);
    }
    for (const s of d.tvshows) {
      art(s.art, s.title);
      cast(s.cast);
    }
    for (const s of d.seasons) {
      art(s.art, `${s.showtitle} – ${s.label}`);
      add(s.thumbnail, `${s.showtitle} – ${s.label}`, 'poster');
    }
    for (const e of d.episodes) {
      add(e.thumbnail, e.title, 'wide');
      add(e.fanart, e.showtitle, 'wide');
      cast(e.cast);
    }
    for (const v of d.musicvideos) {
      add(v.thumbnail, v.title, 'wide');
      add(v.fanart, v.title, 'wide');
    }
    for (const a of d.albums) {
      add(a.thumbnail, a.title, 'square');
      add(a.fanart, a.title, 'wide');
    }
    for (const a of d.artists) {
      add(a.thumbnail, a.artist, 'square');
      add(a.fanart, a.artist, 'wide');
    }
    for (const g of d.genres) add(g.thumbnail, g.title, 'square');
    for (const c of d.channels) add(c.thumbnail, c.channel, 'square');
    for (const b of d.broadcasts) add(b.thumbnail, b.title, 'wide');
    for (const r of d.recordings) {
      add(r.icon, r.title, 'square');
      art(r.art, r.title);
    }
    for (const a of d.addons) {
      add(a.thumbnail, a.name, 'square');
      add(a.fanart, a.name, 'wide');
    }
    for (const f of d.files) add(f.thumbnail, f.label, 'wide');
    // songs carry their album's picture unless an edit gave them their own
    for (const s of d.songs) add(s.thumbnail, s.title, 'square');
    return map;
  });
}

/**
 * Fills lines word by word up to `perLine` characters and keeps at most `max` of them. With 14,
 * 'The Heist & Co.' gives 'The Heist &' and 'Co.', as 11 + 3 + 1 = 15 is too long.
 */
function lines(title: string, perLine: number, max: number): string[] {
  const words = title.split(/\s+/).filter(Boolean);
  const out: string[] = [];
  let line = '';
  for (const word of words) {
    // The 1 is the blank between the words. An empty line takes the next word unchecked, so a word
    // longer than `perLine` stays whole on a line of its own.
    if (line !== '' && line.length + word.length + 1 > perLine) {
      out.push(line);
      line = '';
    }
    line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '') out.push(line);
  if (out.length > max) {
    out.length = max;
    out[max - 1] = `${out[max - 1] ?? ''}…`;
  }
  return out.length > 0 ? out : [''];
}

export function imageFor(lib: Library, hostPath: string): string | undefined {
  const info = imageIndex(lib).get(hostPath);
  if (!info) return undefined;
  const [w, h] = SIZES[info.shape];
  const hue = hashText(hostPath) % 360;
  const text = lines(info.title, info.shape === 'wide' ? 24 : 14, 4);
  const size = info.shape === 'wide' ? 34 : 40;
  // Puts the middle of the text block at half height. Two lines on a poster: 600 / 2 - 48 / 2 =
  // 276, with the second line at 324.
  const top = h / 2 - ((text.length - 1) * size * 1.2) / 2;
  // Escaping comes after wrapping, so entities neither count as line length nor get split.
  const tspans = text
    .map((t, i) => `<tspan x="${w / 2}" y="${Math.round(top + i * size * 1.2)}">${escapeXml(t)}</tspan>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,42%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,22%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<text font-family="sans-serif" font-size="${size}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${tspans}</text>` +
    `</svg>`
  );
}
