import { encoded, getBytes, path } from './request';

/** Stored files, as raw bytes. */
export const downloadApi = {
  file: (folder: string, name: string) =>
    getBytes(path`/Downloads/${encoded(folder, 'folder')}/${encoded(name, 'file name')}`),
};
