import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { config } from '@/config';

// The test environment replaces `fetch` with a native-module stub; the Node process's own fetch
// lives in the outer context and talks to real sockets.
export const nodeFetch = vm.runInThisContext('globalThis.fetch') as typeof fetch;

export function withNodeFetch(): void {
  let replaced: typeof fetch;
  beforeAll(() => {
    replaced = globalThis.fetch;
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = replaced;
  });
}

export type LoggedRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

// `json` is sent as JSON text; `text` is sent as it is (for bodies that are not JSON).
export type Reply = { status?: number; json?: unknown; text?: string };
export type Handler = (request: LoggedRequest) => Reply | Promise<Reply>;

export type LocalServer = {
  url: string;
  requests: LoggedRequest[];
  handle: (handler: Handler) => void;
  reset: () => void;
  close: () => Promise<void>;
};

const defaultHandler: Handler = () => ({ json: {} });

// A real HTTP server on 127.0.0.1 with a log of every request it received.
export async function startLocalServer(): Promise<LocalServer> {
  const requests: LoggedRequest[] = [];
  let handler = defaultHandler;
  const server: Server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: LoggedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      void Promise.resolve(handler(request)).then(({ status = 200, json, text }) => {
        const payload = text ?? (json === undefined ? '' : JSON.stringify(json));
        outgoing.writeHead(status, { 'Content-Type': text === undefined ? 'application/json' : 'text/plain' });
        outgoing.end(payload);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle: (next) => {
      handler = next;
    },
    reset: () => {
      requests.length = 0;
      handler = defaultHandler;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// An address on which nothing listens: the port of a server that has been closed again.
export async function closedPortUrl(): Promise<string> {
  const server = await startLocalServer();
  await server.close();
  return server.url;
}

// A promise that the test resolves by hand, to hold a response back.
export function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Points the app's backend address at a test server; the address is a build setting, so the
// test changes the one place the app reads it from.
export function pointAppAt(url: string): void {
  Object.defineProperty(config, 'apiUrl', { value: url, configurable: true, writable: true });
}

// A real server for a whole test file: started once, its log and handler cleared and the app
// pointed at it before each test, closed at the end.
export function localServerForFile(): LocalServer {
  withNodeFetch();
  let started: LocalServer | undefined;
  const current = () => {
    if (!started) throw new Error('The local server is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startLocalServer();
  });
  afterAll(() => current().close());
  beforeEach(() => {
    current().reset();
    pointAppAt(current().url);
  });
  return {
    get url() {
      return current().url;
    },
    get requests() {
      return current().requests;
    },
    handle: (handler) => current().handle(handler),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
