/*
 * Pins the profile rules: how an image's type is settled, which images are refused, and what a
 * save sends.
 */
import { avatarProblem, maxAvatarBytes, profileBody, resolveMimeType } from './profile';

// A reported type wins over the name's ending, as image/heic does over a.png. Next comes the name,
// then the address, and image/jpeg stands in for an unknown ending.
it.each<[string, { uri: string; name: string | null; type: string | null }, string]>([
  ['the picker type', { uri: 'file:///a', name: 'a.png', type: 'image/heic' }, 'image/heic'],
  ['a name in capitals', { uri: 'file:///x', name: 'PHOTO.PNG', type: null }, 'image/png'],
  ['the address without a name', { uri: 'file:///b.webp', name: null, type: null }, 'image/webp'],
  ['a gif', { uri: 'file:///c', name: 'c.gif', type: null }, 'image/gif'],
  ['an unknown ending', { uri: 'file:///d', name: 'd.bmp', type: null }, 'image/jpeg'],
])('the type from %s', (_name, image, expected) => {
  expect(resolveMimeType(image)).toBe(expected);
});

// The size limit is inclusive, and an image without a reported size is judged by its type alone.
it.each<[string, object, string | null]>([
  [
    'a HEIC photo',
    { uri: 'a', name: null, type: 'image/heic' },
    'Choose a JPG, PNG, GIF or WebP image.',
  ],
  ['exactly 5 MB', { uri: 'a.png', name: null, type: null, size: maxAvatarBytes }, null],
  [
    'one byte more',
    { uri: 'a.png', name: null, type: null, size: maxAvatarBytes + 1 },
    'Images must be 5 MB or smaller.',
  ],
  ['no reported size', { uri: 'a.jpg', name: null, type: null }, null],
])('%s', (_name, image, expected) => {
  expect(avatarProblem(image as never)).toBe(expected);
});

// The email is in the form but not in the expected body, so sending it would fail here.
it('sends trimmed names and null for an empty phone or position', () => {
  const form = {
    firstName: '  Uma ',
    lastName: 'User ',
    email: 'u@x.io',
    phone: ' ',
    position: '',
  };
  expect(profileBody(form)).toEqual({
    firstName: 'Uma',
    lastName: 'User',
    phone: null,
    position: null,
  });
});
