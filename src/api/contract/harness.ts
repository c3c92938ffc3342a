import { randomUUID } from 'node:crypto';

import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { DEMO_CLIENT_TOKEN, DEMO_MAP_KEY } from '../../../sandbox/settings';

export type Api = typeof import('../index');

export interface Contract {
  sandbox: RunningSandbox;
  /** The client as the app builds it, configured for this sandbox. */
  api: Api;
  /** The client once more, loaded with other settings (a wrong client token, say). */
  loadApi(overrides?: Record<string, string>): Api;
}

/**
 * The client reads its settings once, when it is loaded, so each load sets the EXPO_PUBLIC_*
 * values first and takes a fresh copy of the modules.
 */
function loadApiFor(sandbox: RunningSandbox, overrides: Record<string, string> = {}): Api {
  return loadFor(sandbox, () => jest.requireActual<Api>('../index'), overrides);
}

/**
 * Runs `load` on a fresh copy of the modules, with the client configured for the sandbox, so
 * that app code it requires (stores, flows) reaches the sandbox through its own client.
 */
export function loadFor<T>(
  sandbox: RunningSandbox,
  load: () => T,
  overrides: Record<string, string> = {},
): T {
  const saved = { ...process.env };
  Object.assign(process.env, {
    EXPO_PUBLIC_BASE_URL: `${sandbox.url}/api`,
    EXPO_PUBLIC_BASE_HOST: `127.0.0.1:${sandbox.port}`,
    EXPO_PUBLIC_CLIENT_TOKEN: DEMO_CLIENT_TOKEN,
    EXPO_PUBLIC_MAP_KEY: DEMO_MAP_KEY,
    EXPO_PUBLIC_MAPS_URL: `${sandbox.url}/api`,
    ...overrides,
  });
  let loaded: T | undefined;
  try {
    jest.isolateModules(() => {
      loaded = load();
    });
  } finally {
    process.env = saved;
  }
  return loaded as T;
}

/** Starts a sandbox with a fresh demo seed for the test file and closes it afterwards. */
export function startContract(): Contract {
  const contract = {} as Contract;
  beforeAll(async () => {
    contract.sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
    contract.api = loadApiFor(contract.sandbox);
    contract.loadApi = (overrides) => loadApiFor(contract.sandbox, overrides);
  });
  afterAll(async () => {
    await contract.sandbox?.close();
  });
  return contract;
}

/**
 * Node's fetch keeps no cookies; the app's platform fetch does. This jar keeps the cookies the
 * sandbox sets and sends them back, for the tests of the requests that rely on the session.
 */
export function keepCookies(): { clear(): void; names(): string[] } {
  const jar = new Map<string, string>();
  const original = global.fetch;

  const withCookies: typeof fetch = async (input, init = {}) => {
    const headers = new Headers(init.headers);
    if (jar.size > 0) {
      headers.set('Cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const response = await original(input, { ...init, headers });
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      const index = pair.indexOf('=');
      const name = pair.slice(0, index).trim();
      const expired = attributes.some((a) => /^\s*max-age\s*=\s*0\s*$/i.test(a));
      if (expired) jar.delete(name);
      else jar.set(name, pair.slice(index + 1).trim());
    }
    return response;
  };

  beforeAll(() => {
    global.fetch = withCookies;
  });
  afterAll(() => {
    global.fetch = original;
  });
  return { clear: () => jar.clear(), names: () => [...jar.keys()] };
}

export const newOrderKey = (): string => randomUUID();
