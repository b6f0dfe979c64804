import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from './app';

// contract/openapi.json holds the document the routes' declarations make; `npm run contract`
// writes it again after a route changed.
export const DOCUMENT_FILE = join(__dirname, '..', 'contract', 'openapi.json');

// As written to the file: two-space indents and a final newline, so a diff shows what changed.
export async function documentText(): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavelo-contract-'));
  const app = await buildApp({ dataDir, print: () => undefined });
  try {
    await app.ready();
    return `${JSON.stringify(app.swagger(), null, 2)}\n`;
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
