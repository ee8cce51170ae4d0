/*
 * Runs the demo host as a child Node process and gives the caller its addresses and a way to end
 * it. Both output streams collect in one string: the addresses are parsed out of it, and it
 * becomes the error text when the start takes over 20 seconds or the process exits first.
 */
import { spawn, type ChildProcess } from 'node:child_process';

export interface RunningHost {
  url: string;
  wsPort: number;
  /** where the outside services' stand-ins answer, when started with --outside-port */
  outsideUrl: string | undefined;
  process: ChildProcess;
  stop(): Promise<void>;
}

/** Starts the demo host server on free ports and resolves once it prints where it listens. */
export function startDemoHost(args: string[] = []): Promise<RunningHost> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-host/server.ts', '--port', '0', '--ws-port', '0', '--debug-api', ...args],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`demo host did not start:\n${output}`));
    }, 20_000);
    const wantsOutside = args.includes('--outside-port');
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all output so far, because one chunk may end mid-line. The final slash stays out
      // of the match and is put back below, so callers can append paths such as debug/log.
      const match = /listening on (http:\/\/\S+?)\/? \(websocket (\d+)\)/.exec(output);
      if (!match) return;
      const outside = /outside services on (http:\/\/\S+)/.exec(output);
      if (wantsOutside && !outside) return;
      clearTimeout(timer);
      child.stdout.off('data', onData);
      resolve({
        url: `${match[1] ?? ''}/`,
        wsPort: Number(match[2]),
        outsideUrl: outside?.[1],
        process: child,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Once the promise has resolved this reject does nothing, so a later stop raises no error.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo host exited with ${String(code)}:\n${output}`));
    });
  });
}
