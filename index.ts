import 'expo';
// Expo's modules in the browser (the video player among them) build on the global that this package
// installs once it is loaded. The web export's tree shaking leaves out of the start whatever is
// imported but unused, the re-exports through which the line above loads it included: so it is
// loaded here itself.
import 'expo-modules-core';
import { AppRegistry, Platform } from 'react-native';

import App from '@/app/App';
import { startInstallAttribution } from '@/app/startInstallAttribution';
import { BuildSettings } from '@/platform/BuildSettings';

startInstallAttribution();
AppRegistry.registerComponent(BuildSettings.appName, () => App);
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(BuildSettings.appName, { rootTag: document.getElementById('root') });
}
