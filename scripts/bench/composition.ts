// What built scripts are made of, package by package, read from their source maps: each run of
// generated code counts for the source file it maps to.
import { gzipSync } from 'node:zlib';

export type SourceMap = { sources: string[]; mappings: string };

export type PackageShare = { name: string; rawBytes: number; gzipBytes: number };

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// One segment of a source map's "mappings": base-64 variable-length numbers, the sign in the lowest bit.
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = base64.indexOf(character);
    if (digit < 0) throw new Error(`"${character}" is not a source map digit`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

// The package a source path belongs to: the last node_modules folder decides; the rest is the app's own.
export function packageOf(source: string | undefined): string {
  if (source === undefined) return '(bundler runtime)';
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return 'app';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

type SegmentStart = { column: number; source: string | undefined };

// Each line's segments: the column each starts at and the source file it maps to (none for code the
// map leaves unattributed). Source indexes run on across lines, columns start again on each.
function segmentStarts(map: SourceMap): SegmentStart[][] {
  let sourceIndex = 0;
  return map.mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const [columnStep = 0, sourceStep] = decodeSegment(segment);
        column += columnStep;
        if (sourceStep === undefined) return { column, source: undefined };
        sourceIndex += sourceStep;
        return { column, source: map.sources[sourceIndex] };
      });
  });
}

// Bytes of generated code per source package: from each segment to the next one on its line, or to
// the line's end. Lines are counted in UTF-16 units, as source maps count columns.
export function bytesByPackage(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (name: string, count: number) => totals.set(name, (totals.get(name) ?? 0) + count);
  const lines = code.split('\n');
  const starts = segmentStarts(map);
  lines.forEach((line, lineNumber) => {
    const lineStarts = starts[lineNumber] ?? [];
    const firstColumn = lineStarts[0]?.column ?? line.length;
    if (firstColumn > 0) add(packageOf(undefined), firstColumn);
    lineStarts.forEach(({ column: start, source }, index) => {
      const end = lineStarts[index + 1]?.column ?? line.length;
      add(packageOf(source), Math.max(0, end - start));
    });
    // The line break itself.
    if (lineNumber < lines.length - 1) add(packageOf(undefined), 1);
  });
  return totals;
}

export type BytecodeShare = { name: string; instructionBytes: number; bundleBytes: number };

// A Hermes bundle by package. Its map's columns are offsets into the bytecode, so each run from one
// segment to the next is the instructions compiled from one source. The rest of the file (strings,
// function headers, debug information) is not mapped: it is shared out in proportion, so the
// packages' figures add up to bundleBytes.
export function bytecodeComposition(map: SourceMap, bundleBytes: number): BytecodeShare[] {
  const runs = segmentStarts(map)
    .flat()
    .sort((a, b) => a.column - b.column);
  const instructions = new Map<string, number>();
  runs.forEach(({ column, source }, index) => {
    const next = runs[index + 1];
    if (!next) return;
    const name = packageOf(source);
    instructions.set(name, (instructions.get(name) ?? 0) + next.column - column);
  });
  const mapped = [...instructions.values()].reduce((sum, count) => sum + count, 0);
  return [...instructions]
    .map(([name, instructionBytes]) => ({ name, instructionBytes, bundleBytes: mapped > 0 ? (bundleBytes * instructionBytes) / mapped : 0 }))
    .sort((a, b) => b.instructionBytes - a.instructionBytes);
}

// The shares of several scripts summed; each script's gzipped size is split by its packages' shares.
export function composition(scripts: { code: string; map: SourceMap }[]): PackageShare[] {
  const shares = new Map<string, PackageShare>();
  for (const { code, map } of scripts) {
    const bytes = bytesByPackage(code, map);
    const raw = [...bytes.values()].reduce((sum, count) => sum + count, 0);
    const gzip = gzipSync(code).length;
    for (const [name, count] of bytes) {
      const share = shares.get(name) ?? { name, rawBytes: 0, gzipBytes: 0 };
      share.rawBytes += count;
      share.gzipBytes += raw > 0 ? (gzip * count) / raw : 0;
      shares.set(name, share);
    }
  }
  return [...shares.values()].sort((a, b) => b.gzipBytes - a.gzipBytes);
}
