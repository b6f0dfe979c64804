/*
 * Draws the part of the cart below its lines: the mobile number, the delivery zone, an optional
 * address, and a summary of count, price and delivery time. It keeps no checkout data itself. Text
 * goes through the form's `control`, the zone and the delivery choice go up through the setters,
 * and the figures come down already worked out. The fields are memoized apart from the summary, so
 * the two redraw independently.
 */
import { memo, useMemo, useState } from 'react';
import type { Control } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { CustomDropDown } from '@/components/CustomDropDown';
import { CustomInput } from '@/components/CustomInput';
import { readableColumn } from '@/components/readableWidth';
import { formatCurrency } from '@/stores/money';
import { colors, fontSizes, radii, spacing } from '@/theme';
import type { AddressPrice } from '@contract/records';

import { deliveryTimeOf, type CartFigures, type DeliveryForm } from './cartFigures';
import { DeliveryTick } from './DeliveryTick';
import { ADDRESS_REQUIRED, DELIVERY_ADDRESS, DELIVERY_ESTIMATION, DELIVERY_PRICE, ENTER_ADDRESS, ENTER_MOBILE, ITEMS, MOBILE_NUMBER, MOBILE_REQUIRED } from './messages';

/**
 * `selectedZone` is null until a zone is chosen, and afterwards holds the zone's name rather than
 * its record.
 */
export type CartCheckoutProps = {
  control: Control<DeliveryForm>;
  zones: AddressPrice[];
  selectedZone: string | null;
  setSelectedZone: (zone: string) => void;
  deliveryWanted: boolean;
  setDeliveryWanted: (wanted: boolean) => void;
  figures: CartFigures;
};

/**
 * Leaving `figures` out is what lets the memoized fields ignore a change in them; adding it back
 * would redraw the inputs at each quantity step.
 */
type CheckoutFieldsProps = Omit<CartCheckoutProps, 'figures'>;

// The checkout fields and the summary, drawn below the cart lines. A quantity step changes the
// figures alone, so the fields are not drawn again for it.
export function CartCheckout({ figures, ...fields }: CartCheckoutProps) {
  return (
    <View style={styles.form}>
      <CheckoutFields {...fields} />
      <View style={styles.summary}>
        <SummaryLine label={ITEMS} value={String(figures.itemCount)} />
        <SummaryLine label={DELIVERY_PRICE} value={formatCurrency(figures.deliveryPrice)} />
        <SummaryLine label={DELIVERY_ESTIMATION} value={deliveryTimeOf(figures.zone)} />
      </View>
    </View>
  );
}

/**
 * `memo` compares each prop by identity, so it helps only while the parent passes the same
 * `control`, `zones` and setters from one render to the next. An inline arrow function for a
 * setter would defeat it. The address input is drawn only while delivery is wanted.
 */
const CheckoutFields = memo(function CheckoutFields({
  control,
  zones,
  selectedZone,
  setSelectedZone,
  deliveryWanted,
  setDeliveryWanted,
}: CheckoutFieldsProps) {
  // Kept here and not in the parent, so opening the list redraws the fields alone.
  const [zoneFocus, setZoneFocus] = useState(false);
  // The name serves as both label and value, so two zones with the same name could not be told
  // apart. The memo keeps the same array until `zones` changes.
  const choices = useMemo(() => zones.map((zone) => ({ label: zone.name, value: zone.name })), [zones]);

  return (
    <>
      <CustomInput
        control={control}
        name="mobile"
        rules={{ required: MOBILE_REQUIRED }}
        placeholder={ENTER_MOBILE}
        label={MOBILE_NUMBER}
        keyboardType="number-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        inputGroup="252"
        customClassName={styles.field}
      />
      <CustomDropDown
        data={choices}
        value={selectedZone}
        setValue={setSelectedZone}
        isFocus={zoneFocus}
        setIsFocus={setZoneFocus}
      />
      <DeliveryTick value={deliveryWanted} onChange={setDeliveryWanted} />
      {deliveryWanted && (
        <CustomInput
          control={control}
          name="deliveryAddress"
          rules={{ required: ADDRESS_REQUIRED }}
          placeholder={ENTER_ADDRESS}
          label={DELIVERY_ADDRESS}
          keyboardType="default"
          textContentType="addressCity"
          customClassName={styles.field}
        />
      )}
    </>
  );
});

/**
 * The label joins both texts, so the figure is announced with what it stands for, for instance
 * "Items 3" when the label is "Items".
 */
function SummaryLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryLine} accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * In `summaryValue`, the automatic left margin keeps the figure at the right edge even after it
 * has wrapped below its label, where `space-between` alone would leave it on the left.
 */
const styles = StyleSheet.create({
  form: {
    ...readableColumn,
    gap: spacing.md,
    padding: spacing.md,
  },
  field: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.full,
    color: colors.black,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.body,
  },
  summary: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.lightGrey,
  },
  // The figure goes under its label when the two do not fit one line.
  summaryLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: spacing.sm,
  },
  summaryLabel: {
    flexShrink: 1,
    fontSize: fontSizes.body,
    color: colors.greyOnLight,
  },
  summaryValue: {
    maxWidth: '100%',
    marginLeft: 'auto',
    textAlign: 'right',
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.black,
  },
});
