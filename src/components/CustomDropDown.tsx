/*
 * Draws a field that opens a searchable list in a dialog and reports the entry a person picks. The
 * parent owns the chosen value and the open state: a press on the face asks it to open, a press on
 * an entry hands over the value and then asks it to close. Only the search text lives here, and it
 * is emptied on both ways out of the list. The chosen label is looked up in the data at each
 * render, so the face follows a list that arrives or changes later.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, radii, spacing, touchTarget } from '@/theme';

import { chosenState } from './chosenState';
import { CLOSE_LIST, NOTHING_TO_CHOOSE, SEARCH_IN_LIST, SELECT_LOCATION } from './controlMessages';
import { DialogLayer } from './DialogLayer';

/**
 * The label is shown and searched; the value is what gets reported and compared. The value is also
 * the row's key in the list, so it has to be unique within the data.
 */
export type DropDownEntry = { label: string; value: string };

export type CustomDropDownProps = {
  data: DropDownEntry[];
  /**
   * Null means nothing is chosen. A value that no entry has is treated the same way, and the face
   * shows the placeholder.
   */
  value: string | null;
  setValue: (value: string) => void;
  /**
   * The list is visible exactly while this is true, so a parent that ignores setIsFocus keeps it
   * as it is.
   */
  isFocus: boolean;
  setIsFocus: (isFocus: boolean) => void;
  placeholder?: string;
  /**
   * Takes the place of the default face style instead of adding to it, so border, padding and row
   * direction must come with it. The minimum touch height and the open border colour are still
   * laid on top.
   */
  classNameStyle?: StyleProp<ViewStyle>;
  /**
   * Names the field for a screen reader, on the face and on the dialog; without it the placeholder
   * does both.
   */
  accessibilityLabel?: string;
  // Called each time the list opens.
  onOpen?: () => void;
  /**
   * Shown when there are no rows, whether the data is empty or the search matches nothing.
   */
  emptyText?: string;
};

/**
 * Finds the search text anywhere in a label, ignoring case and outer spaces: " MOG " becomes "mog"
 * and matches "Mogadishu Market". A blank search gives back the same array, and a filtered one
 * keeps the order of the data.
 */
export function matchingEntries(data: DropDownEntry[], search: string): DropDownEntry[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return data;
  return data.filter((entry) => entry.label.toLowerCase().includes(wanted));
}

/**
 * A chosen label wins even while the list is open; the dots appear only when it is open with
 * nothing chosen.
 */
function faceText(chosen: DropDownEntry | undefined, isFocus: boolean, placeholder: string): string {
  if (chosen) return chosen.label;
  if (isFocus) return '...';
  return placeholder;
}

export function CustomDropDown({
  data,
  value,
  setValue,
  isFocus,
  setIsFocus,
  placeholder = SELECT_LOCATION,
  classNameStyle,
  accessibilityLabel,
  onOpen,
  emptyText = NOTHING_TO_CHOOSE,
}: CustomDropDownProps) {
  const [search, setSearch] = useState('');
  // Handed to the dialog as the element that focus returns to.
  const face = useRef<View>(null);
  // Undefined while the data is still empty or lacks the value; if two entries shared a value, the
  // first would be shown.
  const chosen = data.find((entry) => entry.value === value);
  const entries = matchingEntries(data, search);

  // Used by the backdrop and by the dialog's own close request. The component stays mounted while
  // the list is closed, so the search must be emptied by hand or the next opening would start with
  // the old filter.
  const close = () => {
    setSearch('');
    setIsFocus(false);
  };
  // Reports the value before closing, and callers may see the two calls in that order. Pressing
  // the entry that is already chosen reports it again.
  const choose = (entry: DropDownEntry) => {
    setSearch('');
    setValue(entry.value);
    setIsFocus(false);
  };

  const name = accessibilityLabel ?? placeholder;
  // A screen reader hears what the face shows: the field's name and, once chosen, the choice.
  const faceName = chosen ? `${name}: ${chosen.label}` : name;

  return (
    <View>
      <Pressable
        ref={face}
        accessibilityRole="button"
        accessibilityLabel={faceName}
        aria-expanded={isFocus}
        onPress={() => {
          // Runs before the parent is asked to open, so a caller can start loading entries first;
          // the list does not wait for it.
          onOpen?.();
          setIsFocus(true);
        }}
        style={[classNameStyle ?? styles.face, styles.faceTarget, isFocus && styles.faceOpen]}
      >
        {/* The placeholder is the app's own and may take a second line at a large text size; a chosen label keeps to one. */}
        <Text style={chosen ? styles.faceText : styles.placeholder} numberOfLines={chosen ? 1 : 2}>
          {faceText(chosen, isFocus, placeholder)}
        </Text>
        <Text style={styles.chevron} aria-hidden>
          {isFocus ? '▲' : '▼'}
        </Text>
      </Pressable>
      <DialogLayer
        visible={isFocus}
        animationType="fade"
        onRequestClose={close}
        testID="dropdown-list"
        label={name}
        returnFocus={face}
      >
        {/* The backdrop closes the list on a press but is no Tab stop (Escape closes it too); the sheet only keeps presses from it and takes no focus either. */}
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel={CLOSE_LIST} tabIndex={-1}>
          <Pressable style={styles.sheet} onPress={() => undefined} accessible={false} tabIndex={-1}>
            <TextInput
              style={styles.search}
              placeholder={SEARCH_IN_LIST}
              placeholderTextColor={colors.grey}
              accessibilityLabel={SEARCH_IN_LIST}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
            />
            {/* A short list, drawn whole; it shrinks to the screen (a phone held sideways) and scrolls. */}
            <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="dropdown-entries">
              {entries.length === 0 ? <Text style={styles.empty}>{emptyText}</Text> : null}
              {entries.map((item) => (
                <Pressable
                  key={item.value}
                  accessibilityRole="button"
                  {...chosenState(item.value === value)}
                  onPress={() => choose(item)}
                  style={[styles.entry, item.value === value && styles.entryChosen]}
                >
                  <Text style={styles.entryText} numberOfLines={2}>
                    {item.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </Pressable>
        </Pressable>
      </DialogLayer>
    </View>
  );
}

/**
 * The most the rows may take up before they scroll; on a low screen the list shrinks below this.
 */
const LIST_HEIGHT = 300;

const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  faceTarget: {
    minHeight: touchTarget,
  },
  faceOpen: {
    borderColor: 'green',
  },
  // A flexible text is as wide as all of it unless allowed to shrink; the ellipsis then shows.
  faceText: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.body,
    color: colors.black,
  },
  placeholder: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.body,
    color: colors.grey,
  },
  chevron: {
    fontSize: fontSizes.small,
    color: colors.grey,
    marginLeft: spacing.sm,
  },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  sheet: {
    flexShrink: 1,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.sm,
  },
  search: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
    fontSize: fontSizes.body,
  },
  list: {
    flexShrink: 1,
    maxHeight: LIST_HEIGHT,
  },
  entry: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
  },
  entryChosen: {
    backgroundColor: colors.lightGrey,
  },
  empty: {
    padding: spacing.md,
    textAlign: 'center',
    color: colors.grey,
    fontSize: fontSizes.body,
  },
  entryText: {
    fontSize: fontSizes.body,
    color: colors.black,
  },
});
