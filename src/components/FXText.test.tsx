/*
 * Checks how `FXText` picks its face and colour and when it looks its text up. Each test renders
 * the component and reads the result from the drawn text element, so `fxTextStyle` and
 * `faceForWeight` are exercised through it. The lookups use the real text table, where "Forgot
 * password?" has a different display text; that difference shows whether a lookup took place.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { FXText } from './FXText';
import { FXColors } from './FXTheme';

/**
 * The style may be a record, a list or absent; flattening gives one record to compare, and an
 * empty one when there is no style.
 */
const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('FXText', () => {
  // Only the exact words `bold` and `medium` select their own face; a numeric weight such as 600
  // falls back to the book face.
  it.each([
    ['bold', 'Lumora-Bold'],
    ['medium', 'Lumora-Medium'],
    ['normal', 'Lumora'],
    [600, 'Lumora'],
    [undefined, 'Lumora'],
  ])('draws the weight %j in the face %j and off-black', async (fontWeight, family) => {
    await render(<FXText style={{ fontWeight: fontWeight as TextStyle['fontWeight'], fontSize: 16 }}>Hello</FXText>);
    expect(styleOf('Hello')).toMatchObject({ fontFamily: family, color: FXColors.offBlack, fontSize: 16 });
  });

  // The merged weight is `medium`, so that face goes in front of the list. Choosing by the first
  // entry would give the bold face.
  it('chooses the face from the merged list, later entries winning', async () => {
    await render(<FXText style={[{ fontWeight: 'bold' }, null, { fontWeight: 'medium', color: FXColors.white }]}>Hello</FXText>);
    expect(styleOf('Hello')).toMatchObject({ fontFamily: 'Lumora-Medium', color: FXColors.white });
  });

  it('keeps a given colour and a given family', async () => {
    await render(<FXText style={{ fontWeight: 'bold', fontFamily: 'Other', color: FXColors.white }}>Hello</FXText>);
    expect(styleOf('Hello')).toMatchObject({ fontFamily: 'Other', color: FXColors.white });
  });

  // The default colour depends on whether the key exists, not on its value, so an explicit
  // undefined keeps off-black out.
  it('counts a colour key that is present but empty', async () => {
    await render(<FXText style={[{ fontWeight: 'bold' }, { color: undefined }]}>Hello</FXText>);
    expect(styleOf('Hello').color).toBeUndefined();
  });

  // Without a style the text element gets no style at all, so it can take its look from a
  // surrounding text.
  it('adds neither face nor colour without a style', async () => {
    await render(<FXText>Hello</FXText>);
    expect(styleOf('Hello')).toEqual({});
  });

  it('looks a single text up in the text table', async () => {
    await render(<FXText>Forgot password?</FXText>);
    expect(screen.getByText('Forgot your password?')).toBeOnTheScreen();
  });

  it('shows the key itself when not localisable', async () => {
    await render(<FXText localisable={false}>Forgot password?</FXText>);
    expect(screen.getByText('Forgot password?')).toBeOnTheScreen();
  });

  // Text beside an element arrives as an array of children, not a string, so even a part that is a
  // key of the table stays as written.
  it('shows mixed content without lookup', async () => {
    await render(
      <FXText testID="mixed">
        Forgot password?
        <Text>!</Text>
      </FXText>,
    );
    expect(screen.getByTestId('mixed')).toHaveTextContent('Forgot password?!');
  });

  it('hands other properties to the text element', async () => {
    await render(
      <FXText numberOfLines={2} testID="t">
        Hello
      </FXText>,
    );
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
  });
});
