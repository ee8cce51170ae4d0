// The transport every host controller shares: it sends its calls as one JSON-RPC batch and hands the
// answer to a callback. Controllers keep no shared state; each request for one makes a new one.
import { EventEmitter } from '../../../framework/events';
import { debug } from '../../../helpers/debug';
import {
  multipleCommands,
  parseResponse,
  singleCall,
  type BatchOutcome,
  type BatchResults,
  type RpcCall,
  type RpcFailure,
} from '../../../helpers/transport';

export type ControllerMedia = 'audio' | 'video' | 'auto';

export type AnswerCallback<T = unknown> = (answer: T) => void;
export type FailCallback = (failure: RpcFailure) => void;

/** Settings laid over each batch's HTTP request. */
export interface RequestOptions {
  /** milliseconds (default 10 s) */
  timeout?: number;
  /** called with the failure record when a request fails, before the caller's own failure callback */
  error?: FailCallback;
  /** false: a time-out does not run the page's connection check */
  checkOnTimeout?: boolean;
}

export class Base extends EventEmitter {
  ajaxOptions: RequestOptions = {};

  /** Called once by whoever hands the controller out, after construction, with its media. */
  initialize(_media?: ControllerMedia): void {
    this.ajaxOptions = {};
  }

  setOptions(options: RequestOptions): void {
    this.ajaxOptions = options;
  }

  /**
   * Sends the calls as one batch. `callback` gets the results (see `BatchResults`); on a failed request
   * only the `error` option and `fail` run. Answers the pending request, which callers may ignore.
   */
  multipleCommands(
    commands: readonly RpcCall[],
    callback?: AnswerCallback,
    fail?: FailCallback,
  ): Promise<BatchOutcome> {
    return multipleCommands(commands, callback, fail, {
      ...this.ajaxOptions,
      onError: (called, error) => this.onError(called, error),
    });
  }

  /** One call, sent on its own and labelled with its method name. */
  singleCommand(
    method: string,
    params?: RpcCall['params'],
    callback?: AnswerCallback,
    fail?: FailCallback,
  ): Promise<BatchOutcome> {
    return this.multipleCommands([singleCall(method, params)], callback, fail);
  }

  /** The answer elements matched to the calls by id (`ids[i]` was sent with `commands[i]`). */
  parseResponse(
    commands: readonly RpcCall[],
    ids: readonly number[],
    response: readonly unknown[],
  ): BatchResults {
    return parseResponse(commands, ids, response, (called, error) => this.onError(called, error));
  }

  paramObj<K extends string, V>(key: K, value: V): Record<K, V> {
    return { [key]: value } as Record<K, V>;
  }

  doCallback<T>(callback: AnswerCallback<T> | undefined, response: T): void {
    if (callback) callback(response);
  }

  /** Writes a refused call or a failed request to the console. A caller may silence one controller. */
  onError(commands: RpcCall | readonly RpcCall[], error: unknown): void {
    debug.rpcError(commands, error);
  }
}
