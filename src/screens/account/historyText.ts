import type { HistoryLineEntry } from '@/backend/account';

// "Jun 7, 2023 3:05 PM". The text is built from the parts because the formatter's own output puts
// a comma after the year and, in newer ICU, a narrow space before PM. Without a zone it is the
// phone's local time.
export function dateTextIn(timeZone?: string): (createdAt: string) => string {
  const formatter = new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
    timeZone,
  });
  return (createdAt) => {
    const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
    for (const part of formatter.formatToParts(new Date(createdAt))) parts[part.type] = part.value;
    const { month, day, year, hour, minute, dayPeriod } = parts;
    return `${month} ${day}, ${year} ${hour}:${minute} ${dayPeriod}`;
  };
}

export const dateText = dateTextIn();

export function orderTotal(lines: Pick<HistoryLineEntry, 'price' | 'quantity'>[]): number {
  return lines.reduce((total, line) => total + line.price * line.quantity, 0);
}

