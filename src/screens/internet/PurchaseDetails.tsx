import { useState } from 'react';
import type { Control } from 'react-hook-form';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CustomInput } from '@/components/CustomInput';
import { TextRuns } from '@/components/TextRuns';
import { colors, fontSizes, radii, roundedField, spacing } from '@/theme';
import type { Bundle } from '@contract/records';

import type { PurchaseFields } from './bundleRules';
import { ContactsButton } from './ContactsButton';
import { DismissKeyboard } from './DismissKeyboard';
import { MOBILE_REQUIRED, RECEIVER_LABEL, RECEIVER_PLACEHOLDER, SENDER_LABEL, SENDER_PLACEHOLDER, bundlePrice, bundleSummary } from './messages';
import { RecentNumbers } from './RecentNumbers';

export type PurchaseDetailsProps = {
  bundle: Bundle;
  /**
   * Drawn as given in both the badge and the second sentence, so the two agree.
   */
  price: string;
  /**
   * Has to come from a form with the PurchaseFields shape, since the two fields register under its
   * names.
   */
  control: Control<PurchaseFields>;
  /**
   * An empty list is fine: RecentNumbers then draws nothing.
   */
  recentNumbers: readonly string[];
  /**
   * Shared by the contacts button and the recent numbers, so the caller handles both sources in
   * one place.
   */
  onReceiverPicked: (number: string) => void;
};

const required = { required: MOBILE_REQUIRED };

// The sentences carry the operator's names; these lines hold them whole at a large text size.
const SENTENCE_LINES = 6;
// Narrower than this beside the badge, the sentences go under it.
const SENTENCE_ROOM = 160;

type NumberFieldProps = {
  control: Control<PurchaseFields>;
  name: keyof PurchaseFields;
  placeholder: string;
  // Says which of the two numbers this is, after it is filled too.
  label: string;
  /**
   * Set for the paying number alone; two fields asking for focus would compete for it.
   */
  autoFocus?: boolean;
};

// A local number after the fixed country code, as both numbers of a purchase are typed.
function NumberField({ control, name, placeholder, label, autoFocus = false }: NumberFieldProps) {
  return (
    <CustomInput
      control={control}
      name={name}
      rules={required}
      inputGroup="+252"
      placeholder={placeholder}
      label={label}
      keyboardType="number-pad"
      textContentType="telephoneNumber"
      autoComplete="tel"
      autoFocus={autoFocus}
      customClassName={styles.input}
    />
  );
}

// What is bought, for how much, and the two numbers: the one that pays and the one that gets the data.
export function PurchaseDetails({ bundle, price, control, recentNumbers, onReceiverPicked }: PurchaseDetailsProps) {
  const label = bundle.label.toUpperCase();
  const { fontScale } = useWindowDimensions();
  const [contactsMessage, setContactsMessage] = useState<string | undefined>();
  return (
    <DismissKeyboard>
      <View style={styles.summary}>
        <View style={styles.badge}>
          <Text style={styles.badgePrice} numberOfLines={1}>
            {price}
          </Text>
          <Text style={styles.badgeLabel} numberOfLines={1}>
            {label}
          </Text>
        </View>
        <View style={[styles.lines, { flexBasis: SENTENCE_ROOM * Math.max(1, fontScale) }]}>
          {/* Somali sentences on an English page: a screen reader reads them in Somali. */}
          <Text style={styles.line} numberOfLines={SENTENCE_LINES} lang="so">
            <TextRuns runs={bundleSummary(bundle.internetCategory.internetProvider.name, bundle.description ?? '')} boldStyle={styles.bold} />
          </Text>
          <Text style={styles.line} numberOfLines={SENTENCE_LINES} lang="so">
            <TextRuns runs={bundlePrice(price, bundle.label)} boldStyle={styles.bold} />
          </Text>
        </View>
      </View>
      <View style={styles.field}>
        <NumberField control={control} name="senderMobile" placeholder={SENDER_PLACEHOLDER} label={SENDER_LABEL} autoFocus />
      </View>
      <View style={styles.field}>
        <View style={styles.receiverRow}>
          <View style={styles.receiverInput}>
            <NumberField control={control} name="receiverMobile" placeholder={RECEIVER_PLACEHOLDER} label={RECEIVER_LABEL} />
          </View>
          <ContactsButton onPick={onReceiverPicked} onMessage={setContactsMessage} />
        </View>
        {contactsMessage !== undefined && (
          <Text style={styles.message} accessibilityLiveRegion="polite" accessibilityRole="alert">
            {contactsMessage}
          </Text>
        )}
        <RecentNumbers numbers={recentNumbers} onPick={onReceiverPicked} />
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  // The sentences go under the badge when the row has no room for them beside it.
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.lg,
  },
  badge: {
    alignItems: 'center',
    minWidth: 88,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.primaryDark,
  },
  badgePrice: {
    color: colors.white,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
  },
  badgeLabel: {
    marginTop: 2,
    color: colors.white,
    fontSize: fontSizes.label,
    fontWeight: 'bold',
  },
  lines: {
    flexGrow: 1,
    flexShrink: 1,
    gap: spacing.sm,
  },
  line: {
    color: colors.black,
    fontSize: fontSizes.body,
  },
  bold: {
    fontWeight: 'bold',
  },
  field: {
    marginBottom: spacing.md,
  },
  receiverRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.xs,
  },
  receiverInput: {
    flex: 1,
  },
  message: {
    marginTop: spacing.xs,
    color: colors.errorText,
    fontSize: fontSizes.small,
  },
  input: {
    ...roundedField,
    color: colors.black,
    paddingVertical: spacing.sm + 4,
  },
});
