// Thin modules over the device's pickers (and, later, its files and share sheet), each with a
// web twin where the browser differs, so screens can be tested with a fake in their place.
export { pickImage, requestImageLibraryAccess } from './pickers';
export type { ImagePickOptions, LibraryAccess, PickedFile } from './pickers';
export { pickDocument, pickedDocument } from './documents';
export { readText, saveToCache, saveToDocuments } from './files';
export { canShareFiles, shareFile } from './sharing';
export { downloadFile } from './downloads';
