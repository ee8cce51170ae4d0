// The module `Controllers`: the base class of every controller.
import { App } from '../framework/app';
import { BaseController } from './base';

App.module('Controllers', (mod) => {
  mod['Base'] = BaseController;
});
