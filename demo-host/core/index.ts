export { createCore, type DemoCore, type DemoCoreOptions, type Library } from './core';
export { composeCore, type Controls, type Core, type CoreOptions, type LibraryModule } from './compose';
export { realClock } from './clock';
export type { Fault, BatchFaults } from './faults';
export type { LogEntry, LoggedCall, PushEntry, RequestEntry, RequestLog, SocketEntry } from './log';
export type { HttpAnswer } from './exchange';
export type { SystemCaps } from './methods/system';
export * from './contract';
