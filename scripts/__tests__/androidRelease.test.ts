import { releaseOriginProblem } from '../androidRelease';

describe('the backend origin of a release Android bundle', () => {
  it.each([
    ['an https origin', 'https://api.example.ru'],
    ['an https origin with a port', 'https://api.example.ru:8443'],
    ['a trailing slash, which the settings strip', 'https://api.example.ru/'],
  ])('accepts %s', (_name, value) => {
    expect(releaseOriginProblem(value)).toBeNull();
  });

  it.each<[string, string | undefined, string]>([
    ['unset', undefined, 'is not set'],
    ['empty', '', 'is not set'],
    ['the emulator default', 'http://10.0.2.2:8080', 'must be https'],
    ['plain http', 'http://api.example.ru', 'must be https'],
    ['a websocket address', 'wss://api.example.ru', 'must be https'],
    ['no address at all', 'api.example.ru', 'is not an address'],
    ['a path the app would prefix to its own', 'https://api.example.ru/api/v1', 'scheme and host only'],
    ['a query', 'https://api.example.ru?x=1', 'scheme and host only'],
    ['credentials', 'https://user:secret@api.example.ru', 'scheme and host only'],
  ])('refuses %s', (_name, value, problem) => {
    const message = releaseOriginProblem(value);
    expect(message).toContain(problem);
    expect(message).not.toContain('secret');
  });
});
