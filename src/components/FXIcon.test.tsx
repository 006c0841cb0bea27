/*
 * These tests pin down the icon table and the component that draws from it: the number of members,
 * the default and given sizes, the refusal of values outside the table, and that no two members
 * look alike.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { FXIcon, FXIconType } from './FXIcon';

/**
 * A numeric enum object holds both directions, '8' to 'home_on' and 'home_on' to 8. Dropping the
 * keys that read as numbers leaves each name once.
 */
const members = Object.keys(FXIconType).filter((key) => Number.isNaN(Number(key)));

describe('FXIconType', () => {
  it('is a two-way table of 46 members', () => {
    expect(members).toHaveLength(46);
    expect(FXIconType[('home' + '_on') as keyof typeof FXIconType]).toBe(8);
    expect(FXIconType[8]).toBe('home_on');
    expect(FXIconType.add_to_google_wallet).toBe(45);
  });
});

describe('FXIcon', () => {
  it('draws at 40 by 40 when no size is given', async () => {
    await render(<FXIcon icon={3} />);
    expect(screen.getByTestId('icon-scanner', { includeHiddenElements: true }).props).toMatchObject({ width: 40, height: 40 });
  });

  it.each([
    [9, 15],
    [0, 0],
  ])('draws squeezed into %i by %i', async (width, height) => {
    await render(<FXIcon icon={FXIconType.scanner} width={width} height={height} />);
    expect(screen.getByTestId('icon-scanner', { includeHiddenElements: true }).props).toMatchObject({ width, height });
  });

  // The members run from 0 to 45, so 46 is the first number past the end.
  it.each([46, -1, 2.5, 'home'])('draws nothing for %j', async (icon) => {
    const { toJSON } = await render(<FXIcon icon={icon as number} />);
    expect(toJSON()).toBeNull();
  });

  it('gives every member a drawing of its own', async () => {
    const drawings = new Set<string>();
    for (const name of members) {
      const { toJSON, unmount } = await render(<FXIcon icon={FXIconType[name as keyof typeof FXIconType]} width={24} height={24} />);
      // The test id contains the member's name and would make any two drawings differ, so it is
      // removed before comparing.
      const json = JSON.stringify(toJSON()).replace(/"testID":"[^"]*"/, '');
      expect(json).not.toBe('null');
      drawings.add(json);
      await unmount();
    }
    expect(drawings.size).toBe(46);
  });
});
