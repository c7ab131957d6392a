export {
  API_BASE_URL,
  APP_SCHEME,
  APP_VERSION,
  APP_VERSION_FALLBACK,
  ENABLE_API_LOGGING,
  REQUEST_TIMEOUT_MS,
  resolveAppVersion,
} from './constants';
