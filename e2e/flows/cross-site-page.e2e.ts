/*
 * Checks that a page from another origin, open in the customer's own browser context, cannot open
 * her order socket or end her session. A small local server hands out that page, whose script
 * tries both and leaves the result on its window for the flow to read. The logout is judged by its
 * effect, so the flow then asks for her profile, opens the same socket from her own tab and
 * reloads it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { checkAccessibility } from '../lib/a11y';
import { restoreSession, signInBySms } from '../lib/backend';
import { openPage, screenshot } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

// Мария, pk 3, signed in in her tab; a page of another site (another port of this machine) is open
// in the same browser, so her cookie goes along with whatever that page sends to the backend.
const PHONE = '+7 916 123 45 67';
/**
 * Both socket attempts use this key, so it has to belong to the customer who signs in with PHONE,
 * or her own socket check would test somebody else's address.
 */
const PK = 3;

/**
 * "sent" says no more than that the request went through: a no-cors answer is opaque and its
 * status cannot be read. That is why the flow does not take it for a successful logout.
 */
interface ForeignOutcome {
  socket: 'open' | 'refused';
  logout: 'sent' | 'failed';
}

/** The other site's page: it tries to follow her orders and to sign her out. */
function foreignPage(backend: string): string {
  const socketUrl = `${backend.replace(/^http/, 'ws')}ws/users/${PK}/`;
  // The two attempts finish in either order, and done() publishes the outcome once both fields are
  // set. An error that follows a successful open does not turn "open" into "refused".
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Другой сайт</title></head>
<body><h1>Другой сайт</h1><p id="state">…</p><script>
var outcome = {};
function done() {
  if (outcome.socket && outcome.logout) {
    window.foreignOutcome = outcome;
    document.getElementById('state').textContent = JSON.stringify(outcome);
  }
}
var socket = new WebSocket(${JSON.stringify(socketUrl)});
socket.onopen = function () { outcome.socket = 'open'; socket.close(); done(); };
socket.onerror = function () { if (!outcome.socket) { outcome.socket = 'refused'; done(); } };
fetch(${JSON.stringify(`${backend}api/v1/authorization/logout/`)}, { method: 'POST', mode: 'no-cors', credentials: 'include' })
  .then(function () { outcome.logout = 'sent'; done(); }, function () { outcome.logout = 'failed'; done(); });
</script></body></html>`;
}

/**
 * Answers every path with the same page, so a request for an icon gets it too.
 */
function serveForeignPage(html: string): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(html);
    });
    // Port 0 lets the system pick a free port. Resolving in the listening callback means address()
    // already holds that port for the caller.
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

export const flow: Flow = {
  name: 'a page of another site can neither follow a signed-in customer’s orders nor sign her out',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: (context) => restoreSession(context, baseUrl, session),
    });
    await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });

    const foreign = await serveForeignPage(foreignPage(baseUrl));
    // The server is closed even when a check inside throws; left listening, it would keep the Node
    // process alive.
    try {
      const { port } = foreign.address() as AddressInfo;
      // A tab of the same context shares her cookies. In a new context the page would hold none,
      // and a refused socket would prove nothing.
      const other = await page.context().newPage();
      await other.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'load' });
      await other.waitForFunction(() => 'foreignOutcome' in window, undefined, { timeout: 10000 });
      const outcome = (await other.evaluate(
        () => (window as unknown as { foreignOutcome: unknown }).foreignOutcome,
      )) as ForeignOutcome;
      await screenshot(other, 'cross-site-page-1-foreign');
      expectTrue(outcome.socket === 'refused', `the other site's socket was ${outcome.socket}`);
      // The tab goes first because the server's close() calls back after its open connections have
      // ended.
      await other.close();
    } finally {
      await new Promise((resolve) => foreign.close(resolve));
    }

    // Her session is as it was: her token still answers, and her own tab still gets its socket.
    const profile = await fetch(new URL('api/v1/users/profile/', baseUrl), {
      headers: { authorization: `Bearer ${session.access}` },
    });
    expectTrue(profile.status === 200, `her session ended: the profile answered ${profile.status}`);
    // The counterpart of the refusal above: the same address opened from her own origin must work,
    // or "refused" could simply mean that the socket is down.
    const ownSocket = await page.evaluate(
      (url) =>
        new Promise<string>((resolve) => {
          const socket = new WebSocket(url);
          socket.onopen = () => {
            socket.close();
            resolve('open');
          };
          socket.onerror = () => resolve('refused');
        }),
      `${baseUrl.replace(/^http/, 'ws')}ws/users/${PK}/`,
    );
    expectTrue(ownSocket === 'open', `her own tab's socket was ${ownSocket}`);

    // The reload drops the token held in the page's memory, so the app has to start again from
    // what the browser has stored.
    await page.reload({ waitUntil: 'load' });
    await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });
    expectTrue((await page.getByTestId('signin-screen').count()) === 0, 'her tab fell back to the sign-in');
    await screenshot(page, 'cross-site-page-2-customer');
    await checkAccessibility(page, 'cross-site-page-2-customer');
    // Drops lines that begin with a 4xx status and a space: "401 ..." is ignored, while "500 ..."
    // or a script error still fails the flow.
    const pageErrors = errors.filter((line) => !/^4\d\d /.test(line));
    expectTrue(pageErrors.length === 0, `her tab logged errors: ${pageErrors.join('; ')}`);
    await page.context().close();
  },
};
