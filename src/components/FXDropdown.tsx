/*
 * Shows a chosen row in a closed field and lets the user pick another from a list. Rows are
 * identified by their position in `data`: the incoming `value` is turned into an index, which
 * marks the selected row, and the index of a pressed row is turned back into the row given to
 * `onSelect`. The choice itself is not stored here, so the field shows a new row only after the
 * caller passes it back as `value`. The one piece of state is whether the list is open, and
 * `setOpenState` keeps it and the caller's `onOpenChange` in step.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FXStrings } from './FXStrings';
import { FXText } from './FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from './FXTheme';

export type FXDropdownProps<T> = {
  /**
   * The position in this array serves as React key, picker value and test id suffix, so reordering
   * it changes what each index refers to.
   */
  data: readonly T[];
  /** The selected row, if any. */
  value?: T | null;
  /**
   * Receives the element of `data` itself, not its index or text. In the iOS sheet this also
   * happens when the row that is already selected is pressed.
   */
  onSelect: (row: T) => void;
  /** The text shown for a row, in the list and in the closed field. */
  rowText: (row: T) => string;
  /** Shown (looked up) while no row is selected. */
  placeholder?: string | null;
  /** Red border while closed. */
  hasError?: boolean;
  /** Told when the list opens and closes. */
  onOpenChange?: (open: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the element that opens the list; the box, the backdrop and the iOS rows derive their
   * ids from it, such as `g-box` and `g-option-1` for `g`.
   */
  testID?: string;
};

/**
 * The row style and the scroll offset both use this height. If they differed, the sheet would open
 * at the wrong row: with rows of 45, index 10 starts at 450.
 */
const ROW_HEIGHT = FXSizes.inputHeight;
/**
 * Caps the height of the sheet, its bottom padding included. With rows of 45 that is 292.5; a
 * longer list scrolls.
 */
const VISIBLE_ROWS = 6.5;
// The browser and Android offer a real drop-down list; iOS only has a wheel, so there the rows open
// in a sheet of our own.
const OWN_LIST = Platform.OS === 'ios';
/**
 * Picker value of the placeholder item. Real rows use '0', '1' and so on, so it cannot clash with
 * one.
 */
const NO_ROW = '-1';

/** Position of `value` in `data`: the row itself, else an equal row (a copy from the member record). */
function indexOfRow<T>(data: readonly T[], value: T | null | undefined): number {
  if (value === null || value === undefined) return -1;
  const same = data.indexOf(value);
  // For text or numbers the identity search is already conclusive, so the slower comparison below
  // is left to objects.
  if (same >= 0 || typeof value !== 'object') return same;
  // Equality here means equal JSON, which includes the order of the keys: `{ id: 2, name: 'Female'
  // }` does not match `{ name: 'Female', id: 2 }`. Of several equal rows the first one wins.
  const wanted = JSON.stringify(value);
  return data.findIndex((row) => JSON.stringify(row) === wanted);
}

/** A closed field showing the chosen row, with a chevron, that opens the list of rows. */
export function FXDropdown<T>({ data, value, onSelect, rowText, placeholder, hasError, onOpenChange, style, testID }: FXDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const selected = indexOfRow(data, value);
  // Kept apart from `selected`: a value that is not in `data` is still shown in the closed field
  // through `rowText`, while no row of the list is marked.
  const hasValue = value !== null && value !== undefined;

  // Tells the caller on every call, not just on a change, so `onOpenChange` may get the same value
  // twice in a row.
  const setOpenState = (next: boolean) => {
    setOpen(next);
    onOpenChange?.(next);
  };
  const choose = (index: number) => {
    const row = data[index];
    // An index outside the current `data` gives undefined and is ignored.
    if (row !== undefined) onSelect(row);
  };

  // Being open outranks an error, so the red border comes back once the list closes without the
  // error being resolved.
  const borderColor = open ? FXColors.focusedBorderColor : hasError ? FXColors.red : FXColors.borderColor;
  const shown = hasValue ? (
    <FXText localisable={false} numberOfLines={1} style={[styles.text, { color: FXColors.offBlack }]}>
      {rowText(value)}
    </FXText>
  ) : (
    <FXText numberOfLines={1} style={[styles.text, { color: FXColors.placeholderColor }]}>
      {placeholder ?? ''}
    </FXText>
  );

  return (
    <View style={style}>
      <View testID={testID ? `${testID}-box` : undefined} style={[styles.closed, { borderColor }]}>
        {shown}
        <View style={[styles.chevron, { transform: [{ rotate: open ? '-90deg' : '90deg' }] }]}>
          <Svg width={8} height={13} viewBox="0 0 8 13">
            <Path
              d="M1.5 1.5 L6.5 6.5 L1.5 11.5"
              stroke={FXColors.offBlack}
              strokeWidth={1.8}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </View>
        {OWN_LIST ? (
          <Pressable testID={testID} accessibilityRole="combobox" style={StyleSheet.absoluteFill} onPress={() => setOpenState(true)} />
        ) : (
          <Picker
            testID={testID}
            mode="dropdown"
            style={styles.overlayPicker}
            selectedValue={selected >= 0 ? String(selected) : NO_ROW}
            onFocus={() => setOpenState(true)}
            onBlur={() => setOpenState(false)}
            onValueChange={(v) => {
              // Closing comes before choosing, so the caller hears `onOpenChange(false)` before
              // `onSelect`. The iOS rows keep the same order.
              setOpenState(false);
              // The conversions accept the value as text or as a number, and the placeholder item
              // never reaches `onSelect`.
              if (String(v) !== NO_ROW) choose(Number(v));
            }}
          >
            <Picker.Item label={FXStrings._(placeholder ?? '')} value={NO_ROW} enabled={false} />
            {data.map((row, i) => (
              <Picker.Item
                key={i}
                label={rowText(row)}
                value={String(i)}
                color={i === selected ? FXColors.white : FXColors.offBlack}
                style={i === selected ? styles.pickerItemSelected : styles.pickerItem}
              />
            ))}
          </Picker>
        )}
      </View>
      {OWN_LIST ? (
        <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpenState(false)}>
          <Pressable testID={testID ? `${testID}-dismiss` : undefined} style={styles.backdrop} onPress={() => setOpenState(false)} />
          <View style={styles.list}>
            {/* At most about a hundred short rows: all drawn, opened at the selected one. */}
            <ScrollView contentOffset={{ x: 0, y: selected > 0 ? selected * ROW_HEIGHT : 0 }}>
              {data.map((item, index) => (
                <Pressable
                  key={index}
                  testID={testID ? `${testID}-option-${index}` : undefined}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: index === selected }}
                  style={[styles.row, index === selected ? styles.rowSelected : null]}
                  onPress={() => {
                    setOpenState(false);
                    choose(index);
                  }}
                >
                  <FXText
                    localisable={false}
                    numberOfLines={1}
                    style={[styles.text, { color: index === selected ? FXColors.white : FXColors.offBlack }]}
                  >
                    {rowText(item)}
                  </FXText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  closed: {
    height: FXSizes.inputHeight,
    width: '100%',
    backgroundColor: 'transparent',
    paddingHorizontal: 0,
    borderWidth: FXSizes.borderWidth,
    justifyContent: 'center',
  },
  text: {
    ...FXStyles.LumoraBook,
    fontSize: FXSizes.font.larger,
    textAlign: 'left',
    paddingLeft: 8,
    paddingRight: FXPadding.default + 16,
  },
  chevron: { position: 'absolute', right: FXPadding.default, top: FXPadding.default, width: 8, height: 13 },
  // The platform's own list opens from an invisible select laid over the closed field.
  overlayPicker: { ...StyleSheet.absoluteFill, opacity: 0, width: '100%', height: '100%' },
  pickerItem: { ...FXStyles.LumoraBook, fontSize: FXSizes.font.larger, color: FXColors.offBlack },
  pickerItemSelected: {
    ...FXStyles.LumoraBook,
    fontSize: FXSizes.font.larger,
    color: FXColors.white,
    backgroundColor: FXColors.red,
  },
  backdrop: { flex: 1, backgroundColor: `${FXColors.offBlack}99` },
  list: { backgroundColor: FXColors.white, maxHeight: ROW_HEIGHT * VISIBLE_ROWS, paddingBottom: FXPadding.default },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  rowSelected: { backgroundColor: FXColors.red },
});
