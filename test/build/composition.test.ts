/*
 * Checks the arithmetic that tells how many bytes of a bundle each package accounts for. Source
 * map segments are decoded to numbers, each run of code goes to the package of its source, and the
 * runs are summed, for plain scripts with gzip and for bytecode without. The maps are tiny and
 * written by hand, so every expected figure can be worked out on paper.
 */
import { gzipSync } from 'node:zlib';

import { bytecodeComposition, bytesByPackage, composition, decodeSegment, packageOf } from '../../scripts/bench/composition';

describe('decodeSegment', () => {
  // The lowest bit of a value is its sign, so D (3) reads as -1. A digit of 32 or more continues
  // into the next: gB is 0 + 1 * 32 = 32, which halves to 16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['GCAA', [3, 1, 0, 0]],
    ['D', [-1]],
    ['AAgBC', [0, 0, 16, 1]],
    ['2HwBF', [123, 24, -2]],
  ])('%s reads as %p', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('refuses a character that is not a source map digit', () => {
    expect(() => decodeSegment('A!')).toThrow('"!" is not a source map digit');
  });
});

describe('packageOf', () => {
  // The last node_modules in the path decides, so a nested copy counts as itself and not as its
  // parent; a scoped name keeps both its parts.
  it.each([
    ['/repo/src/screens/LoginScreen.tsx', 'app'],
    ['/repo/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/repo/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/repo/node_modules/expo/node_modules/expo-font/build/index.js', 'expo-font'],
    [undefined, '(bundler runtime)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

// "abcdef" maps its first three columns to the app and the next three to react; "xyz" to a scoped package.
const sources = ['/repo/src/a.ts', '/repo/node_modules/react/index.js', '/repo/node_modules/@scope/pkg/x.js'];
const code = 'abcdef\n__xyz';
/**
 * Columns start again at 0 on each line, but the source index carries on: the second line's ECAA
 * means column 2 and one source further, the third.
 */
const map = { sources, mappings: 'AAAA,GCAA;ECAA' };

describe('bytesByPackage', () => {
  it('gives each run of code to the source it maps to, and the unmapped rest to the runtime', () => {
    // The four shares add up to the 12 characters of the code, so nothing is lost or counted
    // twice.
    expect(Object.fromEntries(bytesByPackage(code, map))).toEqual({
      app: 3,
      react: 3,
      '@scope/pkg': 3,
      // The line break and the two columns before the second line's first segment.
      '(bundler runtime)': 3,
    });
  });
});

describe('composition', () => {
  it('splits each script gzipped by the shares of its packages and sums them over scripts', () => {
    const other = { code: 'abc', map: { sources: ['/repo/node_modules/react/x.js'], mappings: 'AAAA' } };
    const shares = composition([{ code, map }, other]);
    const react = shares.find((share) => share.name === 'react');
    expect(react?.rawBytes).toBe(6);
    // React has 3 of the first script's 12 characters, so a quarter of its gzipped size, and all
    // of the second script.
    expect(react?.gzipBytes).toBeCloseTo((gzipSync(code).length * 3) / code.length + gzipSync('abc').length);
    const total = shares.reduce((sum, share) => sum + share.gzipBytes, 0);
    expect(total).toBeCloseTo(gzipSync(code).length + gzipSync('abc').length);
    expect(shares[0]?.name).toBe('react');
  });
});

describe('bytecodeComposition', () => {
  // One line of bytecode offsets: the app at 0, react at 10, the app again at 40, react at 50 (the end).
  const bytecodeMap = { sources: ['/repo/src/a.ts', '/repo/node_modules/react/index.js'], mappings: 'AAAA,UCAA,8BDAA,UCAA' };

  it('gives each run of instructions to its source and shares the whole bundle out in proportion', () => {
    // React runs from 10 to 40, 30 of the 50 bytes, so it gets 200 * 30 / 50 = 120. The segment at
    // 50 only closes the run before it.
    expect(bytecodeComposition(bytecodeMap, 200)).toEqual([
      { name: 'react', instructionBytes: 30, bundleBytes: 120 },
      { name: 'app', instructionBytes: 20, bundleBytes: 80 },
    ]);
  });

  it('reads the runs in offset order, whatever order the map lists them in', () => {
    // The same runs, listed as the app's two, then react's two.
    const shuffled = { ...bytecodeMap, mappings: 'AAAA,wCAAA,9BCAA,wCAAA' };
    // The map lists offsets 0, 40, 10, 50, stepping back by 30 in the middle. Measured in that
    // order, the runs would come out wrong.
    expect(bytecodeComposition(shuffled, 50)).toEqual([
      { name: 'react', instructionBytes: 30, bundleBytes: 30 },
      { name: 'app', instructionBytes: 20, bundleBytes: 20 },
    ]);
  });
});
