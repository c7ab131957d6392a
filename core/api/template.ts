import { getBytes, path } from './request';

/** Import templates, as raw bytes of a spreadsheet. */
export const templateApi = {
  users: () => getBytes(path`/Template/users`),
  spaces: () => getBytes(path`/Template/spaces`),
};
