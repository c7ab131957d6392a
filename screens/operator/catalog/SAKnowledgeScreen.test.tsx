/*
 * Renders the knowledge screen against a mocked API and checks its rows, filters, training card
 * and read-only view. The utilities stay real apart from the notices, so the texts seen here come
 * from the real formatting code. Counting the list calls shows when the screen loads again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aiApi } from '../../../core/api';
import { renderWithProviders } from '../../../core/testing';
import { feedback } from '../../../ui/util';
import { SAKnowledgeScreen } from './SAKnowledgeScreen';

jest.mock('../../../core/api', () => ({
  aiApi: {
    knowledge: {
      list: jest.fn(),
      create: jest.fn(),
      update: jest.fn(),
      remove: jest.fn(),
      trainProducts: jest.fn(),
      trainBlogs: jest.fn(),
    },
  },
}));

jest.mock('../../../ui/util', () => ({
  ...jest.requireActual('../../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = aiApi.knowledge as jest.Mocked<typeof aiApi.knowledge>;
const notice = feedback as jest.Mocked<typeof feedback>;

const ENTRIES = [
  {
    knowledgeBaseId: 1,
    category: 'FAQ',
    question: 'Reset?',
    answer: 'Use the link',
    isActive: false,
  },
  { knowledgeBaseId: 2, question: 'Who?', answer: 'Us', keywords: 'team' },
];

/**
 * With an empty permission list the training buttons are shown, while a list that names just
 * another page, such as Products, gives the read-only view.
 */
const open = (permissions: string[] = []) =>
  renderWithProviders(<SAKnowledgeScreen />, {
    routeName: 'SAKnowledge',
    session: { role: 'SuperAdmin', isFullAccess: false, permissions },
  });

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the set answers, so the list answer is set again
  // for each test.
  jest.clearAllMocks();
  api.list.mockResolvedValue(ENTRIES);
});

it('shows the rows with their badges and reloads with each filter', async () => {
  await open();
  // FAQ is expected twice: once from the badge and once from the meta line, which starts with the
  // category.
  expect(await screen.findByTestId('knowledge-row-1')).toHaveTextContent(/FAQ.*Reset\?.*FAQ/);
  // Entry 2 has no isActive at all and must not get the badge; only an explicit false does.
  expect(screen.getAllByText('Inactive')).toHaveLength(1);
  expect(screen.getByLabelText('Delete Who?')).toBeTruthy();
  expect(screen.getByTestId('knowledge-row-2')).toHaveTextContent(/General.*Who\?.*Us.*team/);
  // Both filters at their starting value add no key to the query.
  expect(api.list).toHaveBeenLastCalledWith({});

  await fireEvent.press(screen.getByTestId('knowledge-filter-status'));
  await fireEvent.press(screen.getByText('Inactive only'));
  await waitFor(() => expect(api.list).toHaveBeenLastCalledWith({ isActive: false }));
  // The mock gives the same rows whatever the filter, so this proves that the rows return after
  // the reload, not that they are filtered.
  expect(screen.getByTestId('knowledge-row-2')).toBeTruthy();
});

it('reports a training, then a failed one, in the result line', async () => {
  api.trainProducts.mockResolvedValueOnce({});
  // An empty message makes the screen fall back to its own failure text.
  api.trainBlogs.mockRejectedValueOnce({ message: '' });
  await open();
  await fireEvent.press(await screen.findByText('Train from products'));
  expect(await screen.findByText('Trained knowledge base from products.')).toBeTruthy();
  expect(notice.success).toHaveBeenCalledWith('Trained knowledge base from products.');
  // One load on opening and one after the training.
  await waitFor(() => expect(api.list).toHaveBeenCalledTimes(2));

  await fireEvent.press(screen.getByText('Train from blogs'));
  expect(await screen.findByText('Training failed. Please try again.')).toBeTruthy();
  expect(notice.error).toHaveBeenCalledWith('Training failed. Please try again.');
  // Still two: a failed training does not load the list again.
  expect(api.list).toHaveBeenCalledTimes(2);
});

it('shows the read-only notice in place of the training card', async () => {
  api.list.mockResolvedValue([]);
  await open(['Products']);
  expect(
    await screen.findByText('You can browse the knowledge base but not change it.'),
  ).toBeTruthy();
  expect(screen.queryByText('Train from products')).toBeNull();
  expect(screen.getByText('Read only')).toBeTruthy();
  expect(screen.getByText('Nothing here yet')).toBeTruthy();
  expect(screen.queryByText('Add entry')).toBeNull();
  expect(screen.getByTestId('knowledge-filter-category')).toBeTruthy();
});
