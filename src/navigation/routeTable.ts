import routeList from './routeList.json';
import type { RouteName, TabParamList } from './routes';

type TabName = keyof TabParamList;

// What a parameter holds: an address may carry ids and names, never a phone number.
export type ParamKind = 'id' | 'name' | 'phone number';

export type RouteRow = {
  name: RouteName;
  // The path a web address (and, where `launchLink`, a phone's launch link) opens it by; null for none.
  path: string | null;
  params: Readonly<Record<string, ParamKind>>;
  // The screen opens without its parameters too.
  paramsOptional?: boolean;
  title: string | null;
  header: boolean;
  // A sign-in screen lies above Login when an address opens it; any other above the tab bar.
  signIn?: boolean;
  launchLink: boolean;
  // Only the first page's screens come with it; every other loads after it.
  later: boolean;
};

export type TabRow = { name: TabName; path: string | null };

const paramKinds: readonly string[] = ['id', 'name', 'phone number'] satisfies ParamKind[];

function isParamKind(kind: unknown): kind is ParamKind {
  return typeof kind === 'string' && paramKinds.includes(kind);
}

function checkedParams(row: { name: string; params: object }): Record<string, ParamKind> {
  const params: Record<string, ParamKind> = {};
  for (const [param, kind] of Object.entries(row.params) as [string, unknown][]) {
    if (!isParamKind(kind)) throw new Error(`routeList.json: ${row.name}.${param} has no known kind.`);
    params[param] = kind;
  }
  return params;
}

// The plain list is read by the build as well, so its rows are checked here once, as the app reads them.
export const routeRows: readonly RouteRow[] = routeList.stack.map((row) => ({
  ...row,
  name: row.name as RouteName,
  params: checkedParams(row),
}));

export const tabRows: readonly TabRow[] = routeList.tabs.map((row) => ({ ...row, name: row.name as TabName }));

export const routeNames: readonly RouteName[] = routeRows.map((row) => row.name);

export function routeRow(name: RouteName): RouteRow {
  const row = routeRows.find((entry) => entry.name === name);
  if (!row) throw new Error(`routeList.json has no row for ${name}.`);
  return row;
}

// The screens a phone's launch link may open, in the list's order.
export const launchLinkRows: readonly RouteRow[] = routeRows.filter((row) => row.launchLink && row.path !== null);

export function hasPhoneNumber(row: { params: Readonly<Record<string, ParamKind>> }): boolean {
  return Object.values(row.params).includes('phone number');
}
