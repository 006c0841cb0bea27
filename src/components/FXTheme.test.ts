/*
 * Pins theme values that other code relies on, above all those that are equal by choice or differ
 * in kind from their neighbours.
 */
import { FXColors, FXStyles } from './FXTheme';

describe('FXTheme', () => {
  it('keeps the three greys as separate keys of one value, and the focus border in the link orange', () => {
    // A colour added or removed changes this count.
    expect(Object.keys(FXColors)).toHaveLength(31);
    expect([FXColors.placeholderColor, FXColors.readOnlyColor, FXColors.anotherGrayColor]).toEqual(['#65676A', '#65676A', '#65676A']);
    expect(FXColors.focusedBorderColor).toBe(FXColors.orange);
  });

  it('gives the tab tints as colours and the faces as bare families', () => {
    expect(FXStyles.tabBarActiveTintColor).toBe(FXColors.red);
    expect(FXStyles.tabBarInactiveTintColor).toBe(FXColors.offerNot);
    expect([FXStyles.LumoraBook, FXStyles.LumoraMedium, FXStyles.LumoraBold, FXStyles.LumoraBlack]).toEqual([
      { fontFamily: 'Lumora' },
      { fontFamily: 'Lumora-Medium' },
      { fontFamily: 'Lumora-Bold' },
      { fontFamily: 'Lumora-Black' },
    ]);
  });

  // The last two digits of the colour are its opacity: hex 27 is 39 of 255, about 15%. A
  // `shadowOpacity` of 1 leaves that as it is, while a lower one would fade the shadow further.
  it('keeps the opacity pair of the shadow colour on iOS', () => {
    expect(FXStyles.shadow).toMatchObject({ shadowColor: '#10182027', shadowOpacity: 1, shadowRadius: 4.65, elevation: 8 });
  });
});
