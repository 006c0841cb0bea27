/*
 * Checks the browser's icon drawings over a chunk whose arrival the test decides. `heldIcons`
 * builds a separate set of drawings for each test, so nothing loaded passes from one to the next,
 * and its `Icon` turns the hook's answer into a test ID: `drawn-` and the member for a drawing,
 * `waiting` for null. The tests then look at what is drawn and at `loads.count`, before or after
 * `arrive`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { FXIconType } from '../FXIconType';
import { FIRST_ICON_TYPES } from './FirstIcons';
import type { Drawing } from './iconDrawing';
import { LATER_ICONS } from './LaterIcons';
import { makeIconDrawings } from './iconDrawings.web';

/** The browser's drawings over a chunk that is held until `arrive()`, counting how often it was asked for. */
function heldIcons() {
  // The promise's executor runs at once, so `arrive` is set before it can be called.
  let arrive!: () => void;
  const loads = { count: 0 };
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const drawings = makeIconDrawings(() => {
    loads.count += 1;
    return arrived.then(() => LATER_ICONS);
  });
  function Icon({ icon }: { icon: FXIconType }) {
    const drawing: Drawing | null = drawings.useIconDrawing(icon);
    return drawing ? drawing({ width: 24, height: 24, testID: `drawn-${FXIconType[icon]}` }) : <Text testID="waiting">-</Text>;
  }
  // `act` lets the chunk's promise and the redraw it causes finish before the test looks on.
  return { ...drawings, Icon, loads, arrive: () => act(async () => arrive()) };
}

test('the first screens and the card’s cover draw at once, asking for nothing more', async () => {
  const { Icon, loads } = heldIcons();
  await render(
    <View>
      {FIRST_ICON_TYPES.map((icon) => (
        <Icon key={icon} icon={icon} />
      ))}
    </View>,
  );
  for (const icon of FIRST_ICON_TYPES)
    expect(screen.getByTestId(`drawn-${FXIconType[icon]}`, { includeHiddenElements: true })).toBeTruthy();
  expect(loads.count).toBe(0);
});

test('a later member waits for its chunk, asked for once, and draws when it comes', async () => {
  const { Icon, loads, arrive } = heldIcons();
  await render(
    <View>
      <Icon icon={FXIconType.home} />
      <Icon icon={FXIconType.scanner} />
    </View>,
  );
  expect(screen.getAllByTestId('waiting')).toHaveLength(2);
  // Both icons ask from their effects, and the two requests end in one load.
  expect(loads.count).toBe(1);
  await arrive();
  expect(screen.getByTestId('drawn-home', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('drawn-scanner', { includeHiddenElements: true })).toBeTruthy();
  expect(loads.count).toBe(1);
});

test('the tab bar’s preload asks for the chunk before any member wants it', () => {
  const { preloadIconDrawings, loads } = heldIcons();
  preloadIconDrawings();
  preloadIconDrawings();
  expect(loads.count).toBe(1);
});
