import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { routeEntries, routeNames } from './routeTable';
import { tabScreens } from './tabScreens';

const screensFolder = path.join(__dirname, '..', 'screens');

// Every screen component a screen file exports, by name (a file for the web shares its name).
function screenFileExports(): string[] {
  const files = readdirSync(screensFolder, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /Screen\.tsx$/.test(file) && !/\.(web|test)\.tsx$/.test(file),
  );
  return files.flatMap((file) =>
    [...readFileSync(path.join(screensFolder, file), 'utf8').matchAll(/^export function (\w+Screen)\b/gm)].map((match) => match[1] ?? ''),
  );
}

function componentName(component: { displayName?: string; name: string }): string {
  return component.displayName ?? component.name;
}

// A screen is reached only through the route table (or the tab bar inside it): a screen file
// without an entry could never be opened, and an entry must open a screen file.
describe('screens and the route table', () => {
  it('has one entry, in the table or among the tabs, for each screen file, and no other', () => {
    const opened = [
      ...routeNames.map((name) => componentName(routeEntries[name].screen)),
      ...Object.values(tabScreens).map(componentName),
    ].filter((name) => name.endsWith('Screen'));
    expect(opened.sort()).toEqual(screenFileExports().sort());
  });
});
