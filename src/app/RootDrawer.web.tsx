import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
} from '@react-navigation/native';
import React, { type ComponentType } from 'react';

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, any, any, any, any>;

/**
 * The drawer's router and its one screen, without the drawer: a drawer that never opens draws
 * nothing but its screen, so the browser does without the drawer's code (its gestures, overlay and
 * screen containers) at start.
 */
function OneScreenNavigator({ id, children, screenOptions, initialRouteName }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, { id, children, screenOptions, initialRouteName });
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}

const Root = createNavigatorFactory(OneScreenNavigator)();

/** The navigator tree's outer level: in the browser a navigator of one screen, "MainScreen", in place of the drawer that never opens. */
export function RootDrawer({ main }: { main: ComponentType<any> }) {
  return (
    <Root.Navigator>
      <Root.Screen name="MainScreen" component={main} />
    </Root.Navigator>
  );
}
