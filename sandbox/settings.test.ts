/*
 * Checks that loadSettings falls back to defaults, parses given values and throws on malformed
 * ones. Each call passes its own object, so process.env is not read and the machine's variables
 * cannot change a result.
 */
import { loadSettings } from './settings';

describe('settings of the environment', () => {
  test('defaults: the Expo dev server may call, 30 idle days, 10,000 carts, anonymous sessions and customers', () => {
    expect(loadSettings({})).toMatchObject({
      allowedOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
      sessionIdleDays: 30,
      maxCarts: 10_000,
      maxAnonymousSessions: 10_000,
      maxCustomers: 10_000,
    });
  });

  test('values are read from the environment', () => {
    const settings = loadSettings({
      SANDBOX_ALLOWED_ORIGINS: 'http://localhost:19006, http://192.168.1.20:8081',
      SANDBOX_SESSION_IDLE_DAYS: '7',
      SANDBOX_MAX_CARTS: '500',
      SANDBOX_MAX_SESSIONS: '200',
      SANDBOX_MAX_CUSTOMERS: '300',
    });
    expect(settings).toMatchObject({
      allowedOrigins: ['http://localhost:19006', 'http://192.168.1.20:8081'],
      sessionIdleDays: 7,
      maxCarts: 500,
      maxAnonymousSessions: 200,
      maxCustomers: 300,
    });
  });

  // Both origins parse as URLs but differ from their own origin: "localhost:8081" has the scheme
  // "localhost:" and origin "null", and the other loses "/app".
  test.each([
    ['SANDBOX_ALLOWED_ORIGINS', 'localhost:8081'],
    ['SANDBOX_ALLOWED_ORIGINS', 'http://localhost:8081/app'],
    ['SANDBOX_SESSION_IDLE_DAYS', '0'],
    ['SANDBOX_MAX_CARTS', 'many'],
    ['SANDBOX_MAX_SESSIONS', '2.5'],
    ['SANDBOX_MAX_CUSTOMERS', '-1'],
    ['SANDBOX_LOG_LEVEL', 'loud'],
  ])('%s=%s stops the start', (name, value) => {
    // A string given to toThrow matches as a substring, so the error message must name the
    // rejected variable.
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });
});
