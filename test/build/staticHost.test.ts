/*
 * Builds a small export in a temporary folder, puts decoys beside it, and checks which file a
 * request path leads to. fileFor is tried against that real folder, while isInside gets plain path
 * strings under a folder these tests never create.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fileFor, isInside } from '../../scripts/staticFiles';

let folder: string;
let root: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'kavelo-static-'));
  root = join(folder, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html></html>');
  writeFileSync(join(root, 'assets', 'logo.png'), 'png');
  // A legal name inside the export: refusing whatever starts with two dots would lose it.
  writeFileSync(join(root, '..notes'), 'a file whose name starts with two dots');
  // Beside the export, with a name that starts like it.
  mkdirSync(join(folder, 'dist-secret'));
  writeFileSync(join(folder, 'dist-secret', 'x'), 'secret');
  // Has the root's path as a bare string prefix, with no separator after it, so a plain prefix
  // comparison would take it for a file inside.
  writeFileSync(join(folder, 'distx'), 'secret');
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the static host serves files of the export only', () => {
  // The query plays no part in the look-up: /assets/logo.png?v=2 leads to assets/logo.png. A path
  // that climbs out of the export gets the page, just like an app route without a file.
  it.each([
    ['/assets/logo.png', 'assets/logo.png'],
    ['/assets/logo.png?v=2', 'assets/logo.png'],
    ['/..notes', '..notes'],
    ['/ProductDetail?_id=1', 'index.html'],
    ['/../dist-secret/x', 'index.html'],
    ['/%2e%2e/dist-secret/x', 'index.html'],
    ['/..%2fdist-secret%2fx', 'index.html'],
    ['/assets/../../dist-secret/x', 'index.html'],
    ['/../distx', 'index.html'],
    ['/..', 'index.html'],
    ['/', 'index.html'],
  ])('%p is served from %p', (path, file) => {
    expect(fileFor(root, path)).toBe(join(root, file));
  });

  it('answers nothing for a missing file under /.well-known/, beside the export too', () => {
    expect(fileFor(root, '/.well-known/security.txt')).toBeNull();
    expect(fileFor(root, '/.well-known/../../dist-secret/x')).toBeNull();
  });

  it('throws for a path that cannot be decoded', () => {
    expect(() => fileFor(root, '/%E0%A4%A')).toThrow(URIError);
  });

  // The folder does not count as inside itself.
  it.each([
    ['/srv/dist/a', true],
    ['/srv/dist/a/b', true],
    ['/srv/dist/..a', true],
    ['/srv/dist', false],
    ['/srv/dist-secret/a', false],
    ['/srv/distx', false],
    ['/srv/dist/../dist-secret/a', false],
    ['/etc/passwd', false],
  ])('%p is inside /srv/dist: %p', (file, inside) => {
    expect(isInside('/srv/dist', file)).toBe(inside);
  });
});
