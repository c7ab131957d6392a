export {
  navigationRef,
  navigate,
  reset,
  resetToLogin,
  getCurrentRouteName,
  mountedFrame,
} from './navigationRef';
export { jumpAwareStackRouter, jumpAwareTabRouter } from './jumps';
export { appLinkPrefix, canOpenInBrowser, isWebAddress, openInBrowser } from './links';
export * from './routes';
