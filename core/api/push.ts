/*
 * Registers and unregisters a push token by POST, with the token in the body.
 */
import { path, post } from './request';
import type { PushRegisterReply } from './types';

/** The device's push registration. */
export const pushApi = {
  // The default applies when platform is omitted or undefined.
  register: (token: string, platform = 'android') =>
    post<PushRegisterReply>(path`/push/register`, { token, platform }),
  unregister: (token: string) => post<unknown>(path`/push/unregister`, { token }),
};
