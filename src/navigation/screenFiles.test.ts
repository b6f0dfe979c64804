import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as laterScreenList from './laterScreenList';
import { routeNames, routeRows, tabRows } from './routeTable';
import { stackScreens } from './stackScreens';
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

// A screen is reached only through the route list (or the tab bar inside it): a screen file
// without a row could never be opened, and a row must open a screen file.
describe('screens and the route list', () => {
  it('has one screen, in the stack or among the tabs, for each screen file, and no other', () => {
    const firstPage = Object.values(stackScreens).filter((screen) => screen.name !== 'LazyScreen');
    const opened = [...firstPage, ...Object.values(laterScreenList), ...Object.values(tabScreens)]
      .map(componentName)
      .filter((name) => name.endsWith('Screen'));
    expect(opened.sort()).toEqual(screenFileExports().sort());
  });

  it('has one row for each screen of the stack and of the tab bar, and no other', () => {
    expect([...routeNames].sort()).toEqual(Object.keys(stackScreens).sort());
    const later = routeRows.filter((row) => row.later).map((row) => row.name);
    expect(later.sort()).toEqual(Object.keys(laterScreenList).sort());
    expect(tabRows.map((row) => row.name)).toEqual(Object.keys(tabScreens));
  });

  // Only the first page's screens are drawn at once; the others wait for the later module.
  it.each(routeRows.map((row) => [row.name, row.later] as const))('%s loads later: %s', (name, later) => {
    expect(stackScreens[name].name === 'LazyScreen').toBe(later);
  });
});
