/*
 * Renders a button that asks the platform's contact picker for a phone number and reports through
 * two callbacks, one for a number and one for text to show. A press that is accepted first clears
 * the earlier message, and further presses are ignored until it has finished.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, radii, spacing, touchTarget } from '@/theme';

import { contactPickText } from './contactPick';
import { CONTACTS, CONTACTS_FAILED } from './messages';
import { hasContactPicker, pickContactNumber } from './pickContactNumber';

export type ContactsButtonProps = { onPick: (number: string) => void; onMessage: (message: string | undefined) => void };

// Beside the receiving field: a contact's number in place of typing it. Shown only where the
// platform has a contact picker.
export function ContactsButton({ onPick, onMessage }: ContactsButtonProps) {
  // The function is passed uncalled, so React runs it as the initial value and later renders keep
  // that answer.
  const [available] = useState(hasContactPicker);
  // A ref rather than state: it changes at once, so a second press before the next render already
  // sees it.
  const picking = useRef(false);
  if (!available) return null;

  const onPress = async () => {
    if (picking.current) return;
    picking.current = true;
    onMessage(undefined);
    try {
      const pick = await pickContactNumber();
      if (pick.kind === 'number') onPick(pick.number);
      else onMessage(contactPickText(pick));
    } catch {
      onMessage(CONTACTS_FAILED);
    } finally {
      // Runs after a number, a message or a failure alike; left true, it would block later
      // presses.
      picking.current = false;
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CONTACTS}
      onPress={() => void onPress()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="person-circle-outline" size={20} color={colors.primary} />
      <Text style={styles.text}>{CONTACTS}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.full,
  },
  pressed: {
    backgroundColor: colors.lightGrey,
  },
  text: {
    color: colors.primaryDark,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
  },
});
