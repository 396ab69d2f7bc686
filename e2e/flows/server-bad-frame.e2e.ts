/*
 * Sends three protocol-breaking frames, each over its own signed-in socket, then checks that the
 * backend still answers HTTP, accepts a socket and serves the app. The frames go out strictly in
 * turn, each waiting for the previous socket to close.
 */
import type { Socket } from 'node:net';

import WebSocket from 'ws';

import { checkAccessibility } from '../lib/a11y';
import { signInBySms } from '../lib/backend';
import { openPage } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

// Мария, pk 3.
const PHONE = '+7 916 123 45 67';
const PK = 3;

function openSocket(url: string, cookie: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { headers: { cookie } });
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

export const flow: Flow = {
  name: 'the local backend stays up after a signed-in client sends a malformed websocket frame',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    // Only the leading "http" is replaced, so "https" turns into "wss".
    const url = `${baseUrl.replace(/^http/, 'ws')}ws/users/${PK}/`;
    const cookie = `refresh_token=${session.refreshToken}`;

    // Each frame is one a browser never sends: invalid UTF-8 text, an unmasked frame, a reserved opcode.
    for (const bytes of [
      [0x81, 0x82, 0, 0, 0, 0, 0xff, 0xfe],
      [0x81, 0x02, 0x68, 0x69],
      [0x83, 0x80, 0, 0, 0, 0],
    ]) {
      const socket = await openSocket(url, cookie);
      // Node throws when an "error" event has no listener, which would end the run instead of the
      // socket.
      socket.on('error', () => undefined);
      // Listening starts before the write, so that a fast close is not missed.
      const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
      // Writes below the library, whose own send would produce a well-formed, masked frame.
      (socket as unknown as { _socket: Socket })._socket.write(Buffer.from(bytes));
      await closed;
    }

    const answer = await fetch(new URL('api/v1/users/profile/', baseUrl), {
      headers: { authorization: `Bearer ${session.access}` },
    });
    expectTrue(answer.status === 200, `the backend answered ${answer.status} after the bad frames`);
    const again = await openSocket(url, cookie);
    again.close();

    const { page } = await openPage(browser, baseUrl);
    await page.waitForSelector('[data-testid="splash-logo"]', { timeout: 20000 });
    await checkAccessibility(page, 'welcome after the bad frames');
    await page.context().close();
  },
};
