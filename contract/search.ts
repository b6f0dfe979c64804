// The longest search the backend takes; the app's search field stops there.
export const SEARCH_MAX_LENGTH = 100;
