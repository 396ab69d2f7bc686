/*
 * Checks leakedSecrets from both sides: a secret in a log line is reported by its kind, and a
 * code's digits inside something longer are not.
 */
import { leakedSecrets, type Secret } from '../secrets';

const SECRETS: Secret[] = [
  { kind: 'access token', value: 'a1B2c3D4e5F6g7H8' },
  { kind: 'refresh cookie', value: 'r9-Z8_y7X6w5' },
  { kind: 'SMS code', value: '8361' },
];

describe('leakedSecrets', () => {
  it.each([
    [
      'a bearer header',
      'error: [API] Request failed: {headers: {Authorization: Bearer a1B2c3D4e5F6g7H8}}',
      'access token',
    ],
    [
      'a cookie in a JSON log line',
      '{"level":30,"req":{"headers":{"cookie":"refresh_token=r9-Z8_y7X6w5"}}}',
      'refresh cookie',
    ],
    ['the code in a body', 'log: confirm {"phone":"+7 999 274 83 61","code":"8361"}', 'SMS code'],
    ['the code alone', 'log: code 8361', 'SMS code'],
  ])('finds %s', (_label, line, kind) => {
    // Exactly one finding is allowed. In the body case the phone also ends in 83 61, but the space
    // keeps it from matching.
    expect(leakedSecrets([line], SECRETS)).toEqual([expect.stringContaining(`${kind} in:`)]);
  });

  // The code is four digits: inside a longer number or an id it is something else.
  it.each([
    ['the phone as digits', '{"msg":"code request","phone":"79992748361"}'],
    ['a request id', '{"reqId":"req-8361","msg":"incoming request"}'],
    ['a longer number', '{"responseTime":18361.5}'],
    ['a port', 'http://127.0.0.1:38361/api/v1/cart/cart/'],
  ])('passes %s', (_label, line) => {
    // Each line does contain 8361, but joined to other characters, as in 18361.5 or req-8361.
    expect(leakedSecrets([line], SECRETS)).toEqual([]);
  });
});
