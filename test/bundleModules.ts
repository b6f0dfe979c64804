// The modules of a phone bundle exported with `--no-bytecode --source-maps`: each
// `__d(factory, id, dependencies)` definition, named by its source file.
import { readFileSync } from 'node:fs';

import { parse } from '@babel/parser';
import type { CallExpression, Node, Statement } from '@babel/types';

// A dependency the bundler could not find is `null`: an optional one, required inside a try.
export type BundleModule = { id: number; name: string | null; dependencies: (number | null)[]; code: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The source index of the first segment of each generated line that has one (a source map's
// `mappings`: lines split by ";", segments by ",", fields in base64 VLQ, each relative to the last).
export function firstSourceOfLines(mappings: string): (number | null)[] {
  const lines: (number | null)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        first ??= source;
      }
    }
    lines.push(first);
  }
  return lines;
}

const TRAILER = /\},(\d+),\[([\d,null]*)\]\);\s*$/;

type SourceMap = { sources: string[]; mappings: string };

// Metro writes each definition from the start of a line (one may run over several lines), and
// lists the sources in the order of the definitions, after those of the bundle's preamble and
// polyfills. `mapped` is the source the definition's first mapped code names, where it has any
// (a module left empty by the tree shaker has none).
export function bundleModules(code: string, map: SourceMap, root: string): (BundleModule & { mapped: string | null })[] {
  const lines = code.split('\n');
  const sourceOfLine = firstSourceOfLines(map.mappings);
  const starts = lines.flatMap((line, index) => (line.startsWith('__d(') ? [index] : []));
  const end = lines.findIndex((line, index) => index > (starts.at(-1) ?? 0) && line.startsWith('__r('));
  const offset = map.sources.length - starts.length;
  const relative = (source: string | undefined) => (source === undefined ? null : source.replace(root, '').replace(/^\//, ''));
  return starts.map((start, at) => {
    const last = starts[at + 1] ?? end;
    const text = lines.slice(start, last).join('\n');
    const trailer = TRAILER.exec(text);
    if (!trailer) throw new Error(`The definition at line ${start + 1} does not end in its id and dependencies`);
    const mappedIndex = sourceOfLine.slice(start, last).find((index) => index != null);
    return {
      id: Number(trailer[1]),
      name: relative(map.sources[offset + at]),
      mapped: mappedIndex == null ? null : relative(map.sources[mappedIndex]),
      dependencies: trailer[2] === '' ? [] : (trailer[2] ?? '').split(',').map((entry) => (entry === 'null' ? null : Number(entry))),
      code: text,
    };
  });
}

export function readBundleModules(file: string, root: string) {
  return bundleModules(readFileSync(file, 'utf8'), JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap, root);
}

// What a module does when it is first required beyond defining its exports and requiring others:
// statements that call out (a registration, a polyfill, a set-up step), values written to the
// global object, and look-ups of native modules and native views (which the platform answers, and
// which fail the start when one is missing).
export function loadTimeEffects(module: BundleModule): string[] {
  const factory = /^__d\((function[\s\S]*)\},\d+,\[[\d,null]*\]\);\s*$/.exec(module.code)?.[1];
  if (factory === undefined) throw new Error(`Module ${module.id} has no factory`);
  const statement = parse(`(${factory}})`, { sourceType: 'script' }).program.body[0];
  if (statement?.type !== 'ExpressionStatement' || statement.expression.type !== 'FunctionExpression') {
    throw new Error(`Module ${module.id} is not a function`);
  }
  const fn = statement.expression;
  const param = (index: number) => {
    const node = fn.params[index];
    return node?.type === 'Identifier' ? node.name : undefined;
  };
  const names: Names = { require: [param(1), param(2), param(3)], global: param(0), module: param(4), exports: param(5) };
  const text = (node: Node) => factory.slice((node.start ?? 1) - 1, Math.min((node.end ?? 1) - 1, (node.start ?? 1) + 99));
  const effects: string[] = [];
  const visit = (node: Statement) => {
    switch (node.type) {
      case 'ExpressionStatement':
        if (!definesExports(node.expression, names)) effects.push(text(node));
        return;
      case 'VariableDeclaration':
        for (const declaration of node.declarations) if (declaration.init && looksUp(declaration.init)) effects.push(text(declaration));
        return;
      // An optional dependency is required inside a try.
      case 'TryStatement':
        node.block.body.forEach(visit);
        return;
      case 'FunctionDeclaration':
      case 'ClassDeclaration':
      case 'EmptyStatement':
        return;
      // Anything else (a condition, a loop) runs code of its own.
      default:
        effects.push(text(node));
    }
  };
  fn.body.body.forEach(visit);
  return effects;
}

// A definition the tree shaker or the source left without a statement: it runs nothing.
export function isEmptyModule(module: BundleModule): boolean {
  return /^__d\(function\([^)]*\)\{("use strict";)?\},/.test(module.code);
}

type Names = { require: (string | undefined)[]; global: string | undefined; module: string | undefined; exports: string | undefined };

const isName = (node: Node | null | undefined, name: string | undefined): boolean =>
  node?.type === 'Identifier' && name !== undefined && node.name === name;

const isRequire = (node: Node | null | undefined, names: Names): boolean =>
  node?.type === 'CallExpression' && names.require.some((name) => isName(node.callee, name));

const propertyName = (node: Node): string | undefined =>
  node.type === 'MemberExpression' && node.property.type === 'Identifier' ? node.property.name : node.type === 'Identifier' ? node.name : undefined;

const isObjectCall = (node: CallExpression, method: string): boolean =>
  node.callee.type === 'MemberExpression' && isName(node.callee.object, 'Object') && propertyName(node.callee) === method;

function rootOf(node: Node): Node {
  let root = node;
  while (root.type === 'MemberExpression') root = root.object;
  return root;
}

const GLOBALS = ['globalThis', 'global', 'window', 'self'];

// A write that others see: to the global object, or into another module's exports.
function sharedTarget(node: Node, names: Names): boolean {
  const root = rootOf(node);
  if (root.type === 'Identifier') return isName(root, names.global) || GLOBALS.includes(root.name);
  return isRequire(root, names);
}

function exportTarget(node: Node, names: Names): boolean {
  const root = rootOf(node);
  return isName(root, names.exports) || isName(root, names.module);
}

// Writing exports or the module's own values, `Object.defineProperty(exports, …)`, re-exporting
// another module's names, a bare require, or a directive.
function definesExports(node: Node, names: Names): boolean {
  if (node.type === 'StringLiteral') return true;
  if (node.type === 'SequenceExpression') return node.expressions.every((part) => definesExports(part, names));
  if (node.type === 'AssignmentExpression') return !sharedTarget(node.left, names);
  if (node.type !== 'CallExpression') return false;
  if (isRequire(node, names)) return true;
  if (isObjectCall(node, 'defineProperty') && node.arguments[0] && exportTarget(node.arguments[0], names)) return true;
  const callee = node.callee;
  return callee.type === 'MemberExpression' && propertyName(callee) === 'forEach' && callee.object.type === 'CallExpression' && isObjectCall(callee.object, 'keys');
}

// The platform's registries answer these by name.
const LOOK_UPS = new Set([
  'get',
  'getEnforcing',
  'codegenNativeComponent',
  'requireNativeComponent',
  'requireNativeModule',
  'requireOptionalNativeModule',
  'requireNativeViewManager',
  'registerWebModule',
  'registerComponent',
  'registerRootComponent',
]);

function looksUp(node: Node): boolean {
  if (node.type === 'SequenceExpression') return node.expressions.some(looksUp);
  if (node.type !== 'CallExpression') return false;
  const name = propertyName(node.callee);
  if (name === undefined || !LOOK_UPS.has(name)) return false;
  // `get` only on the native module registry: a string names the module.
  return name !== 'get' || (node.arguments[0]?.type === 'StringLiteral' && /TurboModuleRegistry|^[a-z]$/.test(node.callee.type === 'MemberExpression' ? (propertyName(node.callee.object) ?? '') : ''));
}
