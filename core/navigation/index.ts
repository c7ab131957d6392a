export { navigationRef, navigate, reset, resetToLogin, getCurrentRouteName } from './navigationRef';
export { historyTabRouter, jumpAwareStackRouter, jumpAwareTabRouter } from './jumps';
export { tabHomeOf, useBackOrHome } from './backOrHome';
export { appLinkPrefix, canOpenInBrowser, isWebAddress, openInBrowser } from './links';
export * from './routes';
