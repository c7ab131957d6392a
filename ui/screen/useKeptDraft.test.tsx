/*
 * Drives real sign-ins, refusals and sign-outs through the session provider over a mocked HTTP
 * client, and checks which typed text comes back. The forms are mounted only while the session is
 * authenticated, so losing it unmounts them and the next sign-in mounts them anew, which is when a
 * kept copy is read. Each test starts from the same point: user 7 of client 2 is signed in and has
 * typed in every field. `session` holds the latest context value, which the helpers use to act on
 * the session from outside the tree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { useEffect } from 'react';
import { Text, TextInput } from 'react-native';

import { api, httpClient, resetForceLogout } from '../../core/http';
import {
  AuthProvider,
  readPlaceWith,
  takePlaceOfWork,
  useAuth,
  useSessionEnded,
  type AuthContextValue,
} from '../../core/session';
import { useKeptDraft, useKeptEdit } from './useKeptDraft';

jest.mock('../../core/storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../core/testing/fakeStorage').createFakeStorage(),
);

/**
 * Builds the status and body pair that is spread into the mock's `reply`.
 */
const ok = (data: unknown): [number, unknown] => [200, { success: true, data }];
let mock: MockAdapter;
let session: AuthContextValue;

/**
 * Stands outside the component so that its identity stays the same: the hook's effect depends on
 * it, and an inline function would run that effect on every render.
 */
const NO_SECRET = (form: { name: string; password: string }) => ({ ...form, password: '' });

function Notes() {
  const [notes, setNotes] = useKeptDraft('booking:new', '');
  const [user, setUser] = useKeptDraft('user:new', { name: '', password: '' }, NO_SECRET);
  return (
    <>
      <TextInput testID="notes" value={notes} onChangeText={setNotes} />
      <TextInput
        testID="user-name"
        value={user.name}
        onChangeText={(name) => setUser((u) => ({ ...u, name }))}
      />
      <TextInput
        testID="user-password"
        value={user.password}
        onChangeText={(password) => setUser((u) => ({ ...u, password }))}
      />
    </>
  );
}

// An edit over a loaded value: the kept edit belongs to the value it was typed over.
function SettingRow({ stored }: { stored: string }) {
  // No identity function is passed, so the stored text itself is the source the edit belongs to,
  // and 'Acme' matches a later 'Acme' by value.
  const { draft, setDraft } = useKeptEdit('setting:name', stored);
  return <TextInput testID="setting" value={draft ?? ''} onChangeText={setDraft} />;
}

type Props = { stored?: string; notesShown?: boolean };

function App({ stored = 'Acme', notesShown = true }: Props) {
  return (
    <AuthProvider>
      <Work stored={stored} notesShown={notesShown} />
    </AuthProvider>
  );
}

function Work({ stored, notesShown }: Required<Props>) {
  const value = useAuth();
  const ended = useSessionEnded();
  // Has no dependency list, so it runs after every render and the tests call the functions of the
  // newest context value.
  useEffect(() => {
    session = value;
  });
  // Leaving the authenticated branch unmounts both forms. That matters here because kept text is
  // read in a state initializer, which runs on mount only.
  return (
    <>
      {ended ? <Text>session ended</Text> : null}
      {value.status === 'authenticated' ? (
        <>
          {notesShown ? <Notes /> : null}
          <SettingRow stored={stored} />
        </>
      ) : null}
    </>
  );
}

const settle = () =>
  act(async () => {
    // Twenty zero-delay timer turns let chains of promises, such as a sign-in followed by its
    // permission and limit requests, run out inside one `act`.
    for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

async function signIn(userId: number, clientId = 2) {
  // The reply serves one sign-in only, so each call can sign in a different user. The token and
  // client code are built from the ids, which keeps the sessions distinct.
  mock.onPost('/Auth/client/login').replyOnce(
    ...ok({
      token: `tok-${userId}-${clientId}`,
      user: { userId, role: 'User' },
      client: { clientId, clientCode: `W${clientId}` },
    }),
  );
  await act(() => session.loginClient('a@b.test', 'pw'));
  await settle();
}

/** A request refused with 401 in the middle of work. */
async function refused() {
  // Refuses this one request; the mock for permissions and limits still answers, so the next
  // sign-in can complete.
  mock.onGet('/Reservations').replyOnce(401);
  await act(async () => {
    await expect(api.get('/Reservations')).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
  });
  await settle();
}

const typed = async (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

beforeEach(async () => {
  mock = new MockAdapter(httpClient);
  mock.onGet('/Users/permissions').reply(...ok({ permissions: [] }));
  mock.onGet('/Users/limits').reply(...ok({ limits: {} }));
  resetForceLogout();
  readPlaceWith(() => 'booking form');
  await render(<App />);
  // The provider has to settle as signed out before the sign-in starts, and the typing has to
  // follow the sign-in because the fields do not exist until then.
  await waitFor(() => expect(session.status).toBe('unauthenticated'));
  await signIn(7);
  await typed('notes', 'Window seat please');
  await typed('setting', 'Acme Ltd');
  await typed('user-name', 'Ana');
  await typed('user-password', 'hunter2!');
});

afterEach(async () => {
  // A sign-out by choice leaves nothing kept for the next test.
  mock.onPost('/Auth/logout').reply(...ok(null));
  await act(() => session.logout());
  mock.restore();
});

describe('work kept when a session ends under the person', () => {
  it('the same person gets their typing and their place back, once', async () => {
    await refused();
    expect(session.status).toBe('unauthenticated');
    expect(screen.getByText('session ended')).toBeTruthy();
    expect(takePlaceOfWork(() => true)).toBeNull(); // nothing while signed out

    // Mounts the forms again for the same user and client, so each initializer finds its kept
    // copy.
    await signIn(7);
    expect(screen.queryByText('session ended')).toBeNull();
    expect(valueOf('notes')).toBe('Window seat please');
    expect(valueOf('setting')).toBe('Acme Ltd');
    // A password typed for a new user is not kept past the form.
    expect([valueOf('user-name'), valueOf('user-password')]).toEqual(['Ana', '']);
    // The callback says whether the place can be reached now. A false answer leaves it kept, the
    // first true one hands it over, and a second finds nothing.
    expect(takePlaceOfWork(() => false)).toBeNull(); // not reachable yet: still kept
    expect(takePlaceOfWork(() => true)).toBe('booking form');
    expect(takePlaceOfWork(() => true)).toBeNull();
  });

  // Against user 7 of client 2, one row changes only the user and the other only the client, so a
  // match on either id alone would fail a row.
  it.each([
    ['another user of the workspace', 8, 2],
    ['the same user id in another workspace', 7, 3],
  ])('%s gets none of it', async (_case, userId, clientId) => {
    await refused();
    await signIn(userId, clientId);
    expect(valueOf('notes')).toBe('');
    expect(valueOf('setting')).toBe('Acme');
    expect(takePlaceOfWork(() => true)).toBeNull();

    // Nor does the first person after them.
    await refused();
    // Signing in as someone else drops the first person's copy for good rather than setting it
    // aside until they return.
    await signIn(7);
    expect(valueOf('notes')).toBe('');
  });

  it('a sign-out by choice keeps nothing and says nothing', async () => {
    mock.onPost('/Auth/logout').reply(...ok(null));
    await act(() => session.logout());
    await settle();
    expect(screen.queryByText('session ended')).toBeNull();
    await signIn(7);
    expect(valueOf('notes')).toBe('');
    expect(takePlaceOfWork(() => true)).toBeNull();
  });

  it('a refused sign-in after a sign-out is not a session that ended', async () => {
    mock.onPost('/Auth/logout').reply(...ok(null));
    await act(() => session.logout());
    // This 401 is like the one in `refused`, but it arrives with no session open, so there is
    // nothing to report as ended.
    mock.onPost('/Auth/client/login').replyOnce(401, { message: 'Invalid credentials' });
    await act(async () => {
      await expect(session.loginClient('a@b.test', 'wrong')).rejects.toMatchObject({
        code: 'UNAUTHORIZED',
      });
    });
    await settle();
    expect(screen.queryByText('session ended')).toBeNull();
  });

  it('a kept edit over a value that changed meanwhile starts from the new value', async () => {
    await refused();
    // The record changes while signed out. The kept edit has 'Acme' as its source, which no longer
    // equals 'Acme Group', so the new record is shown; the notes carry no source and come back
    // regardless.
    await screen.rerender(<App stored="Acme Group" />);
    await signIn(7);
    expect(valueOf('setting')).toBe('Acme Group');
    expect(valueOf('notes')).toBe('Window seat please');
  });

  it('a form closed before the session ended keeps nothing for its next opening', async () => {
    // Unmounting the notes releases their key before the refusal, so there is no entry left to
    // keep. The setting row stays mounted and serves as the contrast.
    await screen.rerender(<App notesShown={false} />);
    await refused();
    await signIn(7);
    await screen.rerender(<App />);
    expect(valueOf('notes')).toBe('');
    expect(valueOf('setting')).toBe('Acme Ltd');
  });
});
