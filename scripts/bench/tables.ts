// Plain-text tables and the units the bench prints its figures in.
export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * A zero or negative whole gives `0 %` instead of a division by zero; 1 of 8 prints as `13 %`.
 */
export const percent = (part: number, whole: number) => `${whole > 0 ? ((100 * part) / whole).toFixed(0) : 0} %`;

export function table(rows: string[][]): string {
  // The header row fixes the column count, and each column is as wide as its longest cell, header
  // included.
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length))) ?? [];
  const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  const [header, ...body] = rows;
  return [line(header ?? []), rule, ...body.map(line)].join('\n');
}
