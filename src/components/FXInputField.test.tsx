/*
 * These tests fix the behaviour of one field component in its four forms: text entry, read-only
 * text, drop-down and date of birth. The props select the form, and the three editable ones report
 * through the same `onChange` shape, with the new value in `nativeEvent.text`. The tests drive the
 * field from outside, by presses and fired events on elements found by test id, and then check
 * styles, texts and reported values. The drop-down and date tests press rows by the `-option-` ids
 * of the list that `FXDropdown` draws itself on iOS, so they need to run as that platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text, type TextInput } from 'react-native';

import { genderList, type Gender } from '@/data/genderList';

import { FXInputField } from './FXInputField';
import { FXColors } from './FXTheme';

const rowName = (row: Gender) => row.name;

describe('FXInputField, text entry', () => {
  it('starts masked; each press of the eye flips between shown and masked', async () => {
    await render(<FXInputField testID="pw" secureTextEntry value="secret" />);
    // A function, so that each call searches the current tree. Comparing the whole array of ids
    // also proves that a single eye icon is drawn at a time.
    const eye = () => screen.queryAllByTestId(/^icon-eye/, { includeHiddenElements: true }).map((e) => e.props.testID);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    expect(eye()).toEqual(['icon-eye_closed']);
    await fireEvent.press(screen.getByTestId('pw-reveal'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(eye()).toEqual(['icon-eye_opened']);
    await fireEvent.press(screen.getByTestId('pw-reveal'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  it('shows only the error, in red, with a red border that turns orange while focused', async () => {
    // Both `error` and `subLabel` are given on purpose: the error has to replace the help text,
    // not join it.
    await render(<FXInputField testID="s" label="Surname" error="Surname is required" subLabel="Help" />);
    expect(screen.getByText('Surname is required')).toHaveStyle({ color: FXColors.red, fontSize: 12, marginTop: 8 });
    expect(screen.queryByText('Help')).not.toBeOnTheScreen();
    expect(screen.getByTestId('s')).toHaveStyle({ borderColor: FXColors.red });
    await fireEvent(screen.getByTestId('s'), 'focus');
    // Focus outranks the error for the border colour, the same precedence that `FXDropdown` gives
    // its open state.
    expect(screen.getByTestId('s')).toHaveStyle({ borderColor: FXColors.focusedBorderColor });
    await fireEvent(screen.getByTestId('s'), 'blur');
    expect(screen.getByTestId('s')).toHaveStyle({ borderColor: FXColors.red });
  });

  it('shows the help text in the placeholder grey when there is no error', async () => {
    await render(<FXInputField testID="s" subLabel="Password must be at least 8 characters." />);
    expect(screen.getByText('Password must be at least 8 characters.')).toHaveStyle({ color: FXColors.placeholderColor });
    expect(screen.getByTestId('s')).toHaveStyle({ borderColor: FXColors.borderColor, height: 45 });
  });

  it('draws a one-line placeholder itself, on up to two lines, until there is text', async () => {
    // An empty string counts as no text, so the drawn placeholder is expected here.
    const { rerender } = await render(<FXInputField testID="m" placeholder="Please enter your mobile number" value="" />);
    const drawn = () => screen.queryByTestId('m-placeholder', { includeHiddenElements: true });
    expect(drawn()).toHaveTextContent('Please enter your mobile number');
    expect(drawn()?.props.numberOfLines).toBe(2);
    expect(drawn()).toHaveStyle({ color: FXColors.placeholderColor, fontSize: 15 });
    // The entry keeps its placeholder for assistive technology, drawn in no colour.
    expect(screen.getByTestId('m').props).toMatchObject({
      placeholder: 'Please enter your mobile number',
      placeholderTextColor: 'transparent',
    });
    await rerender(<FXInputField testID="m" placeholder="Please enter your mobile number" value="861" />);
    expect(drawn()).toBeNull();
  });

  it('hides its placeholder while a caller that keeps no value has typed something', async () => {
    // Without a `value` prop the field cannot learn from its caller whether it is empty, so it has
    // to follow the typed text itself, including when that is cleared again.
    await render(<FXInputField testID="u" placeholder="Address Line 1" />);
    await fireEvent(screen.getByTestId('u'), 'change', { nativeEvent: { text: '12' } });
    expect(screen.queryByTestId('u-placeholder', { includeHiddenElements: true })).toBeNull();
    await fireEvent(screen.getByTestId('u'), 'change', { nativeEvent: { text: '' } });
    expect(screen.queryByTestId('u-placeholder', { includeHiddenElements: true })).not.toBeNull();
  });

  it('leaves a multi-line entry its own placeholder', async () => {
    // The placeholder colour is what differs from the one-line case: there the native placeholder
    // is transparent because the field draws the text itself, here the native one is visible.
    await render(<FXInputField testID="t" multiline height={155} placeholder="Let us know what’s on your mind." />);
    expect(screen.queryByTestId('t-placeholder', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('t').props.placeholderTextColor).toBe(FXColors.placeholderColor);
  });

  it('reports typing as nativeEvent.text', async () => {
    const onChange = jest.fn();
    await render(<FXInputField testID="e" onChange={onChange} />);
    await fireEvent(screen.getByTestId('e'), 'change', { nativeEvent: { text: 'a@b.ie' } });
    expect(onChange.mock.calls[0][0].nativeEvent.text).toBe('a@b.ie');
  });

  it('hands its reference and entry properties to the text entry, so a screen can move the focus on', async () => {
    const next = createRef<TextInput>();
    // The arrow function reads `next.current` when the first entry is submitted, not while
    // rendering, so it does not matter that the second field is mounted after it.
    function Form() {
      return (
        <>
          <FXInputField testID="first" returnKeyType="next" onSubmitEditing={() => next.current?.focus()} />
          <FXInputField testID="second" ref={next} keyboardType="email-address" autoCorrect={false} />
        </>
      );
    }
    await render(<Form />);
    expect(next.current).toBeTruthy();
    // The spy sits on the mounted instance and must be in place before the submit event, since the
    // handler looks up `focus` at that moment.
    const focus = jest.spyOn(next.current as TextInput, 'focus');
    expect(screen.getByTestId('first').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('second').props).toMatchObject({ keyboardType: 'email-address', autoCorrect: false });
    await fireEvent(screen.getByTestId('first'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('keeps its focus state with its own handlers, not the caller’s', async () => {
    const onFocus = jest.fn();
    await render(<FXInputField testID="e" onFocus={onFocus} />);
    await fireEvent(screen.getByTestId('e'), 'focus');
    // A caller's `onFocus` is not called, because the field needs that event for its border. Code
    // that relies on passing one would not run.
    expect(onFocus).not.toHaveBeenCalled();
    expect(screen.getByTestId('e')).toHaveStyle({ borderColor: FXColors.focusedBorderColor });
  });

  it('is as high as given, text from the top, when multi-line', async () => {
    await render(<FXInputField testID="m" multiline verticalAlignTop height={155} />);
    expect(screen.getByTestId('m')).toHaveStyle({ height: 155, textAlignVertical: 'top' });
  });
});

describe('FXInputField, read-only', () => {
  it('shows the onEmpty element for an empty value, else the value not looked up', async () => {
    const { rerender } = await render(<FXInputField readonly label="Gender" value="" onEmpty={<Text>Complete profile</Text>} />);
    expect(screen.getByText('Complete profile')).toBeOnTheScreen();
    // Rerendering the same field shows that the switch from the `onEmpty` element to the value
    // follows the current props.
    await rerender(<FXInputField readonly label="Gender" value="Forgot password?" onEmpty={<Text>Complete profile</Text>} />);
    expect(screen.getByText('Forgot password?')).toHaveStyle({ color: FXColors.readOnlyColor, fontSize: 16 });
    expect(screen.queryByText('Complete profile')).not.toBeOnTheScreen();
  });
});

describe('FXInputField, drop-down', () => {
  it('reports the chosen row itself and then shows it in off-black', async () => {
    const onChange = jest.fn();
    // The wrapper keeps the reported value in state and passes it back, as a screen would; without
    // that the field would go on showing its placeholder. `editable={false}` does not keep the
    // list from opening.
    function Field() {
      const [value, setValue] = React.useState<Gender | null>(null);
      return (
        <FXInputField<Gender>
          testID="g"
          dropdownData={genderList}
          rowTextForSelection={rowName}
          placeholder="Select gender"
          value={value}
          editable={false}
          onChange={(e) => {
            onChange(e);
            // Despite its name, `text` carries the whole row object here, so it can be stored and
            // returned as `value` unchanged.
            setValue(e.nativeEvent.text);
          }}
        />
      );
    }
    await render(<Field />);
    expect(screen.getByText('Select gender')).toHaveStyle({ color: FXColors.placeholderColor });
    await fireEvent.press(screen.getByTestId('g'));
    await fireEvent.press(screen.getByTestId('g-option-1'));
    // The option number is the position in the list, not the row's id: position 1 holds the row
    // with id 2.
    expect(onChange.mock.calls[0][0].nativeEvent.text).toEqual({ id: 2, name: 'Female' });
    expect(screen.getByText('Female')).toHaveStyle({ color: FXColors.offBlack });
  });

  it('marks the chosen row white on red in the open list', async () => {
    // The value is the very object from `genderList`, so the selected position is 2.
    await render(<FXInputField<Gender> testID="g" dropdownData={genderList} rowTextForSelection={rowName} value={genderList[2]} />);
    await fireEvent.press(screen.getByTestId('g'));
    expect(screen.getByTestId('g-option-2')).toHaveStyle({ backgroundColor: FXColors.red });
    expect(screen.getByTestId('g-option-2')).toBeSelected();
    expect(screen.getByTestId('g-option-0')).not.toBeSelected();
  });
});

describe('FXInputField, date of birth', () => {
  // The offered years move with the clock, so the expected ones are worked out from today's year
  // instead of being written down.
  const thisYear = new Date().getFullYear();

  // Opens the list of one part (day, month or year) and presses the row at a position counted from
  // 0, so day 4 is the 5th and month 10 is November.
  async function choose(part: string, index: number) {
    await fireEvent.press(screen.getByTestId(`dob-${part}`));
    await fireEvent.press(screen.getByTestId(`dob-${part}-option-${index}`));
  }

  it('reports nothing until all three parts are chosen, then YYYY-MM-DD', async () => {
    const onChange = jest.fn();
    await render(<FXInputField testID="dob" date value="" onChange={onChange} />);
    await choose('day', 4);
    await choose('month', 10);
    // With the year still open there is no complete date, and the field stays silent rather than
    // reporting a partial one.
    expect(onChange).not.toHaveBeenCalled();
    await choose('year', 0);
    expect(onChange).toHaveBeenCalledTimes(1);
    // Position 0 of the years is the newest, 16 years back. In 2030 the result would be
    // 2014-11-05, with the day padded to two digits.
    expect(onChange.mock.calls[0][0].nativeEvent.text).toBe(`${thisYear - 16}-11-05`);
  });

  it('offers the years from 16 to 113 years back, newest first', async () => {
    await render(<FXInputField testID="dob" date />);
    await fireEvent.press(screen.getByTestId('dob-year'));
    const years = screen.getAllByTestId(/^dob-year-option-/);
    // Both ends count: 113 - 16 + 1 = 98 rows, so the last position is 97 and stands for 16 + 97 =
    // 113 years back.
    expect(years).toHaveLength(98);
    expect(screen.getByTestId('dob-year-option-0')).toHaveTextContent(String(thisYear - 16));
    expect(screen.getByTestId('dob-year-option-97')).toHaveTextContent(String(thisYear - 113));
  });

  it('reports a day its month does not have as chosen, for the form to judge', async () => {
    const onChange = jest.fn();
    // Starting from a full date means that each later choice is reported at once, which is why the
    // test reads the latest call with `at(-1)`.
    await render(<FXInputField testID="dob" date value={`${thisYear - 20}-02-01`} onChange={onChange} />);
    await choose('day', 30);
    // Position 30 is day 31, which February lacks. The field neither corrects nor withholds it, so
    // whoever receives the value must check that the date exists.
    expect(onChange.mock.calls.at(-1)[0].nativeEvent.text).toBe(`${thisYear - 20}-02-31`);
    await choose('day', 27);
    expect(onChange.mock.calls.at(-1)[0].nativeEvent.text).toBe(`${thisYear - 20}-02-28`);
  });

  it('starts from the first value and ignores later ones', async () => {
    // The time part is ignored; just the three date parts are taken from the text.
    const { rerender } = await render(<FXInputField testID="dob" date value="1990-07-09T00:00:00" />);
    expect(screen.getByText('09')).toBeOnTheScreen();
    expect(screen.getByText('07')).toBeOnTheScreen();
    expect(screen.getByText('1990')).toBeOnTheScreen();
    // After the first render the field goes by its own parts, so a caller cannot move it to
    // another date by changing `value`.
    await rerender(<FXInputField testID="dob" date value="1991-08-10" />);
    expect(screen.getByText('1990')).toBeOnTheScreen();
  });

  it('shows the field error only below the row', async () => {
    await render(<FXInputField testID="dob" date error="DOB is required" />);
    // `getByText` fails when several elements match, so this also proves that the message is not
    // repeated under each of the three parts.
    expect(screen.getByText('DOB is required')).toHaveStyle({ color: FXColors.red });
    // The parts keep their normal border because the error is not handed down to them.
    expect(screen.getByTestId('dob-day-box')).toHaveStyle({ borderColor: FXColors.borderColor });
  });
});
