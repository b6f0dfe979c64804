import { Platform } from 'react-native';

export type ChosenState = { 'aria-pressed'?: boolean; 'aria-selected'?: boolean };

// One of several choices drawn as buttons (a colour, a size, a sub-category, an entry of a list).
// The browser reads a button's state from aria-pressed (aria-selected belongs to tabs and options
// there); React Native's phones read the selected state, which aria-selected sets.
export function chosenState(chosen: boolean): ChosenState {
  return Platform.OS === 'web' ? { 'aria-pressed': chosen } : { 'aria-selected': chosen };
}
