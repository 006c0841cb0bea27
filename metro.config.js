// Metro: Expo's defaults, with WebAssembly files as assets so the web build carries its own copy
// of the barcode reader's WebAssembly.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
