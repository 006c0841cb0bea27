/* global jest */
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// The keychain is a phone facility; tests get an in-memory one with the same interface.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    setItemAsync: jest.fn(async (k, v) => void items.set(k, v)),
    getItemAsync: jest.fn(async (k) => (items.has(k) ? items.get(k) : null)),
    deleteItemAsync: jest.fn(async (k) => void items.delete(k)),
  };
});

// The phone's web view has no native module under Jest: a plain view that keeps its properties.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function MockWebView(props, ref) {
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn(), reload: jest.fn() }));
    return React.createElement(View, { testID: props.testID });
  });
  return { __esModule: true, WebView, default: WebView };
});

// The video player is a native module: a player that does nothing and a plain view in its place.
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const player = () => ({ play: jest.fn(), pause: jest.fn(), replay: jest.fn(), addListener: () => ({ remove() {} }) });
  return {
    useVideoPlayer: (_source, setup) => {
      const [p] = React.useState(() => {
        const made = player();
        setup?.(made);
        return made;
      });
      return p;
    },
    VideoView: (props) => React.createElement(View, { testID: props.testID }),
  };
});
