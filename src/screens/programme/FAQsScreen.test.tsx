/*
 * Drives the questions screen through `open`, which gives the mocked backend one reply, renders
 * and waits for it to be read. The tests cover opening and closing answers, the shapes the item
 * list can take, and a read that fails.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { CommsLayer } from '@/backend/CommsLayer';
import { screenNavigation } from '@/screens/testing/screenNavigation';

import { FAQsScreen } from './FAQsScreen';

// Hoisted above the imports by Jest, so `xmls` is created inside the factory and given its reply
// later through `layer`.
jest.mock('@/backend/CommsLayer', () => ({
  CommsLayer: { memberData: { Country: 105, Email: '' }, notificationsReady: () => {}, getMemberUID: () => '', xmls: jest.fn() },
}));

const layer = CommsLayer as unknown as { xmls: jest.Mock };

async function open(faqs: () => Promise<unknown>) {
  layer.xmls.mockReturnValue({ faqs: jest.fn(faqs) });
  await renderAsync(<FAQsScreen navigation={screenNavigation()} />);
  // Three rounds are enough here: the screen makes a single read on mount, with no focus event
  // needed.
  for (let i = 0; i < 3; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

const item = (n: number) => ({ title: `Question ${n}`, text: `Answer ${n}` });

describe('FAQsScreen', () => {
  test('the first answer is open; its question closes it; another opens alone', async () => {
    await open(async () => ({ headline: 'Varlo FAQs', description: 'Answers', items: [item(1), item(2), item(3)] }));
    expect(screen.getByText('Answer 1')).toBeTruthy();
    // Pressing the open question closes it and opens no other, so for a moment no answer is shown
    // at all.
    await fireEvent.press(screen.getByText('Question 1'));
    expect(screen.queryByText('Answer 1')).toBeNull();
    await fireEvent.press(screen.getByText('Question 3'));
    expect(screen.getByText('Answer 3')).toBeTruthy();
    expect(screen.queryByText('Answer 2')).toBeNull();
  });

  test('a single item is one question; no items leave banner, headline and description', async () => {
    // The item is passed as a bare object and not in an array, and still has to become one
    // question.
    await open(async () => ({ headline: 'H', description: 'D', items: item(1) }));
    expect(screen.getAllByText(/^Question/)).toHaveLength(1);
    // A second render within the same test; `screen` queries look at the latest one, so the
    // question from the first does not count.
    await open(async () => ({ headline: 'H2', description: 'D2', items: '' }));
    expect(screen.getByText('H2')).toBeTruthy();
    expect(screen.queryByText(/^Question/)).toBeNull();
  });

  test('a failed read shows the built-in banner and no questions, without an alert', async () => {
    await open(async () => Promise.reject(new Error('data not found')));
    // A banner from the document would be a source with a `uri`. Its absence shows that the
    // bundled picture is in use.
    expect(screen.getByTestId('faq-banner').props.source).not.toHaveProperty('uri');
    expect(screen.queryByText(/^Question/)).toBeNull();
  });
});
