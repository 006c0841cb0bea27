/*
 * Mounts the browser's outer navigator in a navigation container and checks both what it draws and
 * the state it reports.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RootDrawer } from './RootDrawer.web';

function Main() {
  return <Text testID="main">{useRoute().name}</Text>;
}

test('in the browser the outer level draws its one screen, MainScreen, and leaves a back at the root to the container', async () => {
  const ref = createNavigationContainerRef();
  await render(
    <NavigationContainer ref={ref}>
      <RootDrawer main={Main} />
    </NavigationContainer>,
  );
  expect(screen.getByTestId('main')).toHaveTextContent('MainScreen');
  // The type is 'tab' because the browser version is built on TabRouter; index 0 is its lone
  // route, which leaves no earlier one to go back to.
  expect(ref.getRootState()).toMatchObject({ type: 'tab', routeNames: ['MainScreen'], index: 0 });
  expect(ref.canGoBack()).toBe(false);
});
