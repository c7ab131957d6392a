export {
  navigationRef,
  navigate,
  reset,
  resetToLogin,
  getCurrentRouteName,
  mountedFrame,
} from './navigationRef';
export * from './routes';
