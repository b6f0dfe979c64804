// Where the kept answers are stored; apart from the persister, so a sign-out on the first page
// can remove them without loading the query library.
export const QUERY_CACHE_KEY = 'query-cache';
