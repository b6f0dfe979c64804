import { useMemo, useState } from 'react';
import type { Control, FieldValues, Path } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { CustomDropDown } from '@/components/CustomDropDown';
import { CustomInput } from '@/components/CustomInput';
import { emptyMarketsText, marketChoices, retryMarketsIfEmpty, useMarketsStore } from '@/stores/markets';
import { colors, fontSizes, radii, spacing } from '@/theme';

type MobileFieldProps<F extends FieldValues> = {
  control: Control<F>;
  name: Path<F>;
  prefix: string;
  autoFocus?: boolean;
};

// The mobile number is typed without the country code; the prefix is only drawn.
export function MobileField<F extends FieldValues>({ control, name, prefix, autoFocus = false }: MobileFieldProps<F>) {
  return (
    <CustomInput
      control={control}
      name={name}
      rules={{ required: 'Mobile is required' }}
      placeholder="Enter your mobile number"
      keyboardType="number-pad"
      textContentType="telephoneNumber"
      autoComplete="tel"
      autoFocus={autoFocus}
      inputGroup={prefix}
      customClassName={signInStyles.field}
    />
  );
}

type MarketFieldProps = {
  value: string | null;
  setValue: (market: string) => void;
};

// The choices follow the market list, which may arrive after the screen is shown.
export function MarketField({ value, setValue }: MarketFieldProps) {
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
      placeholder="Select market"
      accessibilityLabel="Select market"
      onOpen={retryMarketsIfEmpty}
      emptyText={emptyMarketsText(load)}
      classNameStyle={signInStyles.field}
    />
  );
}

export const signInStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md - spacing.xs,
    fontSize: fontSizes.body,
  },
});
