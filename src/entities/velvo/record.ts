// The fields every parsed host library record carries (beside the host's own).
export interface VelvoRecord {
  [field: string]: unknown;
  id?: number | string;
  type?: string;
  uid?: string;
  url?: string;
  label?: string;
  title?: string;
  /** 0-100: how much of the item is watched */
  progress?: number;
  /** true once the record came from a details answer */
  fullyloaded?: boolean;
  /** true once the common parse step has run */
  parsed?: boolean;
  thumbnail?: string;
  fanart?: string;
  thumbnailOriginal?: string;
  fanartOriginal?: string;
  playcount?: number;
  thumbsUp?: number;
}
