import { createDrawerNavigator } from '@react-navigation/drawer';
import React, { type ComponentType } from 'react';

const Drawer = createDrawerNavigator();

function EmptyDrawer() {
  return null;
}

/**
 * The navigator tree's outer level: a drawer that never opens (no content, no swipe) holding the one
 * screen "MainScreen". In the browser it is a navigator of its own (`RootDrawer.web.tsx`).
 */
export function RootDrawer({ main }: { main: ComponentType<any> }) {
  return (
    <Drawer.Navigator drawerContent={EmptyDrawer} screenOptions={{ headerShown: false, swipeEnabled: false }}>
      <Drawer.Screen name="MainScreen" component={main} />
    </Drawer.Navigator>
  );
}
