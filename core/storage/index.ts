export {
  REMEMBERED_LOGIN_KEY,
  SA_TOKEN_KEY,
  STORAGE_KEYS,
  TOKEN_KEY,
  type DeviceKey,
} from './keys';
export { clearSaToken, clearToken, getSaToken, getToken, setSaToken, setToken } from './tokenStore';
export { kvStore } from './kvStore';
export { memoryOnlyTokens } from './secureStore';
export type { KvStore } from './kvStore';
