import { get, path } from './request';

/** TURN relay credentials for calls. */
export const turnApi = {
  credentials: () => get<unknown>(path`/Turn/credentials`),
};
