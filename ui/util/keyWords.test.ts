/*
 * Pins how a key is split into words and recased, and which texts come back untouched.
 */
import { keyWords } from './keyWords';

// Digits stay with the word before them. The dash, the bracketed sentence and the empty text fail
// the key pattern, so they return unsplit.
test.each([
  ['SettingUpdated', 'Setting updated'],
  ['RuleCreated', 'Rule created'],
  ['AllowChat', 'Allow chat'],
  ['ClientLoggingEnabled', 'Client logging enabled'],
  ['AllowExportPDF', 'Allow export PDF'],
  ['PDFExport', 'PDF export'],
  ['AllowO365Sync', 'Allow O365 sync'],
  ['AllowSSO', 'Allow SSO'],
  ['EXCEPTION', 'EXCEPTION'],
  ['user_created', 'User created'],
  ['users-imported', 'Users imported'],
  ['MaxUsers2', 'Max users2'],
  ['Login', 'Login'],
  ['A', 'A'],
  ['', ''],
  ['—', '—'],
  ['Booking approved (by hand)', 'Booking approved (by hand)'],
  [null, ''],
  [42, '42'],
])('%p reads %p', (key, words) => {
  expect(keyWords(key)).toBe(words);
});
