/*
 * Tests the how-it-works screen against a fake content document and a fake video player. `open`
 * renders the screen with the document a test supplies and waits until the read has settled. The
 * `expo-video` mock records the players it creates in `players`, where a test can check the play
 * calls and fire the `playToEnd` listener. `players` is shared by the tests and emptied before
 * each one, so its indexes count the plays of the running test.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { CommsLayer } from '@/backend/CommsLayer';
import { Alerts } from '@/platform/Alerts';

import { screenNavigation } from '@/screens/testing/screenNavigation';
import { HowItWorksScreen } from './HowItWorksScreen';

jest.mock('@/backend/CommsLayer', () => ({
  CommsLayer: { memberData: { Country: 105, Email: '' }, notificationsReady: () => {}, getMemberUID: () => '', xmls: jest.fn() },
}));

// Every player the screen makes, with its listeners, so a test can end the video.
// `play` notes whether a view showed the player at the time (in a browser nothing plays without one).
const players: {
  source: unknown;
  play: jest.Mock;
  viewMounted: boolean;
  playedWithView: boolean[];
  listeners: Map<string, () => void>;
}[] = [];
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: unknown) => void) => {
      // The state initialiser runs once per mounted component, so a re-render keeps its player
      // while a new mount pushes another one. That is what lets the length of `players` count the
      // plays.
      const [player] = ReactActual.useState(() => {
        const p = {
          source,
          loop: true,
          viewMounted: false,
          playedWithView: [] as boolean[],
          play: jest.fn((): void => {
            // Noted at the moment of the call, because `viewMounted` falls back to false as soon
            // as the view goes.
            p.playedWithView.push(p.viewMounted);
          }),
          listeners: new Map<string, () => void>(),
          addListener(name: string, l: () => void) {
            p.listeners.set(name, l);
            return { remove: () => p.listeners.delete(name) };
          },
        };
        players.push(p);
        setup?.(p);
        return p;
      });
      return player;
    },
    VideoView: (props: { player: { viewMounted: boolean } }) => {
      // A child's effect runs before its parent's, so the flag is already true when the parent's
      // effect calls `play`. A call made during rendering or from `setup` would be noted as false.
      ReactActual.useEffect(() => {
        props.player.viewMounted = true;
        return () => {
          props.player.viewMounted = false;
        };
      }, [props.player]);
      return ReactActual.createElement(View, { ...props, testID: 'video-view' });
    },
  };
});

const layer = CommsLayer as unknown as { xmls: jest.Mock };

async function open(doc: () => Promise<unknown>) {
  layer.xmls.mockReturnValue({ howVarloWorks: jest.fn(doc) });
  const navigation = screenNavigation();
  await renderAsync(<HowItWorksScreen navigation={navigation} />);
  // Gives the read, the state updates after it and the `finally` of `load` a few timer turns to
  // finish inside `act`.
  for (let i = 0; i < 3; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
  return navigation;
}

describe('HowItWorksScreen', () => {
  beforeEach(() => {
    // Emptied in place, since the mock pushes to this same array.
    players.length = 0;
  });

  test('the play drawing starts the video; its end brings the picture back; a new tap starts a new play', async () => {
    await open(async () => ({
      image: 'https://img.test/how.png',
      video: 'https://img.test/how.mp4',
      headline: 'How Varlo works',
      description: 'Collect&nbsp;rewards,\t&ldquo;members only&rdquo; &amp; more',
    }));
    expect(screen.getByText('How Varlo works')).toBeTruthy();
    // Pins the clean-up of the text: `&nbsp;` and the curly quotes are decoded, the tab is dropped
    // and `&amp;` stays as written.
    expect(screen.getByTestId('how-it-works-description')).toHaveTextContent('Collect rewards,“members only” &amp; more');
    await fireEvent.press(screen.getByTestId('how-it-works-play'));
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(players).toHaveLength(1);
    expect(players[0].play).toHaveBeenCalledTimes(1);
    expect(players[0].playedWithView).toEqual([true]);
    await act(async () => players[0].listeners.get('playToEnd')?.());
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(screen.getByTestId('how-it-works-play')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('how-it-works-play'));
    // The end of the first play unmounted the video, so the second tap mounts it afresh and makes
    // a second player.
    expect(players).toHaveLength(2);
    expect(players[1].play).toHaveBeenCalledTimes(1);
    expect(players[1].playedWithView).toEqual([true]);
  });

  test('a video without a picture shows neither', async () => {
    // The play control sits inside the picture's block, so without `image` there is nothing to
    // tap.
    await open(async () => ({ video: 'https://img.test/how.mp4', headline: 'H', description: '' }));
    expect(screen.queryByTestId('how-it-works-image')).toBeNull();
    expect(screen.queryByTestId('how-it-works-play')).toBeNull();
    expect(screen.queryByTestId('how-it-works-description')).toBeNull();
  });

  test('a failed read shows the general error and goes back', async () => {
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
    try {
      const navigation = await open(async () => Promise.reject(new Error('data not found')));
      expect(alert).toHaveBeenCalledWith('Error', 'Oh no, we seem to have run into a problem. Please try again later.');
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failing check does not leave the replaced alert to later tests.
      alert.mockRestore();
    }
  });
});
