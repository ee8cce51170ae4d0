// `StateApp.Velvo.Polling`: while no WebSocket tells the page what changed, re-read the host state at
// an interval and ping the host; wait longer after repeated failed pings, and give up (and show the
// page as disconnected) after 100 in a row. One poll loop at a time.
import { App } from '../../../framework/app';
import { config } from '../../../helpers/config';
import { tr } from '../../../helpers/translate';
import type { Commander } from '../../command/velvo/commander';
import { cancelTimer, later } from '../clock';
import { StateBase } from '../state-base';

export const DEFAULT_POLL_INTERVAL = 10000;
export const PING_TIMEOUT = 5000;

/** The web setting `pollInterval` as a whole number of ms; anything unusable gives the default. */
export function pollIntervalSetting(): number {
  const value = Number.parseInt(String(config.getLocal('pollInterval', DEFAULT_POLL_INTERVAL)), 10);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_POLL_INTERVAL;
}

/** The wait before the next ping after that many consecutive failures. */
export function backOffInterval(checkInterval: number, failures: number): number {
  if (failures > 30) return 30 * checkInterval;
  if (failures > 20) return 10 * checkInterval;
  if (failures > 10) return 5 * checkInterval;
  return checkInterval;
}

export class Polling extends StateBase {
  checkInterval = DEFAULT_POLL_INTERVAL;
  currentInterval = DEFAULT_POLL_INTERVAL;
  failures = 0;
  maxFailures = 100;
  /** a loop runs: a ping is scheduled or waits for its answer */
  #running = false;
  /** a loop ran and ended (disconnected, or gave up) */
  #stopped = false;
  #pending: unknown;

  constructor() {
    super('velvo');
    this.initialize();
  }

  initialize(): void {
    this.checkInterval = pollIntervalSetting();
    this.currentInterval = this.checkInterval;
  }

  get running(): boolean {
    return this.#running;
  }

  /** Starts the loop; while one runs, nothing happens. */
  startPolling(): void {
    if (this.#running) return;
    this.#running = true;
    this.#stopped = false;
    this.update();
  }

  updateState(): void {
    App.request('state:velvo')?.getCurrentState();
  }

  update(): void {
    this.#pending = undefined;
    if (!config.getLocal('connected', true)) {
      this.#end();
      return;
    }
    if (this.failures < this.maxFailures) {
      this.updateState();
      this.#pending = later(() => this.ping(), this.currentInterval);
      return;
    }
    App.execute(
      'notification:show',
      tr("Unable to communicate with Velvo in a long time. I think it's dead Vorn!"),
    );
    App.execute('shell:disconnect');
    this.#end();
  }

  /** Any answer counts as alive (an error answer too); no answer within 5 s is a failure. */
  ping(): void {
    this.#pending = undefined;
    const commander = App.request('command:velvo:controller', 'auto', 'Commander') as Commander | undefined;
    if (!commander) {
      this.failure();
      return;
    }
    commander.setOptions({ timeout: PING_TIMEOUT, checkOnTimeout: false, error: () => this.failure() });
    commander.onError = () => undefined;
    commander.sendCommand('Ping', [], () => this.alive());
  }

  alive(): void {
    this.failures = 0;
    this.currentInterval = this.checkInterval;
    this.update();
  }

  failure(): void {
    this.failures += 1;
    this.currentInterval = backOffInterval(this.checkInterval, this.failures);
    this.update();
  }

  /**
   * The page reconnected: the count starts again, a loop that had ended runs again, and a loop that
   * waits out a long back-off goes on at the normal interval.
   */
  reconnected(): void {
    this.failures = 0;
    this.currentInterval = this.checkInterval;
    if (this.#stopped) {
      this.startPolling();
      return;
    }
    if (this.#running && this.#pending !== undefined) {
      cancelTimer(this.#pending);
      this.update();
    }
  }

  #end(): void {
    cancelTimer(this.#pending);
    this.#pending = undefined;
    this.#running = false;
    this.#stopped = true;
  }
}
