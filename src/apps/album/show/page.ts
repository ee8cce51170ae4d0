// The album page's script, loaded with its first visit: its header's template, and its classes
// joining `AlbumApp.Show`.
import { App } from '../../../framework/app';
import { registerTemplates } from '../../../framework/templates';
import { AlbumShowController } from './controller';
import { AlbumDetailTeaser, Details, HeaderLayout, PageLayout } from './page-views';
import detailsMeta from './templates/details_meta';

registerTemplates({ 'apps/album/show/tpl/details_meta.ts': detailsMeta });

Object.assign(App.module('AlbumApp.Show'), { PageLayout, HeaderLayout, Details, AlbumDetailTeaser });

export { AlbumShowController };
