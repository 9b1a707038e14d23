/*
 * Checks that the configured address wins over the fallback, that spaces and trailing slashes are
 * removed, and that plain HTTP is refused where HTTPS is required.
 */
import { resolveApiUrl } from './resolveApiUrl';

describe('resolveApiUrl', () => {
  it.each([
    ['https://api.example.org', 'http://fallback', false, 'https://api.example.org'],
    ['https://api.example.org///', 'http://fallback', true, 'https://api.example.org'],
    [' http://192.168.1.20:8080/ ', 'http://fallback', false, 'http://192.168.1.20:8080'],
    [undefined, 'http://localhost:8080', false, 'http://localhost:8080'],
    ['', 'http://localhost:8080/', false, 'http://localhost:8080'],
  ])(
    '%p (fallback %p, HTTPS required: %p) → %p',
    (configured, fallback, requireHttps, expected) => {
      expect(resolveApiUrl(configured, fallback, requireHttps)).toBe(expected);
    },
  );

  // Undefined fails as well, because the check applies to the chosen address, here the plain HTTP
  // fallback.
  it.each([['http://api.example.org'], [undefined]])(
    'refuses %p in a build that must use HTTPS',
    (configured) => {
      expect(() => resolveApiUrl(configured, 'http://10.0.2.2:8080', true)).toThrow(/https/);
    },
  );
});
