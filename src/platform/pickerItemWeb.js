// What the drop-down list's library (@react-native-picker/picker) takes from React Native for Web
// for its list rows: one function. The web build resolves the library's whole-package import to
// this module (metro.config.js), so that the package's index, which holds every component, stays
// out of the start.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
