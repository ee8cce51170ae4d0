/*
 * Answers the System methods from one set of capability flags and imitates power changes through
 * notifications alone. Each power command first checks its flag, then announces itself and answers
 * "OK"; the two sleeping commands also book a wake-up on the context's clock.
 */
import { RpcError, type MethodTable } from '../contract';
import { nameList, pick, positional } from './params';

export interface SystemCaps {
  canshutdown: boolean;
  cansuspend: boolean;
  canhibernate: boolean;
  canreboot: boolean;
}

/** A suspended host wakes by itself after this long, so the page sees it come back. */
export const WAKE_AFTER_MS = 3000;

/** Power commands: answered and announced, never ending the demo host itself. */
export class HostSystem {
  /**
   * Read at the time of each call, so a flag changed later affects both the answered properties
   * and the commands.
   */
  caps: SystemCaps = { canshutdown: true, cansuspend: true, canhibernate: true, canreboot: true };

  methods(): MethodTable {
    // Throws when the flag is false. It must run before any notify, or a refused command would
    // still be announced.
    const allowed = (cap: keyof SystemCaps): void => {
      if (!this.caps[cap])
        throw new RpcError(-32100, 'Failed to execute method.', { detail: `${cap} is false` });
    };
    const sleep: MethodTable[string] = (_params, ctx) => {
      ctx.notify('System.OnSleep', null);
      ctx.clock.setTimeout(() => {
        ctx.notify('System.OnWake', null);
      }, WAKE_AFTER_MS);
      return 'OK';
    };
    return {
      'System.GetProperties': (params) => {
        const [properties] = positional(params, ['properties']);
        return pick({ ...this.caps }, nameList(properties));
      },
      'System.Shutdown': (_params, ctx) => {
        allowed('canshutdown');
        ctx.notify('System.OnQuit', { exitcode: 0 });
        return 'OK';
      },
      'System.Reboot': (_params, ctx) => {
        allowed('canreboot');
        ctx.notify('System.OnRestart', null);
        return 'OK';
      },
      'System.Suspend': (params, ctx) => {
        allowed('cansuspend');
        return sleep(params, ctx);
      },
      'System.Hibernate': (params, ctx) => {
        allowed('canhibernate');
        return sleep(params, ctx);
      },
    };
  }
}
