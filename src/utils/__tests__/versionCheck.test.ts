/*
 * Tests the app's update check against a real local HTTP server, from the request for the
 * published version to opening the download address. The server's answers, the installed version
 * and the linking module are set by each test, while console.error is replaced so that logged
 * failures can be checked. The common rule is that a failure is logged and turned into null, false
 * or a quiet return, so it never reaches the caller as an exception.
 */
import { linkingStandIn } from '@/platform/linking/standIn';
import { APP_DOWNLOAD_URL } from '@/settings';
import { TestHttpServer, withNodeHttp } from '@/testing/httpHarness';
import { storage } from '@/api/storage';

import {
  createVersionCheck,
  createVersionClient,
  isUpdateNeeded,
  MOBILE_SETTINGS_PATH,
  openUpdateDownload,
  type MobileAppVersionSettings,
} from '../versionCheck';

// Jest lifts this call above the imports, so versionCheck gets the same module whose
// linkingStandIn object the tests steer and inspect.
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/standIn'));

const server = new TestHttpServer();
let errors: jest.SpyInstance;

/**
 * Builds a check for a given installed version. The port is read at call time, so this must run
 * inside a test, after beforeAll has started the server.
 */
function checkFor(installed: string | null = '1.2.0') {
  const client = withNodeHttp(createVersionClient(`http://127.0.0.1:${server.port}`));
  return createVersionCheck(client, () => installed);
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

// The server and the linking object are shared by the whole file; without a reset, requests and
// opened addresses of an earlier test would be counted in the next.
beforeEach(() => {
  server.reset();
  linkingStandIn.reset();
  // Keeps expected failures out of the test output and records them for the assertions on logging.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // One test stores a token, and it must not stay behind for the others.
  await storage.removeAccessToken();
  jest.restoreAllMocks();
});

describe('isUpdateNeeded', () => {
  // The versions are compared as texts, not by order: any difference asks for an update, so a
  // newer installed version, '1.2' against '1.2.0' and a change of letter case all give true. A
  // missing answer gives false, but an answer without the version field gives true.
  it.each<[string, string | null, MobileAppVersionSettings | null, boolean]>([
    ['equal texts', '1.2.0', { current_version_android: '1.2.0' }, false],
    ['an older installed version', '1.1.9', { current_version_android: '1.2.0' }, true],
    ['a newer installed version', '1.3.0', { current_version_android: '1.2.0' }, true],
    ['the same version with an extra zero', '1.2', { current_version_android: '1.2.0' }, true],
    ['a difference in letter case', '1.2.0-RC', { current_version_android: '1.2.0-rc' }, true],
    ['no published version', '1.2.0', {}, true],
    ['no answer', '1.2.0', null, false],
    ['no installed version', null, { current_version_android: '1.2.0' }, true],
  ])('%s', (_case, installed, latest, expected) => {
    expect(isUpdateNeeded(installed, latest)).toBe(expected);
  });
});

describe('fetchLatestVersion', () => {
  it('asks the public settings without credentials and gives the body', async () => {
    // A token has to be in storage for the missing authorization header below to prove anything.
    await storage.setAccessToken('user-token');
    const body = { current_version_android: '1.2.0', other: 1 };
    server.on(MOBILE_SETTINGS_PATH, { status: 200, body });
    // The body comes back whole, with fields the check does not use.
    await expect(checkFor().fetchLatestVersion()).resolves.toEqual(body);
    expect(server.requests).toEqual([expect.objectContaining({ method: 'GET', path: MOBILE_SETTINGS_PATH })]);
    expect(server.requests[0]?.authorization).toBeUndefined();
    expect(server.requests[0]?.contentType).toBe('application/json');
  });

  it.each([
    ['an error status', { status: 500, body: { detail: 'boom' } }],
    ['a 401', { status: 401, body: { detail: 'no' } }],
  ])('gives null and logs after %s', async (_case, answer) => {
    server.on(MOBILE_SETTINGS_PATH, answer);
    await expect(checkFor().fetchLatestVersion()).resolves.toBeNull();
    // The text is matched exactly, while the error object may be anything, as it differs with the
    // kind of failure.
    expect(errors).toHaveBeenCalledWith('[VersionCheck] Failed to fetch latest version:', expect.anything());
    // The plain client neither refreshes nor replays.
    expect(server.requests).toHaveLength(1);
  });

  it('gives null and logs when the backend cannot be reached', async () => {
    // Nothing is expected to listen on port 1, so the connection itself fails and no status ever
    // arrives.
    const client = withNodeHttp(createVersionClient('http://127.0.0.1:1'));
    await expect(createVersionCheck(client, () => '1.0.0').fetchLatestVersion()).resolves.toBeNull();
    expect(errors).toHaveBeenCalledWith('[VersionCheck] Failed to fetch latest version:', expect.anything());
  });

  it('gives null for an answer without a body', async () => {
    server.on(MOBILE_SETTINGS_PATH, { status: 200 });
    await expect(checkFor().fetchLatestVersion()).resolves.toBeNull();
  });
});

describe('checkIfUpdateNeeded', () => {
  // Follows the answer through both steps. A body without the Android version still counts as an
  // answer and gives true; a 204 or an error status becomes null on the way and gives false, so a
  // failing backend does not prompt for an update.
  it.each<[string, { status: number; body?: unknown }, boolean]>([
    ['the same version', { status: 200, body: { current_version_android: '1.2.0' } }, false],
    ['another version', { status: 200, body: { current_version_android: '1.2.1' } }, true],
    ['an answer without the version', { status: 200, body: { current_version_ios: '1.2.0' } }, true],
    ['an answer without a body', { status: 204 }, false],
    ['an error status', { status: 503 }, false],
  ])('answers %s with %s', async (_case, answer, expected) => {
    server.on(MOBILE_SETTINGS_PATH, answer);
    await expect(checkFor('1.2.0').checkIfUpdateNeeded()).resolves.toBe(expected);
  });

  it('makes a new request on every call', async () => {
    server.on(MOBILE_SETTINGS_PATH, { status: 200, body: { current_version_android: '2.0.0' } });
    const check = checkFor();
    await check.checkIfUpdateNeeded();
    await check.checkIfUpdateNeeded();
    // Two calls make two requests: the result is not cached, so a newly published version is seen
    // at the next check.
    expect(server.requests).toHaveLength(2);
  });

  it('answers false and logs when the installed version cannot be read', async () => {
    server.on(MOBILE_SETTINGS_PATH, { status: 200, body: { current_version_android: '2.0.0' } });
    const failure = new Error('no package info');
    const client = withNodeHttp(createVersionClient(`http://127.0.0.1:${server.port}`));
    // The version reader throws here although the server answers well, which separates this
    // failure from a failed request; it is logged under its own message.
    const check = createVersionCheck(client, () => {
      throw failure;
    });
    await expect(check.checkIfUpdateNeeded()).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('[VersionCheck] Error checking version:', failure);
  });
});

describe('openUpdateDownload', () => {
  it('opens the package address when the system can', async () => {
    await openUpdateDownload();
    // The system is asked first whether it can open the address, and then the same address is
    // opened.
    expect(linkingStandIn.asked).toEqual([APP_DOWNLOAD_URL]);
    expect(linkingStandIn.opened).toEqual([APP_DOWNLOAD_URL]);
  });

  it('does nothing when the system cannot open it', async () => {
    linkingStandIn.canOpen = false;
    await openUpdateDownload();
    expect(linkingStandIn.opened).toEqual([]);
    // A refusal is a normal outcome, so it is not logged; only a thrown error is.
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['asking', 'canOpenError'],
    ['opening', 'openError'],
  ] as const)('logs a failure while %s', async (_case, field) => {
    const failure = new Error('no activity');
    // The field named in the table makes one of the two steps fail, asking or opening; both must
    // end in the same log line and a promise that still resolves.
    linkingStandIn[field] = failure;
    await expect(openUpdateDownload()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('[UpdatePrompt] Failed to open update URL:', failure);
  });
});
