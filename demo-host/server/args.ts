// The demo host's command line.

export interface ServerArgs {
  /**
   * 0 is a valid value here and in wsPort: the system then picks a free port.
   */
  port: number;
  wsPort: number;
  host: string;
  /** a generated size, or a path to a library file */
  library: string;
  seed: number;
  /** undefined: the repository's dist/ */
  dist: string | undefined;
  debugApi: boolean;
  /** a port of its own for the outside services' stand-ins (another origin than the page's) */
  outsidePort: number | undefined;
}

export const usage = `Usage: node --import tsx demo-host/server.ts [options]
  --port N           HTTP port (default 8080, or $PORT; 0 picks a free one)
  --ws-port N        extra WebSocket port (default 9090, or $WS_PORT; 0 picks a free one)
  --host ADDR        address to listen on (default 127.0.0.1)
  --library NAME     tiny, demo (default), large, or a library JSON file
  --seed N           seed of the generated library and the player's picks (default 1)
  --dist DIR         the built interface to serve (default: dist/ of this repository)
  --debug-api        serve the test controls under /debug/ to loopback clients
  --outside-port N   also answer the outside services' stand-ins (/outside/) on a port of their own
  --help             this text`;

export class ArgsError extends Error {}

/**
 * The flag is only used for the message, so it can also be the name of an environment variable.
 * The empty string needs its own check because Number('') is 0, which would pass as a free port;
 * 80a becomes NaN and 65536 is out of range, so both are refused.
 */
function port(value: string | undefined, flag: string): number {
  const n = Number(value);
  if (value === undefined || value === '' || !Number.isInteger(n) || n < 0 || n > 65535) {
    throw new ArgsError(`${flag} needs a port number 0-65535, not ${JSON.stringify(value ?? '')}`);
  }
  return n;
}

/** Reads `--flag value` and `--flag=value`; throws ArgsError on anything it does not know. */
export function parseArgs(
  argv: readonly string[],
  env: Record<string, string | undefined> = {},
): ServerArgs | 'help' {
  // The environment supplies defaults that flags then overwrite. It is checked first, so a bad
  // PORT throws even when --port is given.
  const args: ServerArgs = {
    port: env['PORT'] === undefined ? 8080 : port(env['PORT'], 'PORT'),
    wsPort: env['WS_PORT'] === undefined ? 9090 : port(env['WS_PORT'], 'WS_PORT'),
    host: '127.0.0.1',
    library: 'demo',
    seed: 1,
    dist: undefined,
    debugApi: false,
    outsidePort: undefined,
  };
  // Brings both spellings into one form: --port=0 becomes --port and 0. Only the first equals sign
  // splits, so --dist=/a=b keeps /a=b as its value.
  const list = argv.flatMap((a) =>
    a.startsWith('--') && a.includes('=') ? [a.slice(0, a.indexOf('=')), a.slice(a.indexOf('=') + 1)] : [a],
  );
  for (let i = 0; i < list.length; i++) {
    const flag = list[i];
    // Moves the shared index on to the next item, so a case must call it exactly once. A flag at
    // the end of the list finds nothing there and throws.
    const value = (): string => {
      const v = list[++i];
      if (v === undefined) throw new ArgsError(`${flag ?? ''} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port':
        args.port = port(value(), flag);
        break;
      case '--ws-port':
        args.wsPort = port(value(), flag);
        break;
      case '--host':
        args.host = value();
        break;
      case '--library':
        args.library = value();
        break;
      case '--seed': {
        const seed = Number(value());
        // Negative numbers pass; 1.5 and words do not.
        if (!Number.isInteger(seed)) throw new ArgsError('--seed needs an integer');
        args.seed = seed;
        break;
      }
      case '--dist':
        args.dist = value();
        break;
      case '--debug-api':
        args.debugApi = true;
        break;
      case '--outside-port':
        args.outsidePort = port(value(), flag);
        break;
      case '--help':
      case '-h':
        // Returns at once, so nothing after it is checked, while a bad argument before it has
        // already thrown.
        return 'help';
      default:
        // Stray words land here too, including the true of --debug-api=true, since that flag takes
        // no value.
        throw new ArgsError(`unknown argument ${JSON.stringify(flag)}`);
    }
  }
  return args;
}
