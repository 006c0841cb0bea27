// Metro: Expo's defaults, with WebAssembly files as assets so the web build carries its own copy
// of the barcode reader's WebAssembly.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// In the browser the drop-down list's rows import the whole of React Native for Web for one
// function, which would bring every component of it into the start: that import gets the one
// function's module instead (src/platform/pickerItemWeb.js).
const PICKER_ITEM = path.join('@react-native-picker', 'picker', 'dist', 'module', 'PickerItem.js');
const PICKER_ITEM_WEB = path.join(__dirname, 'src', 'platform', 'pickerItemWeb.js');
// the package's own name, or its index as the React Native for Web Babel plugin rewrites it
const WHOLE_PACKAGE = new Set(['react-native-web', 'react-native-web/dist/index']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WHOLE_PACKAGE.has(moduleName) && context.originModulePath.endsWith(PICKER_ITEM)) {
    return { type: 'sourceFile', filePath: PICKER_ITEM_WEB };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
