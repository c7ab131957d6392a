export type UploadFile = {
  uri?: string;
  name?: string | null;
  fileName?: string | null;
  type?: string | null;
  mimeType?: string | null;
  /** The browser's own file, which web pickers hand over beside the address. */
  file?: Blob | null;
};

function nonEmpty(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function toFormData(file: UploadFile | null | undefined): FormData {
  const form = new FormData();
  if (!file) return form;
  const name = nonEmpty(file.name) ?? nonEmpty(file.fileName) ?? 'upload';
  const type = nonEmpty(file.type) ?? nonEmpty(file.mimeType) ?? 'application/octet-stream';
  if (typeof Blob !== 'undefined' && file.file instanceof Blob) {
    form.append('file', file.file, name);
    return form;
  }
  // React Native's multipart form takes a record that points at the file's content.
  form.append('file', { uri: file.uri ?? '', name, type } as unknown as Blob);
  return form;
}
