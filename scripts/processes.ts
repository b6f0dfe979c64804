/*
 * Runs the child processes the scripts depend on. A script asks for a port, starts a server on it
 * in the background, polls its address until it answers and stops it when done; commands that end
 * by themselves are awaited for their exit code instead. That code comes back as the number a
 * script's main resolves to and becomes the script's own exit code. No state is kept between
 * calls, so whoever starts a background child holds its handle and has to stop it.
 */
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { createServer } from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The port is handed out only after the probe server has closed, so the caller can bind it.
      server.close(() => (typeof address === 'object' && address ? resolvePort(address.port) : reject(new Error('no port'))));
    });
  });
}

export function start(label: string, command: string, args: string[], options: SpawnOptions = {}): ChildProcess {
  // A caller's stdio replaces these pipes; with 'ignore' the child's stdout and stderr are null,
  // hence the optional chaining below.
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  const prefix = (chunk: Buffer) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => `[${label}] ${line}\n`)
      .join('');
  child.stdout?.on('data', (chunk: Buffer) => process.stdout.write(prefix(chunk)));
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(prefix(chunk)));
  return child;
}

export function run(command: string, args: string[], options: SpawnOptions = {}): Promise<number> {
  return new Promise((resolveCode) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    // A child ended by a signal has a null code, which counts as failure 1.
    child.on('exit', (code) => resolveCode(code ?? 1));
  });
}

// Like run, but the output is kept and only shown when the command fails.
export function runQuietly(command: string, args: string[], options: SpawnOptions = {}): Promise<number> {
  return new Promise((resolveCode) => {
    // Here stdio comes after the caller's options, since the output has to be piped to be
    // collected.
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    // Unlike exit, close fires once the pipes have ended, so the printed output is complete.
    child.on('close', (code) => {
      if (code !== 0) process.stderr.write(Buffer.concat(output));
      resolveCode(code ?? 1);
    });
  });
}

export async function waitForUrl(url: string, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const response = await fetch(url);
      // An error status is treated like a refused connection: wait 250 ms and ask again.
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolveWait) => setTimeout(resolveWait, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

export function stopAll(children: ChildProcess[]): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

// Runs a command's main step and leaves with its exit code; a throw prints and leaves with 1.
export function exitWith(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
