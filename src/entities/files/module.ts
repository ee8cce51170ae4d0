// Files and sources of the module `VelvoEntities`.
import { App } from '../../framework/app';
import './buses';
import {
  EmptyFile,
  File,
  FileCollection,
  FileCustomCollection,
  SourceCollection,
  SourceSetCollection,
} from './file';
import { fileRequests } from './requests';

/**
 * Derived from the handlers themselves: buses.ts takes its request signatures from this type, so
 * changing a handler's parameters or result changes what callers are checked against.
 */
export type FileRequests = typeof fileRequests;

App.module('VelvoEntities', (VelvoEntities, app) => {
  Object.assign(VelvoEntities, {
    File,
    FileCollection,
    FileCustomCollection,
    EmptyFile,
    SourceCollection,
    SourceSetCollection,
  });
  const r = fileRequests;
  // Each name must match a key declared in buses.ts; a new handler needs its entry there and a
  // line here.
  app.reqres.setHandler('file:entities', r['file:entities']);
  app.reqres.setHandler('file:parsed:entities', r['file:parsed:entities']);
  app.reqres.setHandler('file:source:entities', r['file:source:entities']);
  app.reqres.setHandler('file:source:media:entities', r['file:source:media:entities']);
  app.reqres.setHandler('file:path:entities', r['file:path:entities']);
  app.reqres.setHandler('file:url:entity', r['file:url:entity']);
});
