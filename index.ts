/*
 * Starts install attribution, then registers the app's root component under the build's name.
 */
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from '@/app/App';
import { startInstallAttribution } from '@/app/startInstallAttribution';
import { BuildSettings } from '@/platform/BuildSettings';

startInstallAttribution();
AppRegistry.registerComponent(BuildSettings.appName, () => App);
// In the browser nothing native launches the registered component, so it is mounted here.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(BuildSettings.appName, { rootTag: document.getElementById('root') });
}
