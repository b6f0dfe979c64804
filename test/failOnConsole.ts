import { format } from 'node:util';

// A warning or error nobody asked for fails the test that printed it: a React act() warning, a
// deprecated library call, a screen logging a failure it should have shown. A test that expects one
// spies on console itself (jest.spyOn(console, 'warn').mockImplementation(…)); the spy takes the
// call before it reaches this recorder. What is printed still shows as it did.
type Printed = { level: 'error' | 'warn'; test: string | undefined; text: string };

const printed: Printed[] = [];

for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    printed.push({ level, test: expect.getState().currentTestName, text: format(...args) });
    print(...args);
  };
}

function failOnPrinted(when: string): void {
  const found = printed.splice(0, printed.length);
  if (found.length === 0) return;
  const lines = found.map(({ level, test, text }) => {
    const first = text.split('\n', 1)[0] ?? '';
    return `console.${level}${test === undefined ? '' : ` (during "${test}")`}: ${first}`;
  });
  throw new Error(`${when} printed what it did not ask for:\n${lines.join('\n')}`);
}

afterEach(() => failOnPrinted('The test'));

// Whatever printed once the last test's check had run (cleanup, timers left behind).
afterAll(() => failOnPrinted('The file, after its tests,'));
