// Folders for trying the file browser on the demo and large libraries: a folder of many files whose
// sorts all differ, a tree 30 folders deep, a Windows share written with "\", names that are awkward in
// an address, and the folders of a slow and of a failing add-on. Drawn from a random stream of its own,
// so the rest of the generated library stays as it was.

import type { LibrarySize } from '../contract';
import { mulberry32 } from './random';
import type { FileRecord, SourceRecord } from './types';

/** The add-on whose folders answer only after a while, and the one whose folders answer an error. */
export const SLOW_ADDON = 'plugin.video.slowpoke';
export const SLOW_ADDON_MS = 4000;
export const FAILING_ADDON = 'plugin.audio.broken';

/** The folder of many files; the host keeps its entries in the order they were added. */
export const MANY_FILES_FOLDER = '/media/tv/Many files/';

export const WINDOWS_MUSIC = 'C:\\Users\\Zoë\\Music\\';

const MANY_FILES: Record<LibrarySize, number> = { tiny: 0, demo: 1_000, large: 10_000 };

const entry = (
  file: string,
  label: string,
  filetype: 'file' | 'directory',
  mimetype: string,
  dateadded = '2025-06-01 09:00:00',
): FileRecord => ({ file, label, filetype, title: '', mimetype, thumbnail: '', dateadded });

const folder = (file: string, label: string): FileRecord =>
  entry(file, label, 'directory', 'x-directory/normal', '2025-06-01 09:00:00');

/** Sources added beside the fixed ones (none in the tiny library, whose sources tests rely on). */
export function browseSources(size: LibrarySize): { video: SourceRecord[]; music: SourceRecord[] } {
  if (size === 'tiny') return { video: [], music: [] };
  return { video: [], music: [{ file: WINDOWS_MUSIC, label: 'Zoë (Windows)' }] };
}

/** Add-on folders of every size: the slow and the failing add-on, and a folder named by a query. */
export function addonFolderFixtures(): FileRecord[] {
  return [
    folder(`plugin://${SLOW_ADDON}/films/`, 'Slow films'),
    entry(`plugin://${SLOW_ADDON}/films/late.mp4`, 'Late arrival', 'file', 'video/mp4'),
    folder(`plugin://${FAILING_ADDON}/tracks/`, 'Tracks'),
    folder('plugin://plugin.video.both/?dir=a/b', 'Deep link a/b'),
  ];
}

export function browseFixtures(size: LibrarySize, seed: number): FileRecord[] {
  if (size === 'tiny') return [];
  const random = mulberry32((seed ^ 0x5eed_f11e) >>> 0);
  const pick = (n: number): number => Math.floor(random() * n);
  const files: FileRecord[] = [];

  // Many files, added in a shuffled order, with dates and years that follow neither the names nor the
  // order of adding: each sort gives its own order.
  const count = MANY_FILES[size];
  const order = Array.from({ length: count }, (_v, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = pick(i + 1);
    [order[i], order[j]] = [order[j] as number, order[i] as number];
  }
  for (const n of order) {
    const year = 1950 + pick(75);
    const name = `Clip ${String(n + 1).padStart(5, '0')} (${year}).mp4`;
    const day = `${2000 + pick(26)}-${String(1 + pick(12)).padStart(2, '0')}-${String(1 + pick(28)).padStart(2, '0')}`;
    files.push(entry(MANY_FILES_FOLDER + name, name, 'file', 'video/mp4', `${day} 12:00:00`));
  }

  // A tree 30 folders deep with one file at the bottom.
  let path = '/media/tv/Deep/';
  files.push(folder(path, 'Deep'));
  for (let level = 1; level <= 30; level++) {
    path += `Level ${String(level).padStart(2, '0')}/`;
    files.push(folder(path, `Level ${String(level).padStart(2, '0')}`));
  }
  files.push(entry(path + 'Bottom.mp4', 'Bottom.mp4', 'file', 'video/mp4'));

  // Names that an address must carry unchanged.
  const odd = '/media/music/Odd names/';
  files.push(folder(odd, 'Odd names'));
  for (const name of ['C+D.mp3', 'a%41b.mp3', '100% Pure.mp3', ' Edge blanks .mp3', '🎵 Emoji 🎶.mp3']) {
    files.push(entry(odd + name, name, 'file', 'audio/mpeg'));
  }
  files.push(folder(odd + 'Vol. 1..2/', 'Vol. 1..2'));
  files.push(entry(odd + 'Vol. 1..2/Track 01.mp3', 'Track 01.mp3', 'file', 'audio/mpeg'));

  // The Windows share, its paths written with "\".
  const albums = WINDOWS_MUSIC + 'Albums\\';
  files.push(folder(albums, 'Albums'));
  files.push(folder(albums + 'Vol. 1..2\\', 'Vol. 1..2'));
  files.push(entry(albums + 'Vol. 1..2\\Zoë – Track 01.mp3', 'Zoë – Track 01.mp3', 'file', 'audio/mpeg'));
  return files;
}
