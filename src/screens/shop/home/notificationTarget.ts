import type { NotificationData } from '@/stores/notification';

// A notification may name any route of the navigators Home sits in: the stack, made from the
// route table, and the tabs.
export type NotificationTarget = { name: string; params: object | undefined };

// A screen written as an app link ("kavelo://Cart") and the bare name ("Cart") lead to the
// same route: the name is what follows the first "://", up to a second one. A query or a
// trailing slash after the name is not part of it.
export function routeNameOf(screen: string): string {
  const afterScheme = screen.includes('://') ? (screen.split('://')[1] ?? '') : screen;
  return afterScheme.replace(/^\/+/, '').split(/[?#/]/)[0] ?? '';
}

// Every parameter a screen takes is a text: numbers are passed on as text, anything else
// (a record, a list, a flag) is left out rather than drawn.
function textParams(params: Record<string, unknown>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') kept[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) kept[key] = String(value);
  }
  return kept;
}

// Where the OK button of a notification leads, among the routes the navigators know, with its
// text parameters passed on as they came.
export function notificationTarget(data: NotificationData, routes: readonly string[]): NotificationTarget | undefined {
  const name = routeNameOf(data.screen.trim());
  if (!routes.includes(name)) return undefined;
  return { name, params: data.params === '' ? undefined : textParams(data.params) };
}
