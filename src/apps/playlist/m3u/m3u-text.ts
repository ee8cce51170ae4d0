// The M3U text of a list of stored list items: a header line, then per item an "#EXTINF:" line
// (duration, artists joined by "/", " - ", label) and its host path; the text ends with an empty line.
// Values are written as stored, except that a line break inside one becomes a space, so that it cannot
// start a line of its own.

export const M3U_HEADER = '#EXTCPlayListM3U::M3U';

const oneLine = (value: unknown): string => {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.replace(/\r\n|[\r\n\u2028\u2029]/g, ' ');
};

function artists(value: unknown): string {
  if (Array.isArray(value)) return value.map(oneLine).join('/');
  return oneLine(value);
}

function duration(value: unknown): string {
  return value === 0 || value === '0' ? '' : oneLine(value);
}

export function m3uText(items: readonly Record<string, unknown>[]): string {
  const lines = [M3U_HEADER];
  for (const item of items) {
    lines.push(
      '#EXTINF:' +
        duration(item['duration']) +
        ',' +
        artists(item['artist']) +
        ' - ' +
        oneLine(item['label']),
    );
    lines.push(oneLine(item['file']));
  }
  return lines.join('\n') + '\n\n';
}

/** The list's name + ".m3u"; characters no file name can hold become "_", no name gives "untitled". */
export function m3uFileName(name: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is replaced
  const safe = name.replace(/[\u0000-\u001f\u007f<>:"/\\|?*]/g, '_').trim();
  return (safe === '' ? 'untitled' : safe) + '.m3u';
}
