// The demo host's in-process core on the generated library: what the server wraps and tests call.
import * as libraryModule from './library/index';
import { composeCore, type Core, type CoreOptions } from './compose';

export type Library = ReturnType<typeof libraryModule.generateLibrary>;
export type DemoCore = Core<Library>;
export type DemoCoreOptions = CoreOptions<Library>;

export const createCore = (options: DemoCoreOptions = {}): DemoCore => composeCore(libraryModule, options);
