import { useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { marketChoices, useMarketsStore } from '@/stores/markets';

import { emptyMarketsText, SELECT_MARKET } from './controlMessages';
import { CustomDropDown } from './CustomDropDown';
import { retryMarketsIfEmpty } from './loadMarkets';

type MarketFieldProps = {
  value: string | null;
  setValue: (market: string) => void;
  style?: StyleProp<ViewStyle>;
  // What the face says while no listed market is chosen.
  placeholder?: string;
};

// The market drop-down of sign-in, registration and the profile. Its choices follow the market
// list, which may arrive after the screen is shown, and an empty list is asked for again on opening.
export function MarketField({ value, setValue, style, placeholder = SELECT_MARKET }: MarketFieldProps) {
  const markets = useMarketsStore((state) => state.markets);
  const load = useMarketsStore((state) => state.load);
  const choices = useMemo(() => marketChoices(markets), [markets]);
  const [isFocus, setIsFocus] = useState(false);
  return (
    <CustomDropDown
      data={choices}
      value={value}
      setValue={setValue}
      isFocus={isFocus}
      setIsFocus={setIsFocus}
      placeholder={placeholder}
      accessibilityLabel="Select market"
      onOpen={retryMarketsIfEmpty}
      emptyText={emptyMarketsText(load)}
      classNameStyle={style}
    />
  );
}
