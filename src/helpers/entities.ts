// What every part of the page needs to know about library items apart from their data classes: uids,
// field lists, the playing item's texts, the watched test, progress bars and the details pages' search
// menu. The read options and the refresh of an item from its sources live with the entities; the whole
// `entities` helper group is put together in src/entities/entity-helpers.ts.
import { html, joinHtml, type SafeHtml } from '../framework/html';
import { hashEncode } from './format';
import { requestByName } from './loose-bus';
import { tr } from './translate';

export type FieldLevel = 'minimal' | 'small' | 'full';

/** A host type's property names at three levels (each possibly empty). */
export interface FieldSet {
  minimal?: readonly string[];
  small?: readonly string[];
  full?: readonly string[];
}

type ItemLike = { get(name: string): unknown } | Readonly<Record<string, unknown>> | null | undefined;

/** A field of a model or of a plain record. */
export function fieldOf(item: ItemLike, name: string): unknown {
  if (!item) return undefined;
  if (typeof (item as { get?: unknown }).get === 'function')
    return (item as { get(n: string): unknown }).get(name);
  return (item as Readonly<Record<string, unknown>>)[name];
}

// Base64 without its "+", "/" and "=", so the uid is a valid class name ("item-" + uid).
const classSafeBase64 = (text: string): string =>
  hashEncode(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * The uid of an item across the page: type + "-" + id for numeric ids and seasons; for files, "path-"
 * and the whole path in class-safe Base64 (two files of one folder never share a uid); else "none".
 */
export function createUid(item: ItemLike, type?: string): string {
  const own = fieldOf(item, 'type');
  const kind = type ?? (typeof own === 'string' ? own : '');
  const id = fieldOf(item, 'id');
  if (typeof id === 'number' || kind === 'season') return kind + '-' + String(id);
  const file = fieldOf(item, 'file');
  if (typeof file === 'string' && file !== '') return kind + '-path-' + classSafeBase64(file);
  return kind + '-none';
}

/** The property names of a level: 'full' is minimal, small and full; 'small' minimal and small. */
export function getFields(set: FieldSet | null | undefined, level: string = 'small'): string[] {
  if (!set) return [];
  const minimal = set.minimal ?? [];
  if (level === 'full') {
    if (!set.full) return [];
    return [...minimal, ...(set.small ?? []), ...set.full];
  }
  if (level === 'small') {
    if (!set.small) return [];
    return [...minimal, ...set.small];
  }
  return set.minimal ? [...minimal] : [];
}

/** A song's artists joined by ","; '' for anything else. */
export function getSubtitle(item: ItemLike): string {
  const artist = fieldOf(item, 'artist');
  if (fieldOf(item, 'type') !== 'song' || !Array.isArray(artist) || artist.length === 0) return '';
  return artist.join(',');
}

/** A link to the item's page, labelled with its label. */
export function playingLink(item: ItemLike): SafeHtml {
  const address = fieldOf(item, 'url');
  const label = fieldOf(item, 'label');
  return html`<a href="${'#' + (typeof address === 'string' ? address : '')}">${label}</a>`;
}

export function isWatched(entity: ItemLike): boolean {
  return Boolean(entity) && Number(fieldOf(entity, 'playcount')) > 0;
}

/** Sets every progress bar inside the element to the percentage. */
export function setProgress(element: ParentNode, percentage: number): void {
  const title = String(percentage) + '% ' + tr('complete');
  for (const bar of element.querySelectorAll<HTMLElement>('.current-progress')) {
    bar.style.width = String(percentage) + '%';
    bar.title = title;
  }
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

interface AddonSearch {
  id?: unknown;
  title?: unknown;
}

/** The entries of a details page's search menu: local media, then each add-on search. */
export function getAddonSearchMenuItems(query: string): SafeHtml {
  const found = requestByName('addon:search:enabled');
  const searches = Array.isArray(found) ? (found as AddonSearch[]) : [];
  const entries: SafeHtml[] = [html`<li data-type="all" data-query="${query}">${tr('Local media')}</li>`];
  if (searches.length > 0) {
    entries.push(html`<li class="divider"></li>`);
    for (const search of searches) {
      entries.push(
        html`<li data-type="${textOf(search.id)}" data-query="${query}">${tr(textOf(search.title))}</li>`,
      );
    }
  }
  return joinHtml(entries);
}
