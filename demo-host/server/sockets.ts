// WebSocket /jsonrpc on every given server: each open socket gets every notification frame.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Core } from '../core/index';

/**
 * Before the handshake there is no ServerResponse, only the raw socket, so the HTTP answer is
 * written by hand.
 */
function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export function attachWebSockets(core: Core<object>, servers: readonly Server[]): { close(): void } {
  // With noServer the ws server listens on nothing itself. One instance serves every given server
  // through the upgrade handler below, and a message above 64 KiB closes its socket.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    const url = req.url ?? '';
    core.logSocket('open', url);
    const unsubscribe = core.subscribe(
      (frame) => {
        if (ws.readyState === ws.OPEN) ws.send(frame);
      },
      () => ws.close(1001, 'Going away'),
    );
    ws.on('close', () => {
      unsubscribe();
      core.logSocket('close', url);
    });
    ws.on('error', () => ws.terminate());
    // the page sends nothing the host needs: frames from it are ignored
  });

  const upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    // An 'error' event without a listener would be thrown and could end the process.
    socket.on('error', () => socket.destroy());
    const path = (req.url ?? '').split('?')[0];
    if (path !== '/jsonrpc') {
      refuse(socket, '404 Not Found');
      return;
    }
    if (core.socketsRefused) {
      core.logSocket('refused', req.url ?? '');
      refuse(socket, '503 Service Unavailable');
      return;
    }
    // In noServer mode ws does not emit 'connection' by itself. Without this emit the socket would
    // open but never be subscribed or logged.
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };
  for (const server of servers) server.on('upgrade', upgrade);

  return {
    close() {
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
