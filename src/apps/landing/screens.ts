// The landing pages' screen, loaded with the first visit of one; its classes join `LandingApp.Show`.
import { App } from '../../framework/app';
import { LandingController } from './show/controller';
import { Layout, ListSet, Page } from './show/views';

Object.assign(App.module('LandingApp.Show'), { Controller: LandingController, Layout, Page, ListSet });

export { LandingController };
