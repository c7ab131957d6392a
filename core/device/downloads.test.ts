// The linter resolves both to the web twin; Jest loads the native module for './downloads'.
// eslint-disable-next-line import/no-duplicates
import { downloadFile } from './downloads';
// eslint-disable-next-line import/no-duplicates
import { downloadFile as downloadInBrowser } from './downloads.web';
import { saveToDocuments } from './files';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with `mock`, so these prefixes must stay.
 */
const mockDownload = jest.fn();
const mockRemove = jest.fn();
const mockState = { exists: false };

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    /**
     * Read at call time, so a test can decide whether a partial file exists by setting
     * `mockState.exists`.
     */
    get exists() {
      return mockState.exists;
    }
    delete() {
      mockRemove(this.uri);
    }
    /**
     * The arrow looks up `mockDownload` on each call, so the class takes whatever behaviour the
     * current test has set.
     */
    static downloadFileAsync = (...args: unknown[]) => mockDownload(...args);
  }
  return {
    File,
    Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///docs/' } },
  };
});
jest.mock('./files', () => ({ saveToDocuments: jest.fn(async (name: string) => name) }));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `saveToDocuments` still answers with the
  // name. The plain `mockState` object has to be reset by hand.
  jest.clearAllMocks();
  mockState.exists = false;
});

describe('downloadFile', () => {
  it('downloads into the cache with the headers, replacing an earlier file', async () => {
    // Echoing the target back makes the returned address show the cache directory and name that
    // were joined to build it.
    mockDownload.mockImplementation(async (_url, target) => target);
    const uri = await downloadFile('https://x/api/Template/spaces', 'spaces_template.xlsx', {
      Authorization: 'Bearer t',
    });
    expect(uri).toBe('file:///cache/spaces_template.xlsx');
    expect(mockDownload).toHaveBeenCalledWith(
      'https://x/api/Template/spaces',
      expect.objectContaining({ uri: 'file:///cache/spaces_template.xlsx' }),
      { headers: { Authorization: 'Bearer t' }, idempotent: true },
    );
  });

  it('fails on a failing status and leaves no file behind', async () => {
    // The clean-up deletes only a file that exists, so the flag must be set for `mockRemove` to be
    // reached.
    mockState.exists = true;
    mockDownload.mockRejectedValue(new Error('response has status: 500'));
    await expect(downloadFile('https://x/t', 'spaces_template.xlsx')).rejects.toThrow(
      'status: 500',
    );
    expect(mockRemove).toHaveBeenCalledWith('file:///cache/spaces_template.xlsx');
  });
});

describe('downloadFile in the browser', () => {
  const reply = (status: number, body: string) =>
    ({
      ok: status < 400,
      status,
      // A body such as `oops` makes `JSON.parse` throw, which rejects this promise and leads to
      // the message built from the status.
      json: async () => JSON.parse(body),
      blob: async () => new Blob([body]),
    }) as Response;

  it.each([
    [401, '{"success":false,"message":"Session expired"}', 'Session expired'],
    [500, 'oops', 'Download failed (500)'],
  ])('turns a %d answer into a failure and saves nothing', async (status, body, message) => {
    global.fetch = jest.fn(async () => reply(status, body)) as typeof fetch;
    await expect(downloadInBrowser('https://x/t', 'a.xlsx')).rejects.toThrow(message);
    expect(saveToDocuments).not.toHaveBeenCalled();
  });

  it('saves a good answer as a download under its name, sending the headers', async () => {
    global.fetch = jest.fn(async () => reply(200, 'PK')) as typeof fetch;
    expect(await downloadInBrowser('https://x/t', 'a.xlsx', { Authorization: 'Bearer t' })).toBe(
      'a.xlsx',
    );
    expect(global.fetch).toHaveBeenCalledWith('https://x/t', {
      headers: { Authorization: 'Bearer t' },
    });
    // The two bytes of `PK`, 0x50 and 0x4B, encode to three base64 characters and one padding
    // sign.
    expect(saveToDocuments).toHaveBeenCalledWith('a.xlsx', 'UEs=');
  });
});
