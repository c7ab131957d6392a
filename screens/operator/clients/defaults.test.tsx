/*
 * Tests the defaults parser and writer directly, then the screen that edits them. The screen tests
 * replace the service calls and the notices with mocks, so a test decides each answer and reads
 * the outcome from the field, the buttons and the recorded calls. Before each screen test the
 * mocks are cleared and given a standard document, which single-use answers override where a
 * refusal or an empty reply is needed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { superAdminApi } from '../../../core/api';
import { renderWithProviders } from '../../../core/testing';
import { feedback } from '../../../ui/util';
import { parseDefaults, pretty } from './defaults';
import { SADefaultsScreen } from './SADefaultsScreen';

// Jest lifts these mock calls above the imports, so the screen receives the mocks when it loads.
// The jest.fn() calls sit inside the factory because constants of this file would not be set yet
// at that point.
jest.mock('../../../core/api', () => ({
  superAdminApi: { getDefaults: jest.fn(), setDefaults: jest.fn() },
}));

// The real helpers stay in place and only the notices are replaced, so formatting and the like run
// as they do in the app.
jest.mock('../../../ui/util', () => ({
  ...jest.requireActual('../../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = superAdminApi as jest.Mocked<typeof superAdminApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

describe('parseDefaults, its tests in order', () => {
  // Rows with two faults pin the order of the checks: a bad contractDays is reported before the
  // bad limits beside it. The last row shows that a list passes as settings and that unknown keys
  // are let through.
  it.each<[string, string]>([
    ['   ', 'Defaults cannot be empty'],
    ['[1, 2]', 'Defaults must be a JSON object'],
    ['"text"', 'Defaults must be a JSON object'],
    ['null', 'Defaults must be a JSON object'],
    ['{"trialDays": "14"}', '“trialDays” must be a number'],
    ['{"trialDays": null}', '“trialDays” must be a number'],
    ['{"contractDays": "x", "limits": 3}', '“contractDays” must be a number'],
    ['{"settings": null}', '“settings” must be an object'],
    ['{"limits": null}', '“limits” must be an object'],
    ['{"trialDays": 14, "settings": [1, 2], "extra": true}', ''],
  ])('%s gives %j', (text, error) => {
    expect(parseDefaults(text).error).toBe(error);
  });

  it("words a broken text with the reader's reason after a fixed prefix", () => {
    // Only the prefix is compared, since the rest is the JavaScript engine's own wording and
    // differs between engines.
    expect(parseDefaults('{"trialDays": ').error.startsWith('Invalid JSON — ')).toBe(true);
    expect(parseDefaults(undefined).error).toBe('Defaults cannot be empty');
  });

  it('writes a document with two blanks per level, "{}" when it cannot', () => {
    expect(pretty({ a: { b: 1 } })).toBe('{\n  "a": {\n    "b": 1\n  }\n}');
    // An object that contains itself makes JSON.stringify throw, which reaches the fallback.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(pretty(loop)).toBe('{}');
  });
});

describe('SADefaultsScreen', () => {
  const OPERATOR = {
    role: 'SuperAdmin',
    user: null,
    client: null,
    isFullAccess: false,
    permissions: [],
  };

  beforeEach(() => {
    // Clearing forgets recorded calls, so the call counts below start from zero in each test. The
    // answers are then set again for the coming test.
    jest.clearAllMocks();
    api.getDefaults.mockResolvedValue({ trialDays: 14, settings: { A: '1', B: '2' }, keep: 'me' });
    api.setDefaults.mockResolvedValue(null);
  });

  it('previews, refuses a broken text, saves a valid edit and turns "Reset" off again', async () => {
    await renderWithProviders(<SADefaultsScreen />, { routeName: 'SADefaults', session: OPERATOR });
    const field = await screen.findByTestId('defaults-text');
    expect(screen.getByLabelText('Defaults JSON')).toBeTruthy();
    // Nothing has been edited yet, so there is nothing to reset.
    expect(screen.getByTestId('defaults-reset')).toBeDisabled();
    // The cell's text is the figure followed by its label: two settings keys give "2Settings", and
    // the absent contractDays shows a dash.
    expect(screen.getByTestId('defaults-cell-Settings')).toHaveTextContent('2Settings');
    expect(screen.getByTestId('defaults-cell-Contract days')).toHaveTextContent('—Contract days');

    // Broken text blocks saving but allows Reset, which is the way back to a valid document.
    await fireEvent.changeText(field, '{"trialDays": ');
    expect(screen.getByText('Fix the JSON below to see the preview.')).toBeTruthy();
    expect(screen.getByTestId('defaults-save')).toBeDisabled();
    expect(screen.getByTestId('defaults-reset')).toBeEnabled();

    await fireEvent.changeText(field, '{"trialDays": 30, "keep": "me"}');
    await fireEvent.press(screen.getByTestId('defaults-save'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Defaults saved'));
    // The service gets the parsed object, not the text, and keys the preview doesn't show, such as
    // "keep", are sent along.
    expect(api.setDefaults).toHaveBeenCalledWith({ trialDays: 30, keep: 'me' });
    // A saved text becomes the new starting point, so Reset is off although the field differs from
    // what was first loaded. The field keeps the typed layout and is not indented anew.
    expect(screen.getByTestId('defaults-reset')).toBeDisabled();
    expect(screen.getByTestId('defaults-text')).toHaveProp(
      'value',
      '{"trialDays": 30, "keep": "me"}',
    );
  });

  it('keeps the text after a refused save', async () => {
    // The refusal is a plain object with a message, and that message is what the notice must show.
    api.setDefaults.mockRejectedValueOnce({ message: 'Defaults are locked' });
    await renderWithProviders(<SADefaultsScreen />, { routeName: 'SADefaults', session: OPERATOR });
    const field = await screen.findByTestId('defaults-text');
    await fireEvent.changeText(field, '{"trialDays": 7}');
    await fireEvent.press(screen.getByTestId('defaults-save'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Defaults are locked'));
    expect(screen.getByTestId('defaults-text')).toHaveProp('value', '{"trialDays": 7}');
    expect(screen.getByTestId('defaults-reset')).toBeEnabled();
  });

  it('Reset refills from an answer, even an equal one, and a null answer keeps the text', async () => {
    await renderWithProviders(<SADefaultsScreen />, { routeName: 'SADefaults', session: OPERATOR });
    const field = await screen.findByTestId('defaults-text');
    // The field's own text is remembered instead of a literal, so the later comparison covers its
    // layout too.
    const loadedText = field.props.value;

    await fireEvent.changeText(field, '{"trialDays": 7}');
    api.getDefaults.mockResolvedValueOnce(null as never);
    await fireEvent.press(screen.getByTestId('defaults-reset'));
    // The first call is the load on opening, the second is the Reset. Waiting for it matters,
    // because the unchanged text would also match before the request had gone out.
    await waitFor(() => expect(api.getDefaults).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('defaults-text')).toHaveProp('value', '{"trialDays": 7}');
    expect(screen.getByTestId('defaults-reset')).toBeEnabled();

    // Each reply is a new value, also when it says what the last one did.
    api.getDefaults.mockResolvedValueOnce({
      trialDays: 14,
      settings: { A: '1', B: '2' },
      keep: 'me',
    });
    await fireEvent.press(screen.getByTestId('defaults-reset'));
    await waitFor(() =>
      expect(screen.getByTestId('defaults-text')).toHaveProp('value', loadedText),
    );
    expect(screen.getByTestId('defaults-reset')).toBeDisabled();
  });
});
