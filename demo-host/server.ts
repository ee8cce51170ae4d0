// The demo host: the built interface, the JSON-RPC endpoint and the WebSocket of notifications,
// over the in-process core. Runs until killed.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createCore, type Library } from './core/core';
import type { LibrarySize } from './core/contract';
import { generateLibrary, loadLibrary } from './core/library/index';
import { ArgsError, parseArgs, usage, type ServerArgs } from './server/args';
import { createRequestHandler } from './server/http-handler';
import { attachWebSockets } from './server/sockets';
import { createOutsideServices } from './outside/services';
import { realClock } from './core/clock';

/**
 * Typed as plain strings so that includes() accepts whatever the command line gave.
 */
const sizes: readonly string[] = ['tiny', 'demo', 'large'];

/** A library file that cannot be used: said plainly, without the usage text. */
class LibraryFileError extends Error {}

/**
 * The size names win over files: a library file called tiny has to be given as ./tiny. Reading and
 * parsing fail separately from loading, so the message tells an unreadable or non-JSON file from
 * JSON that is no library.
 */
function chooseLibrary(args: ServerArgs): Library {
  if (sizes.includes(args.library)) return generateLibrary(args.library as LibrarySize, args.seed);
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(args.library, 'utf8'));
  } catch (error) {
    throw new ArgsError(
      `cannot read the library file ${args.library}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  try {
    return loadLibrary(json);
  } catch (error) {
    throw new ArgsError(
      `${args.library} is not a library file: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * Resolves with the port really bound, which differs from the one asked for when that was 0.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Up to here a failed bind, such as a port in use, rejects the promise; afterwards this
      // promise no longer listens for errors.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

async function main(): Promise<void> {
  const parsed = parseArgs(process.argv.slice(2), process.env);
  if (parsed === 'help') {
    console.log(usage);
    return;
  }
  const args = parsed;
  const core = createCore({ library: chooseLibrary(args), seed: args.seed });
  const dist = args.dist ?? fileURLToPath(new URL('../dist', import.meta.url));
  // A missing build is only a warning, since the endpoint and the debug API do not need it.
  if (!existsSync(join(dist, 'index.html'))) {
    console.warn(
      `demo host: no built interface in ${dist} (run npm run build); the host's API answers all the same`,
    );
  }
  const outside = createOutsideServices(realClock);
  const handler = createRequestHandler({ core, dist, debugApi: args.debugApi, outside });

  const http = createServer(handler);
  // Equal ports mean one server does both jobs. Zero is left out because two zeros ask for two
  // different free ports, though they compare equal.
  const shared = args.wsPort !== 0 && args.wsPort === args.port;
  // The extra port exists for upgrades alone, so an ordinary request there gets 426 Upgrade
  // Required.
  const wsOnly = shared
    ? undefined
    : createServer((_req, res) => {
        res
          .writeHead(426, { 'Content-Type': 'text/plain; charset=utf-8', Upgrade: 'websocket' })
          .end('WebSocket /jsonrpc only');
      });
  const servers = wsOnly === undefined ? [http] : [http, wsOnly];
  for (const server of servers) {
    // With a clientError listener Node leaves the socket to it, so it must be ended or destroyed
    // here, or it would stay open after a malformed request.
    server.on('clientError', (_error, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      else socket.destroy();
    });
  }
  // Attached before the servers listen, so that the first connection already finds its upgrade
  // handler.
  const sockets = attachWebSockets(core, servers);

  const port = await listen(http, args.port, args.host);
  const wsPort = wsOnly === undefined ? port : await listen(wsOnly, args.wsPort, args.host);
  // Logged only once both ports are bound. The tests read the ports out of this line, so a change
  // of wording must be made there too.
  console.log(`demo host listening on http://${args.host}:${port} (websocket ${wsPort})`);
  if (args.outsidePort !== undefined) {
    // Shares the core and the outside services with the main server but has the debug API off. Its
    // options are an object of its own, so a tone length set on the main port does not carry over.
    const outsideServer = createServer(createRequestHandler({ core, dist, debugApi: false, outside }));
    // Joins the list that stop() walks, so it is closed with the others.
    servers.push(outsideServer);
    const outsidePort = await listen(outsideServer, args.outsidePort, args.host);
    console.log(`outside services on http://${args.host}:${outsidePort}/outside/`);
  }

  const stop = (): void => {
    sockets.close();
    core.dispose();
    for (const server of servers) {
      server.close();
      // close() alone only stops new connections and lets open ones run on; this drops those as
      // well.
      server.closeAllConnections();
    }
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Wrong arguments bring the usage text along, a port in use gets a hint, and the rest is logged
// whole with its stack. All end with exit code 1.
main().catch((error: unknown) => {
  if (error instanceof ArgsError) console.error(`demo host: ${error.message}\n\n${usage}`);
  else if (error instanceof LibraryFileError) console.error(`demo host: ${error.message}`);
  else if ((error as { code?: string }).code === 'EADDRINUSE')
    console.error(`demo host: ${(error as Error).message} (is another host running?)`);
  else console.error('demo host failed to start:', error);
  process.exit(1);
});
