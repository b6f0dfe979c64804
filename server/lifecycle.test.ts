/*
 * Checks how the server limits slow clients and how it stops. The first tests run the app inside
 * the test process and close it while connections are idle or half sent; the later ones spawn
 * server/index.ts as a child and send it real signals. Raw sockets play the client that never
 * finishes, keep-alive agents the ordinary one. Elapsed times are part of the assertions, and
 * several steps must be armed before the event they wait for.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import { buildApp, closeWithin, REQUEST_TIMEOUT_MS } from './app';
import { startTestServer, type TestServer } from './testing';
import type { Inventory, UserRecord } from '../contract/records';

const MOGADISHU = encodeURIComponent('Mogadishu Market');

// A request whose headers promise a body that is only partly sent.
function startSlowRequest(origin: string, path: string, body: string, sent: number): Promise<Socket> {
  // Resolves once the bytes are handed to the socket, not once the server has read them; a test
  // that needs the request in flight must wait for that separately. The cut is made in characters,
  // which equals bytes for the ASCII bodies used here.
  const { hostname, port } = new URL(origin);
  return new Promise((resolveSocket, reject) => {
    const socket = connect({ host: hostname, port: Number(port) }, () => {
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body.slice(0, sent)}`,
      );
      resolveSocket(socket);
    });
    // After the promise has resolved, this reject does nothing, but the listener still keeps a
    // later connection reset from being thrown as an unhandled error.
    socket.on('error', reject);
  });
}

// Resolves with what the server wrote once it ends the connection, or null if it is still open after `ms`.
function endOf(socket: Socket, ms: number): Promise<string | null> {
  // Call it before the connection can close, since a close event that has already passed is not
  // seen again. Whichever comes first, timer or close, settles the promise.
  return new Promise((resolveEnd) => {
    let received = '';
    const timer = setTimeout(() => resolveEnd(null), ms);
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    socket.on('close', () => {
      clearTimeout(timer);
      resolveEnd(received);
    });
    // A close event follows an error, so the result still comes from the close handler.
    socket.on('error', () => undefined);
  });
}

// The server has read the headers of the next request: it is in flight, no longer an idle connection.
const nextRequest = (server: TestServer) => new Promise<void>((arrived) => server.app.server.once('request', () => arrived()));

/**
 * The clock starts at this call, not when the work began, so the promise should be created in the
 * argument itself or the time counts from a later moment.
 */
const timed = async <T>(work: Promise<T>): Promise<[T, number]> => {
  const started = Date.now();
  const result = await work;
  return [result, Date.now() - started];
};

test('requests, and the quiet time between them, have a limit', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavelo-limits-'));
  const app = await buildApp({ dataDir, print: () => undefined });
  try {
    // Port 0 lets the system pick a free port, so test files can run side by side.
    await app.listen({ host: '127.0.0.1', port: 0 });
    expect(REQUEST_TIMEOUT_MS).toBeGreaterThanOrEqual(10_000);
    expect(REQUEST_TIMEOUT_MS).toBeLessThanOrEqual(15_000);
    expect(app.server.requestTimeout).toBe(REQUEST_TIMEOUT_MS);
    expect(app.server.headersTimeout).toBeLessThanOrEqual(REQUEST_TIMEOUT_MS);
    expect(app.server.keepAliveTimeout).toBeLessThanOrEqual(15_000);
    // In Node a timeout of 0 switches the limit off, so an upper bound alone would let "no limit"
    // pass.
    expect(app.server.timeout).toBeGreaterThan(0);
    expect(app.server.timeout).toBeLessThanOrEqual(20_000);
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

describe('with a short request limit', () => {
  let server: TestServer;
  let user: UserRecord;
  beforeEach(async () => {
    server = await startTestServer({ requestTimeoutMs: 400 });
    user = await server.signIn('615333444');
  });
  afterEach(() => server.close());

  // Five characters of the body are sent and no more. The 400 ms limit must end the request well
  // before endOf gives up at 3000 ms with null. The close that follows must be quick, as no
  // connection is left to hold it.
  test('a body that never ends is answered 408 and its connection closed', async () => {
    const socket = await startSlowRequest(server.origin, '/api/mobile/auth/login', '{"mobile":"615000111","market":"Mogadishu Market"}', 5);
    const [received, elapsed] = await timed(endOf(socket, 3000));
    expect(received).toMatch(/^HTTP\/1\.1 408/);
    expect(elapsed).toBeLessThan(2500);
    const [, closing] = await timed(server.app.close());
    expect(closing).toBeLessThan(500);
  });

  // Proves that closing waits for a request in flight: its body is completed only after the close
  // has begun, and the row is then read straight from the database file.
  test('an order sent while the server stops is written and answered, then the connection closes', async () => {
    const [shirt] = (await server.call('GET', `/api/mobile/inventories/Cotton-T-Shirt?branch=${MOGADISHU}`, { token: user.token }))
      .body as Inventory[];
    if (!shirt) throw new Error('seeded product missing');
    const body = JSON.stringify({
      products: [{ inventoryId: shirt.id, quantity: 1 }],
      deliveryAddress: { mobile: '615333444', deliveryAddress: '', address: 'Hodan' },
    });
    // A keep-alive client, as browsers and phones are, with its request still arriving.
    const arrived = nextRequest(server);
    const agent = new Agent({ keepAlive: true });
    const answer = new Promise<{ status: number; connection: string | undefined; body: string }>((resolveAnswer, reject) => {
      const req = request(`${server.origin}/api/mobile/orders?branch=${MOGADISHU}`, {
        method: 'POST',
        agent,
        headers: { Authorization: `Bearer ${user.token}`, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolveAnswer({ status: res.statusCode ?? 0, connection: res.headers.connection, body: text }));
      });
      req.on('error', reject);
      // Writing part of the body sends the headers now, so the server sees the request before it
      // is complete.
      req.write(body.slice(0, 10));
      // The rest follows after 150 ms: late enough for the close to start first, and inside the
      // 400 ms request limit.
      setTimeout(() => req.end(body.slice(10)), 150);
    });
    // Closing before the headers are read would make this an idle connection, which a stop closes
    // at once.
    await arrived;
    const [, closing] = await timed(server.app.close());
    const placed = await answer;
    agent.destroy();

    expect(placed.status).toBe(200);
    // Tells the keep-alive client not to send another request on this connection.
    expect(placed.connection).toBe('close');
    expect(closing).toBeLessThan(1000);
    // The database is closed by now; the order is in it.
    const { _id } = JSON.parse(placed.body) as { _id: string };
    const db = new Database(join(server.dataDir, 'kavelo.sqlite'), { readonly: true });
    expect(db.prepare('SELECT id FROM orders').all()).toEqual([{ id: _id }]);
    db.close();
  });
});

test('a stop closes idle keep-alive connections at once', async () => {
  const server = await startTestServer();
  const agent = new Agent({ keepAlive: true });
  await new Promise<void>((done, reject) => {
    request(`${server.origin}/api/markets`, { agent }, (res) => {
      // An unread response never emits end, so the body is drained although nothing looks at it.
      res.resume();
      res.on('end', done);
    }).on('error', reject).end();
  });
  // The agent is destroyed only afterwards, so its idle connection is still open when the server
  // closes.
  const [, closing] = await timed(server.close());
  agent.destroy();
  expect(closing).toBeLessThan(500);
});

test('a stop cuts, after its grace, a request that is still arriving', async () => {
  const server = await startTestServer();
  const arrived = nextRequest(server);
  const socket = await startSlowRequest(server.origin, '/api/mobile/auth/login', '{"mobile":"615000222"}', 3);
  await arrived;
  // Listening starts before the close, so the moment the socket is cut cannot be missed.
  const ended = endOf(socket, 5000);
  const [clean, closing] = await timed(closeWithin(server.app, 300));
  // False means the 300 ms grace ran out with the request unfinished; the upper bound shows the
  // cut came soon after.
  expect(clean).toBe(false);
  expect(closing).toBeLessThan(1500);
  // Null would mean the socket was still open after 5 seconds; an empty string is fine, as a cut
  // request need not be answered.
  expect(await ended).not.toBeNull();
  await server.close();
});

describe('the server process', () => {
  let child: ChildProcess | undefined;
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'kavelo-process-'));
  });
  afterEach(() => {
    // A failed assertion can leave the child running, and it would outlive the test.
    if (child && child.exitCode === null) child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  });

  test.each(['SIGTERM', 'SIGINT'] as const)('ends within a few seconds of %s, whatever its clients do', async (signal) => {
    // The child runs the TypeScript entry point directly through tsx. With port 0 its address is
    // known only from the line it prints, so the test reads the origin from there.
    const started = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, KAVELO_DATA_DIR: dataDir, KAVELO_SERVER_PORT: '0', KAVELO_DEV: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    const origin = await new Promise<string>((resolveOrigin, reject) => {
      let output = '';
      started.stdout.on('data', (chunk: Buffer) => {
        // Output may arrive split across chunks, so the pattern is tried on everything received so
        // far.
        output += chunk.toString();
        const match = /listening on (http:\/\/\S+)/.exec(output);
        if (match?.[1]) resolveOrigin(match[1]);
      });
      // An exit before the line appears fails the test with the output; after the origin is known
      // this reject has no effect.
      started.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
    });
    // Registered before the signal is sent, so the exit cannot slip by unobserved.
    const exited = new Promise<number | null>((resolveExit) => started.on('exit', (code) => resolveExit(code)));

    // Two kinds of client stay connected during the stop: this idle keep-alive one, and below it a
    // request whose body never completes.
    const agent = new Agent({ keepAlive: true });
    await new Promise<void>((done, reject) => {
      request(`${origin}/api/markets`, { agent }, (res) => {
        res.resume();
        res.on('end', done);
      }).on('error', reject).end();
    });
    const slow = await startSlowRequest(origin, '/api/mobile/auth/login', '{"mobile":"615000333"}', 4);
    slow.on('error', () => undefined);
    // Time for the server to read its headers, so the request is in flight when the signal comes.
    await new Promise((wait) => setTimeout(wait, 300));

    started.kill(signal);
    const [code, elapsed] = await timed(exited);
    agent.destroy();
    slow.destroy();
    expect(code).toBe(0);
    // The request still arriving holds the stop for the grace, and no longer.
    expect(elapsed).toBeGreaterThanOrEqual(2500);
    // The entry point's grace is 3000 ms, and its fallback timer exits with code 1 at 5000 ms.
    // Code 0 within this window shows the ordinary path ended the process, not the fallback.
    expect(elapsed).toBeLessThan(5000);
  });
});

describe('a stop signal while the server starts', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'kavelo-starting-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  // The moments are seen from outside: the database file appearing, or the line the server prints.
  test.each<[string, (output: string) => boolean]>([
    ['while it fills its new database', () => existsSync(join(dataDir, 'kavelo.sqlite'))],
    ['right after it says it is listening', (output) => /listening on/.test(output)],
  ])('%s ends it by its own stop, with the write-ahead log merged', async (_moment, reached) => {
    const started = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, KAVELO_DATA_DIR: dataDir, KAVELO_SERVER_PORT: '0', KAVELO_DEV: '', KAVELO_JWT_SECRET: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    started.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A process ended by the signal itself reports no code and the signal's name; one that exits
    // on its own reports a code and null. That tells whether the server's handler was in place.
    const exited = new Promise<[number | null, NodeJS.Signals | null]>((resolveExit) =>
      started.on('exit', (code, signal) => resolveExit([code, signal])),
    );
    // Polling every 2 ms sends the signal close to the wanted moment.
    const watch = setInterval(() => {
      if (!reached(output)) return;
      // Cleared before the signal, because a second one would make the server exit at once with
      // code 1.
      clearInterval(watch);
      started.kill('SIGTERM');
    }, 2);
    const ended = await exited;
    // If the child ends before the moment is reached, the interval would otherwise keep running.
    clearInterval(watch);

    // Compared as one object so that a failure also shows what the server printed.
    expect({ ended, output }).toEqual({ ended: [0, null], output: expect.stringContaining('SIGTERM: stopping') });
    const wal = join(dataDir, 'kavelo.sqlite-wal');
    // A missing log and an empty one both mean that its contents are in the main database file.
    expect(existsSync(wal) ? statSync(wal).size : 0).toBe(0);
    const db = new Database(join(dataDir, 'kavelo.sqlite'), { readonly: true });
    try {
      // Rows in markets show that the start under way was finished before the stop, not broken
      // off.
      expect(db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM markets').get()?.count).toBeGreaterThan(0);
    } finally {
      db.close();
    }
  });
});
