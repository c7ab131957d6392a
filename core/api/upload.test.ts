// The device's multipart form, whose parts can be read back. It must be in place
// before the HTTP library loads, since the library notes the form class at load.
globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * Loaded with require because import statements are hoisted: the HTTP client behind the test table
 * would then load before the form class above was set, and the checks that call getParts would
 * fail.
 */
const { describeAnswers, describeArea, rowsFor } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./testTable') as typeof import('./testTable');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { uploadApi: u } = require('./upload') as typeof import('./upload');

// Jest's Babel transform lifts this call above the requires, so the storage module is already
// replaced when the HTTP client loads.
jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

/**
 * Rows built this way expect the bearer header by default.
 */
const r = rowsFor('uploadApi');

/**
 * Serves as both the input and the expected form part, so name and type must go out unchanged.
 */
const photo = { uri: 'file:///cache/p.jpg', name: 'p.jpg', type: 'image/jpeg' };

// Names such as "spaceImage takes ImageUrl first" count as coverage for spaceImage, since the text
// after the first space is ignored. The mapImage rows give no reply and therefore expect the
// default marker back. The chatFile reply is wrapped in an envelope, so its members are found only
// once that has been removed.
describeArea('uploadApi', u, [
  r('avatar', () => u.avatar(photo), 'POST', '/Upload/avatar', {
    upload: photo,
    reply: { AvatarUrl: '/img/a.jpg' },
    result: '/img/a.jpg',
  }),
  r('spaceImage', () => u.spaceImage(6, photo), 'POST', '/Upload/space-image/6', {
    upload: photo,
    reply: { imageUrl: '/a.jpg' },
  }),
  r(
    'spaceImage takes ImageUrl first',
    () => u.spaceImage(6, photo),
    'POST',
    '/Upload/space-image/6',
    {
      upload: photo,
      reply: { ImageUrl: '/b.jpg', imageUrl: '/a.jpg' },
      result: { imageUrl: '/b.jpg' },
    },
  ),
  r(
    'spaceImage without an address',
    () => u.spaceImage(6, photo),
    'POST',
    '/Upload/space-image/6',
    {
      upload: photo,
      reply: { ImageUrl: '' },
      result: { imageUrl: null },
    },
  ),
  r(
    'mapImage with a floor',
    () => u.mapImage(photo, { floorId: 2 }),
    'POST',
    '/Upload/map-image?floorId=2',
    {
      upload: photo,
    },
  ),
  r(
    'mapImage without options sends no query',
    () => u.mapImage(photo),
    'POST',
    '/Upload/map-image',
    {
      upload: photo,
    },
  ),
  r(
    'chatFile falls back to fileName and mimeType',
    () => u.chatFile({ uri: 'file:///d.pdf', fileName: 'd.pdf', mimeType: 'application/pdf' }),
    'POST',
    '/Upload/chat-file',
    {
      upload: { uri: 'file:///d.pdf', name: 'd.pdf', type: 'application/pdf' },
      reply: { success: true, data: { FileUrl: '/f/d.pdf', FileName: 'd.pdf' } },
      result: { fileUrl: '/f/d.pdf', fileName: 'd.pdf' },
    },
  ),
]);

// Whitespace counts as blank for avatars, so '  ' gives way to '/b.png'. A url member is ignored
// here, although chatFile accepts one.
describeAnswers('uploadApi.avatar answers', () => u.avatar(photo), [
  ['AvatarUrl', { AvatarUrl: '/a.png' }, '/a.png'],
  ['avatarUrl', { avatarUrl: '/b.png' }, '/b.png'],
  ['a blank AvatarUrl gives way to avatarUrl', { AvatarUrl: '  ', avatarUrl: '/b.png' }, '/b.png'],
  ['another member', { url: '/c.png' }, null],
  ['nothing', null, null],
]);

// Order matters: lower-case names come first, so '/a' beats '/b', and url is tried last. Address
// and name are picked independently, so one can be null while the other is set.
describeAnswers('uploadApi.chatFile answers', () => u.chatFile(photo), [
  [
    'the lower-case members win',
    { fileUrl: '/a', FileUrl: '/b', fileName: 'a.pdf', FileName: 'b.pdf' },
    { fileUrl: '/a', fileName: 'a.pdf' },
  ],
  ['url as the last address', { url: '/c' }, { fileUrl: '/c', fileName: null }],
  [
    'empty texts pass over',
    { fileUrl: '', FileUrl: '/b', fileName: '' },
    { fileUrl: '/b', fileName: null },
  ],
  ['no address', {}, { fileUrl: null, fileName: null }],
]);
