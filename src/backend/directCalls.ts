// The two calls that bypass the query layer: the market list (no token) and the push-token
// registration. Kept apart from the call list so start-up loads no answer readers.
export const marketsPath = '/api/markets';

export const pushTokenPath = (market: string) => `profile?market=${encodeURIComponent(market)}`;
