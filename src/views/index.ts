// The base views, for the feature modules to import and derive from.
export { ItemView } from './item-view';
export { CollectionView, CompositeView } from './collection-view';
export { LayoutView } from './layout-view';
export { DetailsItem } from './details-item';
export { EmptyViewPage, EmptyViewResults } from './empty-views';
export { ReadFailedView } from './read-failed';
export type { ReadFailedOptions } from './read-failed';
export { LayoutDetailsHeaderView, LayoutWithHeaderView, LayoutWithSidebarFirstView } from './layouts';
export { SetCompositeView, SetLayoutView, setModelFrom, toggleSelectAll } from './set-views';
export { CardView } from './card/card-view';
export type { CardRecord } from './card/card-record';
export { CardViewPlaceholder, PlaceholderFactory } from './card/card-placeholder';
export { SongViewPlaceholder } from './song/song-placeholder';
export { VirtualListView, windowMeasure } from './virtual-list/virtual-list-view';
export { onDemandController, showScreenLoadFailed, withScreens } from './screen-loader';
export type { ListMeasure } from './virtual-list/virtual-list-view';
export type { Box, Viewport } from './virtual-list/visible-range';
export {
  themeLink,
  themeTag,
  populateMenu,
  menuEntries,
  cssUrl,
  backgroundStyle,
  setBackground,
  markupText,
} from './draw';
export type { ThemeLinkOptions, TagAttributes } from './draw';
export {
  bindDropdowns,
  openDropdown,
  closeDropdown,
  DROPDOWN_SHOW,
  DROPDOWN_HIDE,
  DROPDOWN_TOGGLE,
} from './dropdown';
export type { ActionItems } from './buses';
