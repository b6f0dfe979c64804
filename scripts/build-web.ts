// The web export into dist/ (or --output-dir), built with the EXPO_PUBLIC_* settings of this run.
import { join } from 'node:path';

import { exportWeb, repoRoot } from './build-cache';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = at >= 0 ? args.splice(at, 2)[1] : undefined;

exportWeb(outputDir ?? join(repoRoot, 'dist'), process.env, { args }).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
