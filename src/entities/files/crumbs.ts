// Path crumbs: the source that holds a folder, then one crumb per path part below it. Sources written
// with "\" (a Windows share) split and extend paths with "\"; a query ("?dir=a/b") is one part.

export interface CrumbSource {
  [field: string]: unknown;
  file?: unknown;
  media?: unknown;
  addonid?: unknown;
}

export interface Crumb {
  [field: string]: unknown;
  label: string;
  file: string;
  media: string;
  /** the host player of the crumb's media */
  player: string;
  url: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The host player kind of a media: 'music' plays on the audio player. */
export const playerOf = (media: string): string => (media === 'music' ? 'audio' : media);

/** The browser route of a folder or file: media and the URI-component encoded path. */
export const folderUrl = (media: string, file: string): string =>
  'browser/' + media + '/' + encodeURIComponent(file);

/** The separator a source writes its paths with. */
export const separatorOf = (source: string): string =>
  source.includes('\\') && !source.includes('/') ? '\\' : '/';

const withEnd = (path: string, separator: string): string =>
  path.endsWith(separator) ? path : path + separator;

/** The path and its query ("" when none): everything from the first "?" is the query. */
function splitQuery(path: string): [string, string] {
  const at = path.indexOf('?');
  return at < 0 ? [path, ''] : [path.slice(0, at), path.slice(at)];
}

/** True when the path has a "." or ".." part, which the page never resolves. */
export function hasDotSegment(path: string): boolean {
  return splitQuery(path)[0]
    .split(/[\\/]/)
    .some((part) => part === '.' || part === '..');
}

/** The first source, in the given order, that holds the path; none for a path with "." or "..". */
export function sourceOf<S extends CrumbSource>(path: string, sources: readonly S[]): S | undefined {
  if (hasDotSegment(path)) return undefined;
  const [base] = splitQuery(path);
  return sources.find((source) => {
    const file = text(source.file);
    if (file === '') return false;
    const separator = separatorOf(file);
    return withEnd(base, separator).startsWith(withEnd(file, separator));
  });
}

/**
 * The crumbs below the source, root excluded: each non-empty part of the path after the source's own
 * path, the running path growing by the part and the separator. A running path among `excluded` makes
 * no crumb but still grows. The query, if any, is the last part, with no separator added.
 */
export function crumbsBelow(path: string, source: CrumbSource, excluded: readonly string[] = []): Crumb[] {
  const file = text(source.file);
  const media = text(source.media);
  const separator = separatorOf(file);
  const [base, query] = splitQuery(path);
  const root = withEnd(file, separator);
  const rest = withEnd(base, separator).slice(root.length);
  const crumbs: Crumb[] = [];
  let running = root;
  const add = (label: string): void => {
    if (!excluded.includes(running))
      crumbs.push({ label, file: running, media, player: playerOf(media), url: folderUrl(media, running) });
  };
  for (const part of rest.split(separator)) {
    if (part === '') continue;
    running += part + separator;
    add(part);
  }
  if (query !== '') {
    running += query;
    add(query);
  }
  return crumbs;
}
