// Phones have no drawn page and so no style rules of its own.
export function dropDrawnStyle(): void {}
