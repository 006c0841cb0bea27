/*
 * Renders the panel, the spacer, the menu row and the modal sheet one at a time and checks the
 * styles and callbacks that result. Elements are found by testID or by their text, and styles are
 * compared after the style arrays have been merged, so the checks cover which of two competing
 * styles wins. The modal tests also put a menu row inside the sheet, and one of them supplies
 * safe-area insets through the context. Rendering and firing events are awaited before the next
 * check reads the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FXIconType } from './FXIcon';
import { FXMenuItem } from './FXMenuItem';
import { FXMenuPanel } from './FXMenuPanel';
import { FXModal } from './FXModal';
import { FXSpacer } from './FXSpacer';
import { FXColors } from './FXTheme';

describe('FXMenuPanel', () => {
  // Zero is a real width here: it takes the bottom line away while the other sides stay 1 wide. A
  // negative or absent value leaves the border as it is all round.
  it.each([
    [0, { borderBottomWidth: 0, borderWidth: 1 }],
    [3, { borderBottomWidth: 3 }],
    [-1, { borderWidth: 1 }],
    [undefined, { borderWidth: 1 }],
  ])('with borderBottom %j draws %j', async (borderBottom, look) => {
    await render(<FXMenuPanel testID="p" borderBottom={borderBottom} />);
    expect(screen.getByTestId('p')).toHaveStyle(look);
    // The check for borderWidth 1 would still pass if the bottom side had been set to 0
    // separately, so the rows without an override also rule that out.
    if (borderBottom === undefined || borderBottom < 0) {
      expect(screen.getByTestId('p')).not.toHaveStyle({ borderBottomWidth: 0 });
    }
  });

  // The caller's blue loses because the panel lays its own style last, while margin 4 survives
  // because the panel sets no margin.
  it('replaces the caller background with white and rounds only when asked', async () => {
    await render(
      <>
        <FXMenuPanel testID="square" style={{ backgroundColor: 'blue', margin: 4 }} />
        <FXMenuPanel testID="round" round />
      </>,
    );
    expect(screen.getByTestId('square')).toHaveStyle({ backgroundColor: FXColors.white, borderRadius: 0, margin: 4 });
    expect(screen.getByTestId('round')).toHaveStyle({ borderRadius: 8 });
  });

  // The space of 16 below the heading block belongs to the description, so a title alone must
  // leave the gap to whatever follows it.
  it('shows a title without space below it when there is no description', async () => {
    await render(<FXMenuPanel title="My Account" />);
    const title = screen.getByText('My Account');
    expect(title).toHaveStyle({ fontFamily: 'Lumora-Black', fontSize: 16, marginTop: 16, marginHorizontal: 16 });
    expect(title).not.toHaveStyle({ marginBottom: 16 });
  });

  // With localisable false both texts must come out word for word, so they can be found by the
  // strings passed in.
  it('shows title and description as given when not localisable', async () => {
    await render(<FXMenuPanel title="Forgot password?" description="Sign Up" localisable={false} />);
    expect(screen.getByText('Forgot password?')).toBeOnTheScreen();
    expect(screen.getByText('Sign Up')).toHaveStyle({ fontFamily: 'Lumora', fontSize: 12, marginBottom: 16 });
  });
});

describe('FXSpacer', () => {
  // The spacer is rendered without a testID, so its JSON is read instead; toMatchObject lets
  // further props pass.
  it('is a 32-high gap', async () => {
    const { toJSON } = await render(<FXSpacer />);
    expect(toJSON()).toMatchObject({ props: { style: { height: 32 } } });
  });
});

describe('FXMenuItem', () => {
  // The press is sent even though nothing handles it: the row must stay white rather than flash as
  // if it could be tapped.
  it('without onPress shows no arrow, no pressed colour and no right padding', async () => {
    await render(<FXMenuItem testID="row" title="Profile" />);
    await fireEvent(screen.getByTestId('row'), 'pressIn');
    // Hidden elements are included because an arrow hidden from accessibility would otherwise go
    // unfound, and this check would pass with the arrow drawn.
    expect(screen.queryByTestId('icon-arrow_right', { includeHiddenElements: true })).not.toBeOnTheScreen();
    expect(screen.getByTestId('row-content')).toHaveStyle({ backgroundColor: FXColors.white });
    expect(screen.getByTestId('row-texts')).not.toHaveStyle({ paddingRight: 16 });
  });

  it('with onPress shows the arrow and the pressed colour, and calls onPress', async () => {
    const onPress = jest.fn();
    // A resting colour other than the default shows both that backgroundColor is used and that the
    // pressed colour replaces it.
    await render(<FXMenuItem testID="row" title="Profile" onPress={onPress} backgroundColor={FXColors.offWhite} />);
    expect(screen.getByTestId('row-content')).toHaveStyle({ backgroundColor: FXColors.offWhite });
    expect(screen.getByTestId('icon-arrow_right', { includeHiddenElements: true }).props).toMatchObject({ width: 9, height: 15 });
    expect(screen.getByTestId('row-texts')).toHaveStyle({ paddingRight: 16 });
    await fireEvent(screen.getByTestId('row'), 'pressIn');
    expect(screen.getByTestId('row-content')).toHaveStyle({ backgroundColor: FXColors.borderColor });
    // One call in total after pressIn and press means that pressIn by itself does not trigger the
    // callback.
    await fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An icon type of 0 falls back to the plain arrow, and skipArrow removes the arrow even though
  // onPress is set.
  it.each([
    [{ arrowIconType: FXIconType.arrow_right_gray }, 'icon-arrow_right_gray'],
    [{ arrowIconType: 0 }, 'icon-arrow_right'],
    [{ skipArrow: true }, null],
  ])('with %j draws %j', async (props, arrow) => {
    await render(<FXMenuItem testID="row" title="Inbox" onPress={() => undefined} {...props} />);
    // Collecting the ids of the drawn icons and comparing the whole list also catches a second
    // icon, which a lookup of the expected one would miss.
    const drawn = screen.queryAllByTestId(/^icon-/, { includeHiddenElements: true }).map((e) => e.props.testID);
    expect(drawn).toEqual(arrow ? [arrow] : []);
  });

  // The row with no flag pins the default family; size and colour must be the same in the three
  // cases.
  it.each([
    [{ bold: true }, 'Lumora-Bold'],
    [{ medium: true }, 'Lumora-Medium'],
    [{}, 'Lumora'],
  ])('with %j draws the title in %s', async (props, family) => {
    await render(<FXMenuItem title="Profile" {...props} />);
    expect(screen.getByText('Profile')).toHaveStyle({ fontFamily: family, fontSize: 16, color: FXColors.offBlack });
  });

  // The caller asks for a line height of 40 and still gets 22.5, while the red from the same style
  // object is applied.
  it('keeps the description line height whatever descriptionStyle says', async () => {
    await render(
      <FXMenuItem title="Profile" description="Edit profile" descriptionMedium descriptionStyle={{ lineHeight: 40, color: 'red' }} />,
    );
    expect(screen.getByText('Edit profile')).toHaveStyle({ fontFamily: 'Lumora-Medium', lineHeight: 22.5, color: 'red' });
  });
});

describe('FXModal', () => {
  const insets = { top: 44, bottom: 34, left: 0, right: 0 };

  // With a window of 800 and a top inset of 44 the height is 800 - (44 + 40) = 716. The top
  // padding is three times 16, and the corners are 8 * 1.25 = 10.
  it('draws a sheet as high as the window less the top inset and 40', async () => {
    await render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <FXModal visible dimensions={{ height: 800 }} title="Contact" onRequestClose={() => undefined} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('modal-sheet')).toHaveStyle({
      height: 716,
      paddingTop: 48,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
    });
    expect(screen.getByText('Contact')).toHaveStyle({ fontFamily: 'Lumora-Black', fontSize: 22 });
  });

  // No insets provider is mounted here, so the sheet also has to render from its fallback insets.
  // Backdrop and close button must each report one request.
  it.each(['modal-backdrop', 'modal-close'])('calls onRequestClose on a tap of %s', async (target) => {
    const onRequestClose = jest.fn();
    await render(
      <FXModal visible dimensions={{ height: 800 }} onRequestClose={onRequestClose}>
        <FXMenuItem title="Inside" />
      </FXModal>,
    );
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(target));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
