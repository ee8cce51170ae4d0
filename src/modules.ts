// The fixed module order of the page: a module whose classes extend another's comes after it, and
// the feature modules stand in the alphabetical order of their areas. Their before-start steps and
// initialisers run in this order too. The numbers are the places in that order.
// 1 Entities: bases, the app record store, outside lookups, filter entities, form entities
import './entities/base/module';
import './entities/config-app';
import './entities/filter/module';
import './entities/external/module';
import './entities/form/module';
// 2 VelvoEntities: every host entity type
import './entities/velvo/module';
import './entities/video/module';
import './entities/music/module';
import './entities/pvr/module';
import './entities/velvo/playlist';
import './entities/files/module';
import './entities/addons/module';
// 3 Entities again: browser list stores, main-menu structure
import './entities/stores/module';
import './entities/nav-main/module';
import './entities/search-addons/module';
// 4 Controllers, Router
import './controllers/controllers-module';
import './router/router-module';
// 5 Views
import './views/views-module';
// 6 Components.Form (loaded on demand: only its loader is here)
import './components/form/loader';
// 7 AddonApp and its searches
import './apps/addon/addon-app';
// 8 AlbumApp
import './apps/album/album-app';
import './apps/album/show/show-app';
// 9 ArtistApp
import './apps/artist/artist-app';
import './apps/artist/show/show-app';
// 11 BrowserApp
import './apps/browser/browser-app';
// 12 CastApp
import './apps/cast/cast-app';
// 13 CategoryApp
import './apps/category/category-app';
// 14 CommandApp
import './apps/command/command-app';
import './apps/command/player-controllers';
import './apps/command/local-controllers';
// 15 EPGApp
import './apps/epg/epg-app';
// 16 ExternalApp.Youtube (its views load on demand)
import './apps/external/youtube-app';
// 17 FilterApp
import './apps/filter/filter-app';
// 18 HelpApp
import './apps/help/help-app';
// 19 Images
import './apps/images/images-app';
// 20 InputApp
import './apps/input/input-app';
// 21 LabApp
import './apps/lab/lab-app';
// 22 LandingApp
import './apps/landing/landing-app';
// 23 LoadingApp
import './apps/loading/loading-app';
// 24 localPlaylistApp
import './apps/localPlaylist/local-playlist-app';
// 25 MovieApp
import './apps/movie/movie-app';
import './apps/movie/show/show-app';
// 26 MusicVideoApp
import './apps/musicvideo/musicvideo-app';
import './apps/musicvideo/show/show-app';
// The edit forms' sub-modules of every library type (MovieApp.Edit, TVShowApp.EditShow ...)
import './apps/edit/edit-app';
// 27 NavMain
import './apps/navMain/nav-main-app';
// 28 NotificationsApp
import './apps/notifications/notifications-app';
// 29 PlayerApp
import './apps/player/player-app';
// 30 PlaylistApp
import './apps/playlist/playlist-app';
// 31 PVR
import './apps/pvr/pvr-app';
// 32 SearchApp
import './apps/search/search-app';
// 33 Selected
import './apps/selected/selected-app';
// 34 SettingsApp (its pages load on demand)
import './apps/settings/settings-app';
// 35 Shell
import './apps/shell/shell-app';
// 36 SongApp
import './apps/song/song-app';
// 37 StateApp
import './apps/state/state-app';
// 38 ThumbsApp
import './apps/thumbs/thumbs-app';
// 39 TVShowApp
import './apps/tvshow/tvshow-app';
// 40 UiApp
import './apps/ui/ui-app';
