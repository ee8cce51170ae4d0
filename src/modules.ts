// The fixed module order of the page: a module whose classes extend another's comes after it, and
// the feature modules stand in the alphabetical order of their areas. Their before-start steps and
// initialisers run in this order too. The numbers are the places in that order.
// 1 Entities: bases, the app record store, outside lookups, filter entities, form entities
import './entities/config-app';
// 14 CommandApp
import './apps/command/command-app';
// 19 Images
import './apps/images/images-app';
// 23 LoadingApp
import './apps/loading/loading-app';
// 28 NotificationsApp
import './apps/notifications/notifications-app';
// 35 Shell
import './apps/shell/shell-app';
// 40 UiApp
import './apps/ui/ui-app';
