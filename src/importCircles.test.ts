/*
 * Walks the import graph of the source once per platform and fails with the chain of files when an
 * import leads back to a file still being walked. Files are listed from disk, their text is
 * scanned for specifiers, and each specifier becomes a file on disk or is dropped; a depth-first
 * walk over the results finds the circles.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The lint rule follows import statements only; a circle may also run through a `require`, a
// dynamic `import()` or a type, so this follows every one of them, as each platform's bundler
// resolves values and as the compiler resolves types.
const root = path.join(__dirname, '..');
const sourceFile = /\.(tsx?|json)$/;

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sources(file);
    return sourceFile.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function firstFile(candidates: string[]): string | undefined {
  // The order of the candidates decides. The file check passes over a folder, so a specifier that
  // names one can go on to its index.ts.
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

function resolve(from: string, specifier: string, platform: string | null): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  // Types get no suffix, so they reach the plain file. For ios, "./x" tries x.ios.ts, x.ios.tsx,
  // x.native.ts and x.native.tsx before the plain names.
  const suffixes = platform === null ? [] : platform === 'web' ? ['.web'] : [`.${platform}`, '.native'];
  return firstFile([
    ...suffixes.flatMap((suffix) => [`${base}${suffix}.ts`, `${base}${suffix}.tsx`]),
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
  ]);
}

const typeOnly = /^(import|export)\s+type\b|typeof\s+import\(/;

function imports(file: string, platform: string): string[] {
  if (file.endsWith('.json')) return [];
  const text = readFileSync(file, 'utf8');
  const found = text.matchAll(/((?:import|export)\s+type\b[^'"]*?from\s+|typeof\s+import\(\s*|(?:from|import|require\(|import\()\s*)['"]([^'"]+)['"]/g);
  return [...found].flatMap(([, lead = '', specifier = '']) => resolve(file, specifier, typeOnly.test(lead) ? null : platform) ?? []);
}

function circles(platform: string): string[] {
  const files = [...sources(path.join(root, 'src')), path.join(root, 'index.ts')];
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const found: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of imports(file, platform)) {
      // An open file is still on the trail. With the trail A, B, C and an import of B, the slice
      // from B gives "B -> C -> B", leaving out A, which only leads to the circle.
      if (state.get(next) === 'open') found.push([...trail.slice(trail.indexOf(next)), next].map((entry) => path.relative(root, entry)).join(' -> '));
      else if (!state.has(next)) visit(next);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return [...new Set(found)];
}

it.each(['web', 'ios', 'android'])('no import circle in the app as built for %s', (platform) => {
  expect(circles(platform)).toEqual([]);
});
