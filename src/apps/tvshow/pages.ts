// The TV show, season and episode pages, loaded with the first visit of one of them. Their templates
// come with them, and their classes join the sub-modules `TVShowApp.Show`, `.Season` and `.Episode`.
import { App } from '../../framework/app';
import { registerTemplates } from '../../framework/templates';
import { EpisodePageController } from './episode/controller';
import episodeContent from './episode/templates/content';
import episodeMeta from './episode/templates/details_meta';
import { Content, Details as EpisodeDetails, EpisodeDetailTeaser } from './episode/views';
import { SeasonPageController } from './season/controller';
import seasonMeta from './season/templates/details_meta';
import { Details as SeasonDetails, SeasonDetailTeaser } from './season/views';
import { bindSeasonTriggers, bindShowTriggers, TVShowPageController } from './show/controller';
import showMeta from './show/templates/details_meta';
import { Details as ShowDetails, TVShowTeaser } from './show/views';

// Runs on import, so the templates are registered before a controller exported below can draw. The
// views ask by a shorter name: "apps/tvshow/episode/content" stands for the key
// "apps/tvshow/episode/tpl/content.ts".
registerTemplates({
  'apps/tvshow/show/tpl/details_meta.ts': showMeta,
  'apps/tvshow/season/tpl/details_meta.ts': seasonMeta,
  'apps/tvshow/episode/tpl/details_meta.ts': episodeMeta,
  'apps/tvshow/episode/tpl/content.ts': episodeContent,
});

// Object.assign adds to the module object, so other members it already holds stay. Each sub-module
// calls its view plainly `Details`, which is why the imports need aliases.
Object.assign(App.module('TVShowApp.Show'), {
  API: { bindTriggers: bindShowTriggers },
  Controller: TVShowPageController,
  TVShowTeaser,
  Details: ShowDetails,
});

Object.assign(App.module('TVShowApp.Season'), {
  API: { bindTriggers: bindSeasonTriggers },
  Controller: SeasonPageController,
  SeasonDetailTeaser,
  Details: SeasonDetails,
});

// No trigger binder is published here, unlike the two above; the episode controller calls its own
// directly. The sub-module name is the one `episodeType` gives as its `moduleName`.
Object.assign(App.module('TVShowApp.Episode'), {
  Controller: EpisodePageController,
  EpisodeDetailTeaser,
  Details: EpisodeDetails,
  Content,
});

export { EpisodePageController, SeasonPageController, TVShowPageController };
