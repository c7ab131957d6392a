/*
 * Drives the product screen through listing, creating and deleting with a mocked API, first as an
 * operator who may edit and then as one who may not. Both failure tests check that the operator
 * can go on from where they were: the sheet keeps its input and the dialog stays open. The number
 * of listProducts calls tells whether an action reloaded the list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { superAdminApi } from '../../../core/api';
import { renderWithProviders } from '../../../core/testing';
import { feedback } from '../../../ui/util';
import { SAProductsScreen } from './SAProductsScreen';

jest.mock('../../../core/api', () => ({
  superAdminApi: {
    listProducts: jest.fn(),
    createProduct: jest.fn(),
    updateProduct: jest.fn(),
    deleteProduct: jest.fn(),
  },
}));

jest.mock('../../../ui/util', () => ({
  ...jest.requireActual('../../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = superAdminApi as jest.Mocked<typeof superAdminApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * The first product has no isActive or isFeatured, the second no price, trial days or short
 * description, so together they reach the row's fallbacks.
 */
const PRODUCTS = [
  {
    productId: 1,
    productName: 'Starter',
    shortDescription: 'Small teams',
    price: 49,
    trialDays: 30,
  },
  { productId: 2, productName: 'Legacy', category: 'Old', isActive: false, isFeatured: true },
];

const open = (permissions: string[] = []) =>
  renderWithProviders(<SAProductsScreen />, {
    routeName: 'SAProducts',
    session: { role: 'SuperAdmin', isFullAccess: false, permissions },
  });

beforeEach(() => {
  // This clears calls and not answers, so the answers below are set anew before every test.
  jest.clearAllMocks();
  api.listProducts.mockResolvedValue(PRODUCTS);
  api.createProduct.mockResolvedValue(undefined);
  api.updateProduct.mockResolvedValue(undefined);
  api.deleteProduct.mockResolvedValue(undefined);
});

it('shows each product with its price line and badge', async () => {
  await open();
  // The pattern is not anchored before 49.00, so whatever the price line puts in front of the
  // number is left open.
  expect(await screen.findByTestId('product-row-1')).toHaveTextContent(
    /Starter.*Small teams.*49\.00 • 30 trial days/,
  );
  // A missing price shows as a dash, missing trial days as 0, and the category "Old" stands in for
  // the missing short description.
  expect(screen.getByTestId('product-row-2')).toHaveTextContent(
    /Featured.*Legacy.*Old.*— • 0 trial days/,
  );
  // Product 2 is inactive, yet an operator who may edit does not get that state as text in the
  // row.
  expect(screen.queryByText('Inactive')).toBeNull();
});

it('keeps the sheet and its input when the save is refused', async () => {
  api.createProduct.mockRejectedValueOnce({ message: 'A product with this name exists' });
  await open();
  await fireEvent.press(await screen.findByLabelText('New product'));
  // The form is still untouched here, so the check stops the save and no request goes out.
  await fireEvent.press(screen.getByText('Create product'));
  expect(screen.getByText('Product name is required')).toBeTruthy();
  expect(screen.getByText('Enter a valid price (0 or more)')).toBeTruthy();
  expect(api.createProduct).not.toHaveBeenCalled();

  await fireEvent.changeText(screen.getByTestId('screen-sa-products-form-productName'), 'Team');
  await fireEvent.changeText(screen.getByTestId('screen-sa-products-form-price'), '10');
  await fireEvent.press(screen.getByText('Create product'));
  await waitFor(() => expect(notice.error).toHaveBeenCalledWith('A product with this name exists'));
  // The typed "10" is sent as a number, and the 30 trial days come from the starting values of a
  // new product, as the test never enters them.
  expect(api.createProduct.mock.calls[0][0]).toMatchObject({ price: 10, trialDays: 30 });
  expect(screen.getByTestId('screen-sa-products-form-productName')).toHaveProp('value', 'Team');
  // Just the opening load: a refused save must not reload the list.
  expect(api.listProducts).toHaveBeenCalledTimes(1);
});

it('keeps the delete dialog open for another try after a failure', async () => {
  // Only the first delete fails; the second gets the successful answer set before the test. The
  // empty message brings up the screen's own failure text.
  api.deleteProduct.mockRejectedValueOnce({ message: '' });
  await open();
  await fireEvent.press(await screen.findByLabelText('Delete Starter'));
  const dialog = screen.getByTestId('screen-sa-products-delete-dialog');
  expect(dialog).toHaveTextContent(/Delete “Starter”\? This cannot be undone\./);
  await fireEvent.press(within(dialog).getByText('Delete'));
  await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Could not delete the product'));
  // The dialog is looked up again, so this press also proves that it is still open after the
  // failure.
  await fireEvent.press(
    within(screen.getByTestId('screen-sa-products-delete-dialog')).getByText('Delete'),
  );
  await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Product deleted'));
  expect(api.deleteProduct).toHaveBeenCalledTimes(2);
  // The second load follows the successful delete.
  await waitFor(() => expect(api.listProducts).toHaveBeenCalledTimes(2));
});

describe('without the permission', () => {
  it('is read-only: badges, the active state, no press and no delete', async () => {
    await open(['Dashboard']);
    const row = await screen.findByTestId('product-row-2');
    expect(row).toHaveTextContent(/Inactive/);
    // The match is case-sensitive, so "Inactive" would not pass for "Active". Product 1 has no
    // isActive and still counts as active.
    expect(screen.getByTestId('product-row-1')).toHaveTextContent(/Active/);
    expect(screen.getByText('Read only')).toBeTruthy();
    expect(screen.getByText('Read-only access')).toBeTruthy();
    expect(screen.queryByLabelText('New product')).toBeNull();
    expect(screen.queryByLabelText('Delete Starter')).toBeNull();
    // Pressing the row must not open the edit sheet for this operator.
    await fireEvent.press(screen.getByTestId('product-row-1'));
    expect(screen.queryByText('Edit product')).toBeNull();
  });

  it('shows the empty view without its action', async () => {
    // Replaces the shared answer for this test; the setup puts the products back before the next
    // one.
    api.listProducts.mockResolvedValue([]);
    await open(['Dashboard']);
    expect(await screen.findByText('No products yet')).toBeTruthy();
    expect(screen.queryByText('Add product')).toBeNull();
  });
});
