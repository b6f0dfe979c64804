// The source of a call to run in a browser page, as an expression whose value is the call's. tsx
// names functions through a helper of its own (__name) that the page lacks, so a stand-in comes along.
export function inPage<T>(run: (argument: T) => unknown, argument: T): string {
  return `(() => { const __name = (target) => target; return (${run.toString()})(${JSON.stringify(argument)}); })()`;
}
