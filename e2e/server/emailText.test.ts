/*
 * Checks the printed form of e-mails twice: through a running service, whose store hands its
 * messages to the test by `onEmail`, and directly on a body with a Windows line break. The sign-up
 * calls run in order because the code sent by the first is needed by the second.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { emailText } from './emailText';
import { call, quietServer } from './testkit';

test('a trial sign-up prints its code, then the password its workspace e-mail carries', async () => {
  const server = await quietServer();
  const printed: string[] = [];
  server.store.onEmail = (message) => {
    printed.push(emailText(message));
  };
  try {
    const address = 'dana@birch.example';
    const api = (route: string, body: unknown) => call(server, 'POST', route, { body });
    await api('/Auth/send-otp', { email: address });
    const code = server.control.lastCode(address);
    assert.ok(code);
    assert.match(printed[0], new RegExp(`^\\[e-mail\\] to ${address}: .+\\n {4}.*${code}`));
    await api('/Auth/verify-otp', { email: address, code });
    // Emptied so that the count of one and `printed[0]` below concern the registration's message
    // alone.
    printed.length = 0;
    const reply = await api('/Auth/register', {
      fullName: 'Dana Birch',
      email: address,
      clientId: 'birch-demo',
      companyName: 'Birch',
    });
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    assert.equal(printed.length, 1);
    // The `m` flag lets `$` match at the end of a line inside the body.
    const password = /with the password (\S+)\.$/m.exec(printed[0])?.[1];
    assert.ok(password, printed[0]);
    const user = server.store.users.find((u) => u.email === address);
    assert.equal(user?.password, password);
  } finally {
    await server.close();
  }
});

test('a body of several lines is printed whole, each line indented', () => {
  assert.equal(
    emailText({ to: 'a@b.example', subject: '', text: 'one\r\ntwo' }),
    '[e-mail] to a@b.example: (no subject)\n    one\n    two',
  );
});
