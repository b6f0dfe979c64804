// Phones load the bundle before the app draws anything: nothing to split.
export const libraryWarmUp: (() => unknown)[] = [];
