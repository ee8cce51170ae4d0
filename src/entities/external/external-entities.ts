// Result rows of the outside services: one uniform row per picture, artist or video found.
import { EntityCollection } from '../base/collection';
import { EntityModel } from '../base/model';

export type ExternalType = 'thumbnail' | 'fanart' | 'trailer' | 'artist' | '';

export interface ExternalRecord {
  id: string;
  title: string;
  desc: string;
  thumbnail: string;
  url: string;
  /** an `ExternalType`, or whatever else a caller gives */
  type: string;
  provider: string;
  [field: string]: unknown;
}

export class ExternalEntity extends EntityModel<ExternalRecord> {
  static override readonly entityName: string = 'ExternalEntity';

  override defaults(): Partial<ExternalRecord> {
    return { id: '', title: '', desc: '', thumbnail: '', url: '', type: '', provider: '' };
  }
}

export class ExternalCollection extends EntityCollection<ExternalEntity> {
  static override readonly entityName: string = 'ExternalCollection';
  override model = ExternalEntity;
}

export class YouTubeCollection extends ExternalCollection {
  static override readonly entityName: string = 'YouTubeCollection';
}

/** Why a lookup brought nothing: off (no key), the key refused, no answer in time, an unreadable answer. */
export type LookupFailureKind = 'off' | 'key' | 'unreachable' | 'unreadable';

export interface LookupFailure {
  kind: LookupFailureKind;
  /** the service's name as people know it */
  service: string;
}

/** Every lookup calls back exactly once: rows, or an empty collection and why. */
export type LookupCallback<C extends ExternalCollection = ExternalCollection> = (
  rows: C,
  failure?: LookupFailure,
) => void;
