import { execFileSync } from 'node:child_process';

// Debian's chromium on PATH, unless CHROMIUM names another browser.
export function chromiumPath(): string {
  const chosen = process.env.CHROMIUM;
  if (chosen) return chosen;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM.');
}

// Without these Chromium keeps trying to reach the network at start.
export const quietChromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
