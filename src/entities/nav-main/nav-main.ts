// Main-menu entries: the built-in menu, the user's own menu kept in the store "mainNav", and the
// collections the main navigation draws.
import { EntityCollection } from '../base/collection';
import { EntityModel } from '../base/model';
import { RecordStore } from '../storage/record-store';
import { StoreCollection, StoreModel } from '../stores/store-entities';

export interface NavMainRecord {
  [field: string]: unknown;
  id?: number | string;
  title?: string;
  /** hash route, without "#" */
  path?: string;
  description?: string;
  /** the class of the entry's glyph in the theme's icon font */
  icon?: string;
  classes?: string;
  /** id of the parent entry; 0 for a top-level one */
  parent?: number | string;
  children?: NavMainRecord[];
  /** default menu only: the request whose answer decides whether the entry shows */
  visibility?: string;
  /** a section's child entries */
  items?: NavMainCollection;
  weight?: number;
}

export const navMainDefaults = (): NavMainRecord => ({
  id: 0,
  title: 'Untitled',
  path: '',
  description: '',
  icon: '',
  classes: '',
  parent: 0,
  children: [],
});

export class NavMain extends EntityModel<NavMainRecord> {
  static override readonly entityName: string = 'NavMain';

  override defaults(): Partial<NavMainRecord> {
    return navMainDefaults();
  }
}

/** Entries in the order given; no sort order of its own. */
export class NavMainCollection extends EntityCollection<NavMain> {
  static override readonly entityName: string = 'NavMainCollection';
  override model = NavMain;
}

export const localKey = 'mainNav';

export class LocalNavMain extends StoreModel<NavMainRecord> {
  static override readonly entityName: string = 'NavMain';

  override defaults(): Partial<NavMainRecord> {
    return navMainDefaults();
  }
}

/** The user's own menu; the store is always "mainNav", whatever a caller asks for. */
export class LocalNavMainCollection extends StoreCollection<LocalNavMain> {
  static override readonly entityName: string = 'LocalNavMainCollection';
  override model = LocalNavMain;

  constructor() {
    super(new RecordStore(localKey));
  }
}
