import React, { useMemo, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputChangeEventData,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { DateOfBirth, type DateParts } from './DateOfBirth';
import { FXButton, FXButtonType } from './FXButton';
import { FXDropdown } from './FXDropdown';
import { FXIcon, FXIconType } from './FXIcon';
import { FXText } from './FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from './FXTheme';

/** Every mode reports a change the same way: the new value in `nativeEvent.text`. */
export type FXInputChangeEvent<T = string> = { nativeEvent: { text: T } };

export type FXInputFieldProps<T = string> = Omit<TextInputProps, 'value' | 'onChange' | 'style' | 'placeholder'> & {
  label?: string | null;
  /** A text; a row of `dropdownData` for a drop-down; "YYYY-MM-DD" in date mode. */
  value?: T | null;
  onChange?: (event: FXInputChangeEvent<T>) => void;
  placeholder?: string | null;
  /** When not empty: red border and the text in red below the field. */
  error?: string | null;
  /** Help text below the field when there is no error. */
  subLabel?: string | null;
  readonly?: boolean;
  /** Read-only mode: shown instead of an empty value. */
  onEmpty?: React.ReactNode;
  verticalAlignTop?: boolean;
  /** Height of a text entry; 45 when absent. */
  height?: number | null;
  /** When given, the field is a drop-down over these rows. */
  dropdownData?: readonly T[] | null;
  rowTextForSelection?: (row: T) => string;
  /** The three-part date-of-birth entry. */
  date?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Reaches the text entry, so a screen can move the focus to it. */
  ref?: React.Ref<TextInput>;
};

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

const asText = (row: unknown): string => (row === undefined || row === null ? '' : String(row));

/** The app's one form field: text entry, masked entry, drop-down, date of birth or read-only line. */
export function FXInputField<T = string>(props: FXInputFieldProps<T>) {
  const {
    label,
    value,
    onChange,
    placeholder,
    error,
    subLabel,
    readonly = false,
    onEmpty,
    multiline,
    verticalAlignTop,
    height,
    secureTextEntry,
    dropdownData,
    rowTextForSelection,
    date,
    style,
    ref,
    testID,
    ...entryProps
  } = props;
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  // What has been typed, for a caller that does not hand the value back.
  const [typed, setTyped] = useState('');
  const hasError = !isEmpty(error);

  let input: React.ReactNode;
  if (readonly) {
    input = (
      <View testID={testID} style={[styles.readonly, multiline ? styles.readonlyMultiline : null]}>
        {onEmpty && isEmpty(value) ? (
          onEmpty
        ) : (
          <FXText localisable={false} style={styles.readonlyText}>
            {asText(value)}
          </FXText>
        )}
      </View>
    );
  } else if (dropdownData) {
    input = (
      <FXDropdown<T>
        testID={testID}
        data={dropdownData}
        value={value}
        placeholder={placeholder}
        hasError={hasError}
        rowText={rowTextForSelection ?? asText}
        onOpenChange={setFocused}
        onSelect={(row) => onChange?.({ nativeEvent: { text: row } })}
      />
    );
  } else if (date) {
    input = <DateOfBirthEntry testID={testID} initial={value} onChange={(text) => onChange?.({ nativeEvent: { text: text as T } })} />;
  } else {
    const borderColor = focused ? FXColors.focusedBorderColor : hasError ? FXColors.red : FXColors.borderColor;
    const entryHeight = height ?? FXSizes.inputHeight;
    const shownText = value === null || value === undefined ? typed : String(value);
    // A one-line entry draws its placeholder itself, so that a long one wraps onto a second line
    // instead of being cut at the field's edge (the platform's own placeholder keeps to one line).
    // The entry keeps its placeholder for assistive technology, in a colour that draws nothing.
    const ownPlaceholder = !multiline && !isEmpty(placeholder);
    input = (
      <View>
        {ownPlaceholder && shownText === '' ? (
          <View
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.placeholderBox, { height: entryHeight }, secureTextEntry ? styles.placeholderBeforeReveal : null]}
          >
            <FXText
              localisable={false}
              numberOfLines={2}
              testID={testID ? `${testID}-placeholder` : undefined}
              style={styles.placeholderText}
            >
              {placeholder}
            </FXText>
          </View>
        ) : null}
        <TextInput
          selectionColor={FXColors.offBlack}
          {...entryProps}
          testID={testID}
          multiline={multiline}
          value={value === null || value === undefined ? undefined : String(value)}
          placeholder={placeholder ?? undefined}
          onChange={(e: NativeSyntheticEvent<TextInputChangeEventData>) => {
            setTyped(e.nativeEvent.text ?? '');
            onChange?.(e as unknown as FXInputChangeEvent<T>);
          }}
          style={[
            styles.entry,
            {
              height: entryHeight,
              borderColor,
              textAlignVertical: verticalAlignTop ? 'top' : undefined,
            },
            multiline ? styles.entryMultiline : null,
          ]}
          placeholderTextColor={ownPlaceholder ? 'transparent' : FXColors.placeholderColor}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={!!secureTextEntry && !revealed}
          ref={ref}
        />
        {secureTextEntry ? (
          <FXButton
            type={FXButtonType.icon}
            testID={testID ? `${testID}-reveal` : 'reveal-password'}
            style={styles.reveal}
            onPress={() => setRevealed((r) => !r)}
            icon={
              <FXIcon
                icon={revealed ? FXIconType.eye_opened : FXIconType.eye_closed}
                width={FXSizes.smallIconWidth}
                height={FXSizes.smallIconHeight}
              />
            }
          />
        ) : null}
      </View>
    );
  }

  const below = hasError ? error : subLabel;
  return (
    <View style={style}>
      {!isEmpty(label) ? <FXText style={[styles.label, readonly ? null : styles.labelGap]}>{label}</FXText> : null}
      {input}
      {!isEmpty(below) ? (
        <FXText
          testID={testID ? `${testID}-${hasError ? 'error' : 'help'}` : undefined}
          style={[styles.below, { color: hasError ? FXColors.red : FXColors.placeholderColor }]}
        >
          {below}
        </FXText>
      ) : null}
    </View>
  );
}

/** Day, month and year drop-downs; reports "YYYY-MM-DD" once all three are chosen. */
function DateOfBirthEntry({ initial, onChange, testID }: { initial: unknown; onChange: (text: string) => void; testID?: string }) {
  // Read once: later changes of the field's value do not move the parts.
  const [parts, setParts] = useState<DateParts>(() => DateOfBirth.partsOf(initial));
  const currentYear = new Date().getFullYear();
  const years = useMemo(() => DateOfBirth.years(currentYear), [currentYear]);

  const choose = (key: keyof DateParts) => (event: FXInputChangeEvent<string>) => {
    const next = { ...parts, [key]: event.nativeEvent.text };
    setParts(next);
    const text = DateOfBirth.compose(next);
    if (text !== null) onChange(text);
  };

  const part = (key: keyof DateParts, rows: readonly string[], placeholder: string, gap: boolean) => (
    <FXInputField<string>
      testID={testID ? `${testID}-${key}` : undefined}
      style={[styles.datePart, gap ? styles.datePartGap : null]}
      dropdownData={rows}
      value={parts[key] === '' ? null : parts[key]}
      placeholder={placeholder}
      rowTextForSelection={(row) => row}
      onChange={choose(key)}
    />
  );

  return (
    <View style={styles.dateRow}>
      {part('day', DateOfBirth.days, 'Day', false)}
      {part('month', DateOfBirth.months, 'Month', true)}
      {part('year', years, 'Year', true)}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...FXStyles.LumoraMedium, fontSize: FXSizes.font.tiny, color: FXColors.offBlack },
  labelGap: { marginBottom: 8 },
  readonly: {
    borderBottomWidth: FXSizes.borderWidth,
    borderBottomColor: FXColors.borderColor,
    justifyContent: 'center',
    height: FXSizes.readonlyInputHeight,
  },
  // 'auto', not undefined: the browser build keeps the fixed height when a later style only says undefined.
  readonlyMultiline: { height: 'auto', paddingVertical: 8 },
  readonlyText: {
    ...FXStyles.LumoraBook,
    color: FXColors.readOnlyColor,
    fontSize: FXSizes.font.px16,
    lineHeight: 24,
  },
  entry: {
    ...FXStyles.LumoraBook,
    paddingHorizontal: 8,
    color: FXColors.offBlack,
    fontSize: FXSizes.font.larger,
    borderWidth: FXSizes.borderWidth,
    // The field shows its focus by its own border; the browser's focus ring would hide that border.
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null),
  },
  entryMultiline: { paddingVertical: FXPadding.default / 1.5 },
  // Over the entry, where its text starts: inside the 1-wide border and the 8 of padding.
  placeholderBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: FXSizes.borderWidth + 8,
  },
  // Clear of the eye button: 8 from the right, 24 wide, and 8 of room before it.
  placeholderBeforeReveal: { paddingRight: 8 + FXSizes.smallIconWidth + 8 },
  placeholderText: {
    ...FXStyles.LumoraBook,
    color: FXColors.placeholderColor,
    fontSize: FXSizes.font.larger,
    lineHeight: 18,
  },
  reveal: {
    position: 'absolute',
    right: 8,
    bottom: 0,
    height: FXSizes.inputHeight,
    justifyContent: 'center',
  },
  dateRow: { flexDirection: 'row' },
  datePart: { flex: 1 },
  datePartGap: { marginLeft: FXPadding.default },
  below: { ...FXStyles.LumoraBook, fontSize: FXSizes.font.tiny, marginTop: 8 },
});
