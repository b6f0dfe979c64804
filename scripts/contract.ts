// Writes contract/openapi.json from the stand-in's route declarations; `npm test` fails while the
// committed file differs from them.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import { DOCUMENT_FILE, documentText } from '../server/openapi';

async function main(): Promise<void> {
  writeFileSync(DOCUMENT_FILE, await documentText());
  console.log(`Wrote ${relative(process.cwd(), DOCUMENT_FILE)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
