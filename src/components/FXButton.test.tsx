/*
 * Renders the button and the spinner and reads their look from the flattened style of the host
 * elements, found by test ID or label. The button is covered kind by kind: bars, links and icons,
 * each at rest and pressed, with the disabled and loading states where they change the look or
 * block a press. A press is held by sending pressIn without pressOut, so the pressed look can be
 * read in between. The spinner's sizes, colours and text line are checked on their own at the end,
 * since the button's loading state relies on them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { FXButton, FXButtonType } from './FXButton';
import { FXColors } from './FXTheme';
import { UILoading, UILoadingMode, UILoadingType } from './UILoading';

/**
 * Merges nested style arrays into one object in which later entries win, as they do on screen; a
 * missing style becomes an empty object, so reading a property from it does not throw.
 */
const flat = (style: unknown): ViewStyle & TextStyle => StyleSheet.flatten(style as ViewStyle) ?? {};
const boxOf = (testID: string) => flat(screen.getByTestId(testID).props.style);
/**
 * Reads the style of the text element itself, which for a bar is a different element from the box
 * that carries the test ID.
 */
const labelOf = (text: string) => flat(screen.getByText(text).props.style);

describe('FXButton, bar kinds', () => {
  // The caller's height and fill lose to the button's own, while marginTop, which the button has
  // no say in, comes through.
  it('keeps its own height and fill whatever the caller style says', async () => {
    await render(
      <FXButton testID="b" style={{ height: 60, backgroundColor: 'blue', marginTop: 5 }}>
        Send
      </FXButton>,
    );
    expect(boxOf('b')).toMatchObject({ height: 46, backgroundColor: FXColors.red, borderColor: FXColors.white, marginTop: 5 });
    expect(labelOf('Send')).toMatchObject({ fontFamily: 'Lumora-Bold', color: FXColors.white });
  });

  // Rows give props, whether the button is held down, and the part of the look that matters.
  // toMatchObject ignores keys that a row leaves out, so a row such as the one on white names just
  // what sets it apart.
  it.each([
    ['primary at rest', {}, false, { backgroundColor: FXColors.red, borderColor: FXColors.white, borderWidth: 1 }],
    ['primary on white', { onWhite: true }, false, { borderColor: FXColors.red }],
    ['primary pressed', {}, true, { backgroundColor: FXColors.red2, borderColor: FXColors.redLight2, borderWidth: 3 }],
    ['secondary at rest', { type: FXButtonType.secondary }, false, { backgroundColor: FXColors.white, borderWidth: 1 }],
    [
      'secondary pressed',
      { type: FXButtonType.secondary },
      true,
      { backgroundColor: FXColors.offWhite, borderColor: FXColors.redLight2, borderWidth: 3 },
    ],
    [
      'own colours at rest',
      { primaryColor: FXColors.orange, primaryColor2: FXColors.darkerOrange },
      false,
      { backgroundColor: FXColors.orange },
    ],
    [
      'own colours pressed',
      { primaryColor: FXColors.orange, primaryColor2: FXColors.darkerOrange },
      true,
      { backgroundColor: FXColors.darkerOrange, borderColor: FXColors.darkerOrange, borderWidth: 3 },
    ],
  ])('%s', async (_, props, pressed, look) => {
    await render(
      <FXButton testID="b" {...props}>
        Send
      </FXButton>,
    );
    // Without a pressOut the button stays down, so the next line sees the pressed look.
    if (pressed) await fireEvent(screen.getByTestId('b'), 'pressIn');
    expect(boxOf('b')).toMatchObject(look);
    if (pressed) {
      await fireEvent(screen.getByTestId('b'), 'pressOut');
      // Letting go must bring the border back from 3 to 1, so the pressed look does not stick.
      expect(boxOf('b').borderWidth).toBe(1);
    }
  });

  it('labels a secondary button in red unless a colour is given', async () => {
    await render(
      <>
        <FXButton type={FXButtonType.secondary}>Send</FXButton>
        <FXButton type={FXButtonType.secondary} color={FXColors.orange}>
          Cancel
        </FXButton>
      </>,
    );
    expect(labelOf('Send').color).toBe(FXColors.red);
    expect(labelOf('Cancel').color).toBe(FXColors.orange);
  });

  it('is grey with an off-black label and ignores presses when disabled', async () => {
    const onPress = jest.fn();
    await render(
      <FXButton testID="b" disabled onPress={onPress}>
        Send
      </FXButton>,
    );
    await fireEvent.press(screen.getByTestId('b'));
    // The pressIn after the press checks the look as well: a disabled button must keep its border
    // of 1 and not take the pressed border of 3.
    await fireEvent(screen.getByTestId('b'), 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
    expect(boxOf('b')).toMatchObject({ backgroundColor: FXColors.disabledBG, borderColor: FXColors.disabledBG, borderWidth: 1 });
    expect(labelOf('Send').color).toBe(FXColors.offBlack);
  });

  it('shows a small white spinner and calls nothing while loading', async () => {
    const onPress = jest.fn();
    await render(
      <FXButton testID="b" loading onPress={onPress}>
        Send
      </FXButton>,
    );
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b-loading-spinner')).toHaveStyle({ width: 30, height: 30 });
    // The spinner's colour is read through its accessibility label, which holds the colour's name.
    expect(screen.getByTestId('b-loading-spinner').props.accessibilityLabel).toBe('white');
  });

  // White on the white fill of a secondary bar would not show, so the spinner's colour has to
  // follow the button's kind.
  it('shows a red spinner on the white secondary bar, so it can be seen', async () => {
    await render(
      <FXButton testID="b" type={FXButtonType.secondary} loading>
        Send
      </FXButton>,
    );
    expect(screen.getByTestId('b-loading-spinner').props.accessibilityLabel).toBe('red');
  });

  it('calls onPress on a press', async () => {
    const onPress = jest.fn();
    await render(<FXButton onPress={onPress}>Log In</FXButton>);
    await fireEvent.press(screen.getByText('Log In'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The first label comes back as a different text, which proves the look-up took place; the
  // second opts out and must appear as written.
  it('looks its label up unless told not to', async () => {
    await render(
      <>
        <FXButton>Forgot password?</FXButton>
        <FXButton localisable={false}>How it works</FXButton>
      </>,
    );
    expect(screen.getByText('Forgot your password?')).toBeOnTheScreen();
    expect(screen.getByText('How it works')).toBeOnTheScreen();
  });
});

describe('FXButton, link kind', () => {
  // The two underline values swap with the flag. One of the two states is underlined either way,
  // so a press can always be seen on a link.
  it.each([
    [false, 'underline', 'none'],
    [true, 'none', 'underline'],
  ])('with reverseUnderline %s is %s at rest and %s while pressed', async (reverseUnderline, rest, down) => {
    await render(
      <FXButton testID="l" type={FXButtonType.link} reverseUnderline={reverseUnderline}>
        Log In
      </FXButton>,
    );
    expect(labelOf('Log In').textDecorationLine).toBe(rest);
    await fireEvent(screen.getByTestId('l'), 'pressIn');
    // Read while still held: no pressOut is sent in this test.
    expect(labelOf('Log In').textDecorationLine).toBe(down);
  });

  // Both the color prop and a colour in the style are given, so the test shows that the disabled
  // colour beats the two of them.
  it('shows in readOnlyColor when disabled, whatever its style says, and ignores presses', async () => {
    const onPress = jest.fn();
    await render(
      <FXButton testID="l" type={FXButtonType.link} disabled color={FXColors.orange} style={{ color: 'blue' }} onPress={onPress}>
        Log In
      </FXButton>,
    );
    // The text element itself takes no press (a tap reaches no handler on the phone).
    expect(screen.getByTestId('l')).toBeDisabled();
    // and the browser build announces it as disabled
    expect(screen.getByTestId('l').props['aria-disabled']).toBe(true);
    // The handler is taken off the element, not merely skipped when called.
    expect(screen.getByTestId('l').props.onPress).toBeUndefined();
    expect(labelOf('Log In').color).toBe(FXColors.readOnlyColor);
  });

  // The style's blue sits on the element with the test ID or around the label, not on the label's
  // own text element, which must stay free of a colour.
  it('sets no colour of its own without color', async () => {
    await render(
      <FXButton type={FXButtonType.link} style={{ color: 'blue' }}>
        Log In
      </FXButton>,
    );
    expect(labelOf('Log In').color).toBeUndefined();
  });
});

describe('FXButton, icon kind', () => {
  // Two UILoading elements stand in as pictures because their test IDs tell them apart; which one
  // is on screen shows the state.
  it('shows the pressed picture and style while pressed', async () => {
    const onPress = jest.fn();
    await render(
      <FXButton
        testID="i"
        type={FXButtonType.icon}
        style={{ margin: 4 }}
        pressStyle={{ margin: 8 }}
        onPress={onPress}
        icon={<UILoading testID="rest" />}
        icon_press={<UILoading testID="down" />}
      />,
    );
    expect(screen.getByTestId('rest')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('i'), 'pressIn');
    expect(screen.getByTestId('down')).toBeOnTheScreen();
    // pressStyle wins over style while the button is down: 8 instead of 4.
    expect(boxOf('i').margin).toBe(8);
    await fireEvent.press(screen.getByTestId('i'));
    // Exactly one call also shows that the earlier pressIn did not trigger the action by itself.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('UILoading', () => {
  // The null row fixes the fallback: without a type the spinner looks like defaultRed, 67 wide and
  // red.
  it.each([
    [UILoadingType.defaultRed, 67, 'red'],
    [UILoadingType.defaultWhite, 67, 'white'],
    [UILoadingType.smallRed, 30, 'red'],
    [UILoadingType.smallWhite, 30, 'white'],
    [null, 67, 'red'],
  ])('type %j draws the %i-wide %s spinner', async (type, size, colour) => {
    await render(<UILoading testID="u" type={type} />);
    const spinner = screen.getByTestId('u-spinner');
    expect(spinner).toHaveStyle({ width: size, height: size });
    expect(spinner.props.accessibilityLabel).toBe(colour);
  });

  // Full-screen mode differs from the inline modes here: its text element exists even when empty,
  // and getByTestId would throw if it did not.
  it('fills the screen in white with a text line even without children', async () => {
    await render(<UILoading testID="u" mode={UILoadingMode.fullScreen} />);
    expect(screen.getByTestId('u')).toHaveStyle({ backgroundColor: FXColors.white, position: 'absolute' });
    expect(screen.getByTestId('u-text')).toHaveTextContent('');
  });

  // The undefined row shows that leaving the mode out behaves like the inline modes. inlineNoText
  // also shows a text once children are given, despite its name.
  it.each([UILoadingMode.inlineWithText, UILoadingMode.inlineNoText, undefined])(
    'mode %j shows the spinner alone without children, and the looked-up text with them',
    async (mode) => {
      const { rerender } = await render(<UILoading testID="u" mode={mode} />);
      // queryByTestId gives null for a missing element, where getByTestId would throw before the
      // expectation is reached.
      expect(screen.queryByTestId('u-text')).not.toBeOnTheScreen();
      // Updates the mounted spinner instead of rendering a second one, so the text line must
      // appear when children arrive later.
      await rerender(
        <UILoading testID="u" mode={mode}>
          Loading...
        </UILoading>,
      );
      expect(screen.getByTestId('u-text')).toHaveTextContent('Loading...');
    },
  );
});
