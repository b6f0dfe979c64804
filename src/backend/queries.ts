import { accountQueries } from './account';
import { internetQueries } from './internet';
import type { AnyDeclaredQuery } from './query';
import { shopQueries } from './shop';

// Every read call the app declares. The persistence takes its table from here, so a new area's
// calls are kept or not as their declarations say once they are listed.
export const declaredQueries: readonly AnyDeclaredQuery[] = [
  ...Object.values(shopQueries),
  ...Object.values(internetQueries),
  ...Object.values(accountQueries),
];
