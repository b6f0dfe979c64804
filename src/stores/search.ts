import { create } from 'zustand';

// The search text that the search header hands to the Search screen; kept in memory only.
export type SearchState = {
  search: string;
  setSearch: (search: string) => void;
};

export const useSearchStore = create<SearchState>()((set) => ({
  search: '',
  setSearch: (search) => set({ search }),
}));
