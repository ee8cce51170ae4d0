// The module `Router`: the base class of every feature router.
import { App } from '../framework/app';
import { BaseRouter } from './base';

App.module('Router', (mod) => {
  mod['Base'] = BaseRouter;
});
