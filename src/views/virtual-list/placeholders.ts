// Placeholder classes are found by name among the classes of the module `Views`; the base views' own
// are known here too, so a list works before (and without) the module's registration.
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import type { ViewClass } from '../../framework/views';
import { CardViewPlaceholder } from '../card/card-placeholder';
import { SongViewPlaceholder } from '../song/song-placeholder';

/** A placeholder view class; with `placeholderElement` a list clones elements instead of drawing views. */
export type PlaceholderClass = ViewClass & { placeholderElement?: (model: AnyModel) => HTMLElement };

const builtIn: Readonly<Record<string, PlaceholderClass>> = {
  CardViewPlaceholder,
  SongViewPlaceholder,
};

export function placeholderClass(name: string): PlaceholderClass | null {
  const found = App.getModule('Views')?.[name];
  if (typeof found === 'function') return found as PlaceholderClass;
  return builtIn[name] ?? null;
}
