import { existsSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

// Whether `file` lies inside `root`, compared by path segments: a folder beside the root whose name
// starts like it (dist-secret beside dist) is outside.
export function isInside(root: string, file: string): boolean {
  const path = relative(resolve(root), resolve(file));
  return path !== '' && !isAbsolute(path) && path.split(sep)[0] !== '..';
}

// The file a request path is served from. A missing file under /.well-known/ is missing (the
// platforms must not read the page as one); other app paths fall back to the page. A path that
// cannot be decoded throws.
export function fileFor(root: string, urlPath: string): string | null {
  const decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const candidate = join(root, decoded);
  if (isInside(root, candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  if (decoded.startsWith('/.well-known/')) return null;
  return join(root, 'index.html');
}
