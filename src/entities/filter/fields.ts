// The two tables the list pages choose their sort and filter fields from. A page names the keys it
// offers (`AvailableFilters`); wherever fields are listed, they keep the order of these tables.

export type SortOrder = 'asc' | 'desc';

export interface SortField {
  /** the entity attribute sorted on */
  key: string;
  /** the label, translated where shown */
  alias: string;
  /** descriptive only */
  type: 'string' | 'number' | 'float' | 'other';
  defaultOrder: SortOrder;
  defaultSort?: boolean;
}

export type FilterType = 'number' | 'array' | 'boolean' | 'object' | 'string';
export type FilterCallback = 'multiple' | 'unwatched' | 'watched' | 'inprogress' | 'thumbsup';

export interface FilterField {
  /** the entity attribute filtered on, and the filter's name in the store and in a route's query */
  key: string;
  /** the label, translated where shown; also the stored value of a yes/no filter */
  alias: string;
  type: FilterType;
  /** the order in which the filter's options are listed */
  sortOrder: SortOrder;
  filterCallback: FilterCallback;
  /** for the object-typed field: the field of each list entry that is compared */
  property?: string;
}

/** The fields a list page offers, by key. */
export interface AvailableFilters {
  sort: readonly string[];
  filter: readonly string[];
}

export const sortFields: readonly SortField[] = [
  { key: 'title', alias: 'title', type: 'string', defaultOrder: 'asc', defaultSort: true },
  { key: 'label', alias: 'title', type: 'string', defaultOrder: 'asc', defaultSort: true },
  { key: 'year', alias: 'year', type: 'number', defaultOrder: 'desc' },
  { key: 'dateadded', alias: 'date added', type: 'string', defaultOrder: 'desc' },
  { key: 'rating', alias: 'rating', type: 'float', defaultOrder: 'desc' },
  { key: 'artist', alias: 'artist', type: 'string', defaultOrder: 'asc' },
  { key: 'random', alias: 'random', type: 'other', defaultOrder: 'asc' },
  { key: 'album', alias: 'album', type: 'string', defaultOrder: 'asc' },
];

const multiple = (
  key: string,
  alias: string,
  type: FilterType,
  sortOrder: SortOrder = 'asc',
): FilterField => ({
  key,
  alias,
  type,
  sortOrder,
  filterCallback: 'multiple',
});

const yesNo = (key: string, alias: string, filterCallback: FilterCallback): FilterField => ({
  key,
  alias,
  type: 'boolean',
  sortOrder: 'asc',
  filterCallback,
});

export const filterFields: readonly FilterField[] = [
  multiple('year', 'year', 'number', 'desc'),
  multiple('genre', 'genre', 'array'),
  multiple('mood', 'mood', 'array'),
  multiple('style', 'style', 'array'),
  yesNo('unwatched', 'unwatched', 'unwatched'),
  yesNo('watched', 'watched', 'watched'),
  yesNo('inprogress', 'in progress', 'inprogress'),
  multiple('writer', 'writer', 'array'),
  multiple('director', 'director', 'array'),
  multiple('tag', 'tag', 'array'),
  { ...multiple('cast', 'actor', 'object'), property: 'name' },
  multiple('set', 'set', 'string'),
  multiple('mpaa', 'rated', 'string'),
  multiple('studio', 'studio', 'array'),
  multiple('albumlabel', 'label', 'string'),
  yesNo('thumbsUp', 'Thumbs up', 'thumbsup'),
  multiple('album', 'album', 'string'),
  multiple('artist', 'artist', 'array'),
];
