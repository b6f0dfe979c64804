/*
 * Checks what a start does with the files it finds in its data directory: a signing secret, a
 * database, or the remains of a start that was cut short. Each test lays out a fresh directory and
 * then starts the app in one of three ways: `build()` for the error itself, `startTestServer` to
 * talk to a running server, or `runServer` for the exit code and output of the real process.
 * Refused files must keep their content, while a missing or unfinished database must end up
 * seeded.
 */
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import { buildApp } from './app';
import { clearDb } from './db';
import { startTestServer } from './testing';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'kavelo-start-'));
});
// Servers started on this directory leave it in place when they close, because it was passed to
// them, so it is removed here.
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Gives the promise itself, so a test can expect it to reject. The two paths are functions as
 * well, because `dataDir` changes before every test.
 */
const build = () => buildApp({ dataDir, print: () => undefined });
const secretFile = () => join(dataDir, 'jwt-secret');
const dbFile = () => join(dataDir, 'kavelo.sqlite');

// The real entry point, as `npm run server` starts it; answers its exit code and what it printed.
function runServer(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolveRun, reject) => {
    // Port 0 lets the system pick a free one. `env` comes last, so a test can override the
    // settings given here.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, KAVELO_DATA_DIR: dataDir, KAVELO_SERVER_PORT: '0', KAVELO_JWT_SECRET: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A server that starts where it should refuse would run on for ever. Killed by a signal it
    // ends with the code null, which fails a test that expects 1.
    const timer = setTimeout(() => child.kill('SIGKILL'), 15_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolveRun({ code, output });
    });
  });
}

describe('a kept signing secret too short to be safe is refused at start-up', () => {
  // The longest refused value has 31 characters, one short of the limit; the next test takes 32.
  test.each([
    ['empty', ''],
    ['only a line break', '\n'],
    ['3 characters', 'abc'],
    ['31 characters', 'x'.repeat(31)],
  ])('%s', async (_name, content) => {
    writeFileSync(secretFile(), content, { mode: 0o600 });
    await expect(build()).rejects.toThrow(/signing secret in .*jwt-secret .* at least 32/);
    // Refused, not replaced: the owner decides what becomes of it.
    expect(readFileSync(secretFile(), 'utf8')).toBe(content);
  });

  test('one of 32 characters is used', async () => {
    writeFileSync(secretFile(), 'k'.repeat(32), { mode: 0o600 });
    const server = await startTestServer({ dataDir });
    const { token } = await server.signIn('618000321');
    // A build that refused 32 characters would have failed before the sign-in, so an answer of 200
    // shows that the limit includes 32.
    expect((await server.call('GET', '/api/mobile/profile', { token })).status).toBe(200);
    await server.close();
  });

  test('the server exits with an error that names the file', async () => {
    writeFileSync(secretFile(), 'abc', { mode: 0o600 });
    const { code, output } = await runServer({});
    expect(code).toBe(1);
    expect(output).toMatch(/did not start: The signing secret in .*jwt-secret is only 3 characters/);
  });
});

describe('a database file that holds no database is refused at start-up and left untouched', () => {
  test('a file of 0 bytes', async () => {
    // SQLite itself opens an empty file as a new, empty database, so without a check of its own
    // the server would quietly start over where data had been.
    writeFileSync(dbFile(), '');
    await expect(build()).rejects.toThrow(/kavelo\.sqlite holds no tables/);
    expect(statSync(dbFile()).size).toBe(0);
    // Besides the size, the write-ahead log must be absent: even the attempt to start wrote
    // nothing beside the file.
    expect(existsSync(`${dbFile()}-wal`)).toBe(false);
  });

  test('a database of another program', async () => {
    // A sound SQLite file with a table of its own, so it is the tables that must give it away and
    // not the file format.
    const other = new Database(dbFile());
    other.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)');
    other.close();
    await expect(build()).rejects.toThrow(/is not a Kavelo database/);
  });

  test('bytes that are not a database', async () => {
    // The text is repeated to fill 8192 bytes, so the file is neither empty nor tiny and fails on
    // its first bytes.
    writeFileSync(dbFile(), Buffer.alloc(8192, 'these bytes are no database '));
    await expect(build()).rejects.toThrow(/^The database .*kavelo\.sqlite is not a database \(it does not start as SQLite's files do\)/);
  });

  test('the server exits with an error that names the file', async () => {
    writeFileSync(dbFile(), '');
    const { code, output } = await runServer({});
    expect(code).toBe(1);
    expect(output).toMatch(/did not start: The database .*kavelo\.sqlite holds no tables/);
  });
});

describe('a database whose pages are damaged behind an intact header is refused at start-up', () => {
  // The page size SQLite uses by default; the offsets below are only right for a database with
  // pages of this size.
  const PAGE = 4096;
  // A database as the server leaves it, then one page (the first, with the header, stays) overwritten.
  async function damagedDatabase(page: number): Promise<void> {
    await (await build()).close();
    // The page must lie inside the file, with more after it. Past the end, the write would only
    // make the file longer and damage nothing. For page 2 that means more than 12,288 bytes.
    expect(statSync(dbFile()).size).toBeGreaterThan((page + 1) * PAGE);
    // Opened with `r+`, the file keeps the rest of its content; `w` would cut it to nothing first.
    const fd = openSync(dbFile(), 'r+');
    // Pages count from 0 here: page 2 covers bytes 8192 to 12,287, and page 0 holds the header.
    writeSync(fd, Buffer.alloc(PAGE, 0x5a), 0, PAGE, page * PAGE);
    closeSync(fd);
  }

  test.each([2])('page %i', async (page) => {
    await damagedDatabase(page);
    await expect(build()).rejects.toThrow(/^The database .*kavelo\.sqlite is damaged \(SQLite found: [^\n]+\); restore it from a backup, or move it away to start with a new one\.$/);
  });

  test('the server exits with one sentence that names the file, and no stack', async () => {
    await damagedDatabase(2);
    const { code, output } = await runServer({});
    expect(code).toBe(1);
    // The pattern spans the whole output and matches no line break, so a stack trace or a second
    // line would fail it.
    expect(output.trim()).toMatch(/^Kavelo backend did not start: The database .*kavelo\.sqlite is damaged [^\n]*\.$/);
  });
});

test('a missing database is created and seeded, and its accounts are there after a restart', async () => {
  const first = await startTestServer({ dataDir });
  expect(existsSync(dbFile())).toBe(true);
  const user = await first.signIn('618000456');
  await first.close();

  const second = await startTestServer({ dataDir });
  expect((await second.call('GET', '/api/markets')).body).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'Mogadishu' })]));
  // The token comes from the first server. That the second accepts it and finds the same account
  // shows that the signing secret and the account both outlived the restart.
  expect((await second.call('GET', '/api/mobile/profile', { token: user.token })).body).toMatchObject({ _id: user._id });
  await second.close();
});

describe('a first start stopped half-way', () => {
  const marketNames = async (server: Awaited<ReturnType<typeof startTestServer>>) =>
    ((await server.call('GET', '/api/markets')).body as { name: string }[]).map((market) => market.name);

  test('leaves no file behind that a later start takes as kept: the half-built one is made again', async () => {
    // What a kill during the seed leaves: the file being built, with some of its tables.
    writeFileSync(join(dataDir, 'kavelo.sqlite.new'), 'half');
    // The leftover is four bytes of text, so a start that went on with it instead of building anew
    // could not serve the markets.
    const server = await startTestServer({ dataDir });
    try {
      expect(await marketNames(server)).toContain('Mogadishu');
      expect(existsSync(join(dataDir, 'kavelo.sqlite.new'))).toBe(false);
    } finally {
      // Closes the server even if an expectation fails, before `afterEach` removes the directory
      // under it.
      await server.close();
    }
  });

  test('a file an older start left with its schema and without its seed is seeded', async () => {
    const first = await startTestServer({ dataDir });
    await first.close();
    // Opened directly, and only after the first server has closed, so that nothing else holds the
    // file while its content is changed.
    const db = new Database(dbFile());
    clearDb(db);
    db.close();

    const second = await startTestServer({ dataDir });
    try {
      expect(await marketNames(second)).toContain('Mogadishu');
      const { token } = await second.signIn('618000457');
      const categories = await second.call('GET', '/api/mobile/categories', { token });
      // Markets alone could hide a seed that stopped part of the way, so the categories are looked
      // at too.
      expect((categories.body as { data: unknown[] }).data.length).toBeGreaterThan(0);
    } finally {
      await second.close();
    }
  });
});
