// The one check both sides make of a value that arrived: a record, not a list or nothing.
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
