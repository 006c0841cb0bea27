/*
 * Renders the level comparison screen over a mocked backend layer and checks which row is open,
 * the currency shown and what remains after a failed read. Each test goes through `open`, which
 * sets the backend's answer, renders, fires focus and waits for the read to finish. The mocked
 * member record is shared by all tests, so its country is set again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CommsLayer } from '@/backend/CommsLayer';
import { Analytics } from '@/platform/Analytics';
import { screenNavigation } from '@/screens/testing/screenNavigation';

import { CompareLevelsScreen } from './CompareLevelsScreen';

jest.mock('@/backend/CommsLayer', () => ({
  CommsLayer: {
    memberData: { Country: 105, Email: '' },
    HOME_SCREEN: '',
    notificationsReady: () => {},
    getMemberUID: () => '',
    xmls: jest.fn(),
  },
}));

/**
 * The same object that the screen imports, so a country written here is what the screen reads.
 */
const layer = CommsLayer as unknown as { xmls: jest.Mock; memberData: { Country: number } };

const LEVELS = {
  tiered: [
    { text: 'Level 1', range: '€0 - €99.99', level: 1 },
    { text: 'Level 2', range: '€100 - €199.99', level: 2 },
    { text: 'Level 3', range: '€200+', level: 3 },
  ],
  compare: {
    headline: 'Compare membership levels',
    description: 'Your spend this month sets your level.',
    offers: [
      { title: 'Fuel discount', icon: 'fuel', level1: '2c ', level2: '5c ', level3: '8c ' },
      { title: 'Every 5th car wash free', icon: 'wash', level2: 1, level3: 1 },
    ],
  },
};

/**
 * Each round lets pending promise callbacks run inside `act`, so state set after a chain of awaits
 * is rendered before the test looks at the screen.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/**
 * The answer must be in place before the render, and focus is fired after it, once the screen has
 * had the chance to subscribe. Passing a rejecting `levels` simulates a failed read.
 */
async function open(myClub?: object, levels: () => Promise<unknown> = async () => LEVELS) {
  layer.xmls.mockReturnValue({ levels: jest.fn(levels) });
  const navigation = screenNavigation();
  await render(<CompareLevelsScreen navigation={navigation} route={{ params: { myClub } }} />);
  await act(async () => navigation.emit('focus'));
  await settle();
  return navigation;
}

describe('CompareLevelsScreen', () => {
  beforeEach(() => {
    layer.memberData.Country = 105;
  });

  // Pressing the open row's header closes it, so for a moment no row is open; pressing another
  // then opens that one alone.
  test("the member's level is open; taps open one row at a time", async () => {
    await open({ level: 2, text: 'Level 2' });
    expect(screen.getByText('Compare membership levels')).toBeTruthy();
    expect(screen.getByTestId('compare-row-2-body')).toBeTruthy();
    expect(screen.getByText('5c ')).toBeTruthy();
    expect(screen.getByText('Every 5th car wash free')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('compare-row-2-header'));
    expect(screen.queryByTestId('compare-row-2-body')).toBeNull();
    await fireEvent.press(screen.getByTestId('compare-row-3-header'));
    expect(screen.getByTestId('compare-row-3-body')).toBeTruthy();
    expect(screen.getByText('8c ')).toBeTruthy();
    expect(screen.queryByTestId('compare-row-1-body')).toBeNull();
  });

  test('without a level no row is open', async () => {
    await open(undefined);
    // The anchored pattern counts the rows themselves and leaves out their "-header" and "-body"
    // parts.
    expect(screen.getAllByTestId(/^compare-row-\d$/)).toHaveLength(3);
    expect(screen.queryByTestId(/-body$/)).toBeNull();
  });

  // Only the signs change, not the amounts: "€0 - €99.99" reads "£0 - £99.99" and "2c " reads "2p
  // ".
  test('a member of country 229 sees ranges and discounts in sterling', async () => {
    layer.memberData.Country = 229;
    await open({ level: 1 });
    expect(screen.getByText('£0 - £99.99')).toBeTruthy();
    expect(screen.getByText('2p ')).toBeTruthy();
  });

  test('a failed read ends the loading with the default picture and no rows, and logs the view', async () => {
    // The records pile up across tests, so only those added after this point are compared.
    const before = Analytics.records().length;
    await open({ level: 2 }, async () => Promise.reject(new Error('data not found')));
    expect(screen.getByTestId('compare-picture').props.source).not.toHaveProperty('uri');
    expect(screen.queryByTestId(/^compare-row-\d$/)).toBeNull();
    expect(Analytics.records().slice(before)).toEqual([
      { kind: 'screen_view', screen_name: 'Compare Levels', screen_class: 'CompareLevelsScreen' },
    ]);
  });

  // The second focus on the same navigation handle reads again, this time with a rejecting answer;
  // the rows of the first read must survive it.
  test('a later failed read keeps the rows and the open one', async () => {
    const navigation = await open({ level: 1 });
    layer.xmls.mockReturnValue({ levels: jest.fn(async () => Promise.reject(new Error('500'))) });
    await act(async () => navigation.emit('focus'));
    await settle();
    expect(screen.getByTestId('compare-row-1-body')).toBeTruthy();
    expect(screen.getByText('Level 3')).toBeTruthy();
  });
});
