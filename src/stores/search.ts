import { create } from 'zustand';

// The search text that the search header hands to the Search screen; kept in memory only.
// `draft` is the text as typed, which becomes `search` once the typing pauses.
export type SearchState = {
  search: string;
  draft: string;
  setSearch: (search: string) => void;
  setDraft: (draft: string) => void;
};

export const useSearchStore = create<SearchState>()((set) => ({
  search: '',
  draft: '',
  setSearch: (search) => set({ search }),
  setDraft: (draft) => set({ draft }),
}));

// Typed text still waiting for the pause, so a search is on its way.
export const searchIsComing = (state: SearchState) => state.draft !== state.search;
