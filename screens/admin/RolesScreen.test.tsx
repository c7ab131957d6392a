/*
 * Exercises the roles screen through its rendered output, with the API calls and the notices
 * replaced by mocks. Each test renders the screen, acts through test ids or visible text, then
 * checks the request body, the notice or what is left on screen. The fixtures mix numeric and text
 * ids on purpose of the matching between stored grants and listed features. The shared defaults
 * are set before each test, and single tests override them before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { featuresApi, rulesApi } from '../../core/api';
import { deferred, renderWithProviders } from '../../core/testing';
import { feedback } from '../../ui/util';
import { RolesScreen } from './RolesScreen';

// Jest lifts this call above the imports, so the factory builds its mock functions inline instead
// of using variables from this module.
jest.mock('../../core/api', () => ({
  rulesApi: { list: jest.fn(), create: jest.fn(), update: jest.fn(), remove: jest.fn() },
  featuresApi: { client: jest.fn() },
}));

// The real helpers stay in use, so plurals and error texts are the true ones. Only the notices are
// replaced, to be asserted on.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const rules = rulesApi as jest.Mocked<typeof rulesApi>;
const features = featuresApi as jest.Mocked<typeof featuresApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * One id is a number and the other is text, so a save can be checked for sending back each id in
 * the type the list gave.
 */
const FEATURES = [
  { featureId: 3, featureName: 'Bookings' },
  { featureId: '7', featureName: 'Reports' },
];
/**
 * The null description makes the row fall back to "Client" as its subtitle. The stored entries
 * also lack some flags, which a save has to fill in.
 */
const FRONT_DESK = {
  ruleId: 11,
  ruleName: 'Front desk',
  ruleDescription: null,
  ruleType: 'Custom',
  targetFeature: 'Client',
  // "3" as text against the listed 3; 99 is no longer listed.
  ruleValue:
    '[{"featureId":"3","featureName":"Bookings","canView":true,"canCreate":true},' +
    '{"featureId":99,"featureName":"Old","canView":true}]',
};

/**
 * Reads the body of the first update call and parses its ruleValue. It throws when there was no
 * call, so wait for the update before using it.
 */
const sent = () => JSON.parse(String(rules.update.mock.calls[0][1].ruleValue));

// Clearing wipes recorded calls but keeps implementations. Setting the defaults again undoes an
// override such as the empty feature list used by the failed-save test.
beforeEach(() => {
  jest.clearAllMocks();
  rules.list.mockResolvedValue([FRONT_DESK]);
  features.client.mockResolvedValue(FEATURES);
  rules.update.mockResolvedValue(undefined);
  rules.create.mockResolvedValue(undefined);
  rules.remove.mockResolvedValue(undefined);
});

const renderRoles = () => renderWithProviders(<RolesScreen />, { routeName: 'Roles' });

describe('the rules list', () => {
  it('shows each rule with its subtitle and the count of granted entries', async () => {
    await renderRoles();
    const row = await screen.findByTestId('role-row-11');
    expect(row).toHaveTextContent(/Front desk/);
    expect(row).toHaveTextContent(/Client/);
    // Both stored entries count, including 99, because the row counts the stored value without
    // comparing it to the listed features.
    expect(row).toHaveTextContent(/2 feature permissions/);
  });

  it('shows the load failure with its message and retries', async () => {
    // Only the first call is rejected, so the retry gets the default list.
    rules.list.mockRejectedValueOnce(new Error('Service down'));
    await renderRoles();
    expect(await screen.findByText("Couldn't load roles")).toBeTruthy();
    expect(screen.getByText('Service down')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('role-row-11')).toBeTruthy();
  });
});

describe('editing a rule', () => {
  it('holds "Save role" until the features arrive, then keeps the stored grants', async () => {
    // The promise stays pending until the test resolves it, which holds the form in its loading
    // state long enough to check the button.
    const late = deferred<unknown>();
    features.client.mockReturnValue(late.promise as never);
    await renderRoles();
    await fireEvent.press(await screen.findByTestId('role-row-11'));
    expect(screen.getByText('Loading features…')).toBeTruthy();
    expect(screen.getByTestId('role-form-submit')).toBeDisabled();

    await act(async () => late.resolve(FEATURES));
    // The stored "3" has to match the listed 3 for this box to be checked.
    expect(screen.getByTestId('role-form-perm-3-canView')).toBeChecked();
    await fireEvent.press(screen.getByTestId('role-form-perm-7-canEdit'));
    await fireEvent.press(screen.getByTestId('role-form-submit'));

    await waitFor(() => expect(rules.update).toHaveBeenCalledTimes(1));
    expect(rules.update.mock.calls[0][0]).toBe(11);
    // Entry 99 is dropped, id 3 goes out as the listed number, and flags absent from storage
    // become false. The canEdit of feature 7 comes from the press above.
    expect(sent()).toEqual([
      {
        featureId: 3,
        featureName: 'Bookings',
        canView: true,
        canCreate: true,
        canEdit: false,
        canDelete: false,
      },
      {
        featureId: '7',
        featureName: 'Reports',
        canView: false,
        canCreate: false,
        canEdit: true,
        canDelete: false,
      },
    ]);
    expect(notice.success).toHaveBeenCalledWith('Role updated');
  });

  it('offers a retry when the features fail, and saves nothing meanwhile', async () => {
    // Rejecting once leaves the default answer for the retry, after which the button must be
    // enabled again.
    features.client.mockRejectedValueOnce(new Error('nope'));
    await renderRoles();
    await fireEvent.press(await screen.findByTestId('role-row-11'));
    expect(await screen.findByText("Couldn't load features")).toBeTruthy();
    expect(screen.getByTestId('role-form-submit')).toBeDisabled();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('role-form-perm-3')).toBeTruthy();
    expect(screen.getByTestId('role-form-submit')).toBeEnabled();
  });
});

describe('a new rule', () => {
  it('needs a name, then writes every listed feature with four false flags', async () => {
    await renderRoles();
    await fireEvent.press(await screen.findByTestId('roles-add'));
    expect(screen.getByText('New role')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('role-form-submit'));
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(rules.create).not.toHaveBeenCalled();

    // The surrounding spaces must be gone from the request, while the untouched description is
    // sent as null.
    await fireEvent.changeText(screen.getByTestId('role-form-name'), '  Visitors ');
    await fireEvent.press(screen.getByTestId('role-form-submit'));
    await waitFor(() => expect(rules.create).toHaveBeenCalledTimes(1));
    const body = rules.create.mock.calls[0][0];
    expect(body).toMatchObject({
      ruleName: 'Visitors',
      ruleDescription: null,
      ruleType: 'PagePermissions',
      targetFeature: 'Client',
    });
    // Two features are listed and none was ticked, yet both are written, each with canView false.
    expect(JSON.parse(String(body.ruleValue)).map((e: { canView: boolean }) => e.canView)).toEqual([
      false,
      false,
    ]);
    expect(notice.success).toHaveBeenCalledWith('Role created');
  });

  it('keeps the form open with its values when the save fails', async () => {
    // An empty message forces the fallback text that is expected in the notice below.
    rules.create.mockRejectedValueOnce({ message: '' });
    // With no features to grant the form still submits, and the stored value is an empty JSON
    // array.
    features.client.mockResolvedValue([]);
    await renderRoles();
    await fireEvent.press(await screen.findByTestId('roles-add'));
    expect(await screen.findByText('No features are available to grant.')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('role-form-name'), 'Night shift');
    await fireEvent.press(screen.getByTestId('role-form-submit'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Could not save the role'));
    expect(rules.create.mock.calls[0][0].ruleValue).toBe('[]');
    expect(screen.getByTestId('role-form-name')).toHaveDisplayValue('Night shift');
  });
});

it('deletes a rule after the confirmation', async () => {
  await renderRoles();
  await fireEvent.press(await screen.findByTestId('role-row-11-delete'));
  expect(
    screen.getByText('Delete "Front desk"? Users assigned to it will lose these permissions.'),
  ).toBeTruthy();
  await fireEvent.press(screen.getByText('Delete'));
  await waitFor(() => expect(rules.remove).toHaveBeenCalledWith(11));
  expect(notice.success).toHaveBeenCalledWith('Role deleted');
  // The first call is the initial load and the second is the reload that follows the removal.
  await waitFor(() => expect(rules.list).toHaveBeenCalledTimes(2));
});
