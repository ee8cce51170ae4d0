// The module `Views`: the base view classes every screen is drawn on, reachable by name (the virtual
// list finds its placeholder class here).
import { App } from '../framework/app';
import { CardViewPlaceholder } from './card/card-placeholder';
import { CardView } from './card/card-view';
import { CollectionView, CompositeView } from './collection-view';
import { DetailsItem } from './details-item';
import { EmptyViewPage, EmptyViewResults } from './empty-views';
import { ItemView } from './item-view';
import { LayoutView } from './layout-view';
import { LayoutDetailsHeaderView, LayoutWithHeaderView, LayoutWithSidebarFirstView } from './layouts';
import { SetCompositeView, SetLayoutView } from './set-views';
import { SongViewPlaceholder } from './song/song-placeholder';
import { VirtualListView } from './virtual-list/virtual-list-view';

App.module('Views', (mod) => {
  Object.assign(mod, {
    ItemView,
    CollectionView,
    CompositeView,
    LayoutView,
    DetailsItem,
    EmptyViewPage,
    EmptyViewResults,
    LayoutWithSidebarFirstView,
    LayoutWithHeaderView,
    LayoutDetailsHeaderView,
    SetCompositeView,
    SetLayoutView,
    CardView,
    CardViewPlaceholder,
    VirtualListView,
    SongViewPlaceholder,
  });
});
