// @ts-check
// The paths a link may open, read from the route table's source: the table imports the screens,
// which cannot load outside the app, and the native projects and the web app's link files must
// list the same paths as the app itself.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const ts = require('typescript');

const routeTableFile = join(__dirname, 'src', 'navigation', 'routeTable.ts');

/** @returns {string[]} the `link` of every entry of `routeTable`, in the table's order */
function linkablePaths(file = routeTableFile) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  /** @type {string[]} */
  const paths = [];
  /** @param {import('typescript').Node} node */
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText(source) === 'routeTable') {
      collect(node);
      return;
    }
    ts.forEachChild(node, visit);
  };
  /** @param {import('typescript').Node} node */
  const collect = (node) => {
    if (ts.isPropertyAssignment(node) && node.name.getText(source) === 'link') {
      if (!ts.isStringLiteralLike(node.initializer)) {
        throw new Error(`${file}: each link in the route table must be written as a string literal.`);
      }
      paths.push(node.initializer.text);
      return;
    }
    ts.forEachChild(node, collect);
  };
  visit(source);
  if (paths.length === 0) throw new Error(`${file}: no linkable route found in the route table.`);
  return paths;
}

module.exports = { linkablePaths };
