// Phones run the start-up steps at once: the native splash screen covers them.
export function runInSteps(steps: (() => unknown)[]): void {
  for (const step of steps) step();
}
