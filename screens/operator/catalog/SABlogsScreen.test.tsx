/*
 * Runs the blog catalog screen against a mocked API and checks what its publish switch sends,
 * reports and reloads. Each test opens the screen with a session of its own choice of permissions,
 * waits for the listed posts and then presses controls by their labels. The mocks are shared by
 * all tests, so their recorded calls are cleared and their answers set again before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { superAdminApi } from '../../../core/api';
import { deferred, renderWithProviders } from '../../../core/testing';
import { feedback } from '../../../ui/util';
import { SABlogsScreen } from './SABlogsScreen';

jest.mock('../../../core/api', () => ({
  superAdminApi: {
    listBlogs: jest.fn(),
    createBlog: jest.fn(),
    updateBlog: jest.fn(),
    deleteBlog: jest.fn(),
  },
}));

// The real helpers stay, since the screen formats with them; only the notices are replaced, so
// that they can be asserted.
jest.mock('../../../ui/util', () => ({
  ...jest.requireActual('../../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = superAdminApi as jest.Mocked<typeof superAdminApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * The posts differ in what they lack: the draft has an empty summary, the live one none, and the
 * third has no content field at all.
 */
const DRAFT = { blogId: 1, title: 'Draft', content: '<p>x</p>', summary: '', isPublished: false };
const LIVE = { blogId: 2, title: 'Live', content: '<p>y</p>', isPublished: true, viewCount: 3 };
const BODILESS = { blogId: 3, title: 'Bodiless', isPublished: false };

/**
 * With an empty permission list the operator can still change posts, as the first tests show; a
 * list naming only another page makes the screen read-only.
 */
const open = (permissions: string[] = []) =>
  renderWithProviders(<SABlogsScreen />, {
    routeName: 'SABlogs',
    session: { role: 'SuperAdmin', isFullAccess: false, permissions },
  });

beforeEach(() => {
  // Clears recorded calls but not implementations, so the default answers are set again below.
  jest.clearAllMocks();
  api.listBlogs.mockResolvedValue([DRAFT, LIVE, BODILESS]);
  api.updateBlog.mockResolvedValue(undefined);
});

it('publishes a draft with the whole listed post and marks only its switch', async () => {
  // Holds the update open, so the switch can be seen disabled while the request runs.
  const pending = deferred<unknown>();
  api.updateBlog.mockReturnValueOnce(pending.promise);
  await open();
  expect(await screen.findByTestId('blog-row-1')).toHaveTextContent(/Draft.*No summary.*0 views/);
  await fireEvent.press(screen.getByLabelText('Publish Draft'));
  expect(screen.getByLabelText('Publish Draft')).toBeDisabled();
  expect(screen.getByLabelText('Publish Live')).not.toBeDisabled();
  // The update carries the whole post, not just the flag: fields the listed post lacks go out as
  // empty strings.
  expect(api.updateBlog).toHaveBeenCalledWith(1, {
    title: 'Draft',
    slug: '',
    content: '<p>x</p>',
    summary: '',
    imageUrl: '',
    tags: '',
    isPublished: true,
  });
  pending.resolve(undefined);
  await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Post published'));
  await waitFor(() => expect(screen.getByLabelText('Publish Draft')).not.toBeDisabled());
  // One call for the first load and one for the reload after the success.
  expect(api.listBlogs).toHaveBeenCalledTimes(2);

  // The label stays the same for a published post; the switch's state tells which way the press
  // goes.
  await fireEvent.press(screen.getByLabelText('Publish Live'));
  await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Post unpublished'));
});

// Without the content a full update can't be built, so the press ends in an error notice before
// any request.
it('sends nothing for a listed post without its content', async () => {
  await open();
  await fireEvent.press(await screen.findByLabelText('Publish Bodiless'));
  expect(notice.error).toHaveBeenCalledWith('Could not update the post');
  expect(api.updateBlog).not.toHaveBeenCalled();
});

// The server's own message is shown, and the single list call proves that a failure triggers no
// reload.
it('keeps the list as it was after a failed switch', async () => {
  api.updateBlog.mockRejectedValueOnce({ message: 'Locked by an editor' });
  await open();
  await fireEvent.press(await screen.findByLabelText('Publish Draft'));
  await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Locked by an editor'));
  expect(api.listBlogs).toHaveBeenCalledTimes(1);
});

it('is read-only without the permission: no switches, no delete, no press', async () => {
  await open(['Products']);
  await screen.findByTestId('blog-row-2');
  expect(screen.getByText('Read only')).toBeTruthy();
  expect(screen.queryByText('Read-only access')).toBeNull();
  expect(screen.queryByLabelText('Publish Live')).toBeNull();
  expect(screen.queryByLabelText('Delete Live')).toBeNull();
  expect(screen.queryByLabelText('New post')).toBeNull();
  // The row is still shown, but pressing it must not open the edit sheet.
  await fireEvent.press(screen.getByTestId('blog-row-2'));
  expect(screen.queryByText('Edit post')).toBeNull();
});
