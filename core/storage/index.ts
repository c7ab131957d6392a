export {
  SA_TOKEN_KEY,
  TOKEN_KEY,
  clearSaToken,
  clearToken,
  getSaToken,
  getToken,
  setSaToken,
  setToken,
} from './tokenStore';
export { kvStore } from './kvStore';
export type { KvStore } from './kvStore';
