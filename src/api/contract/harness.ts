import { randomUUID } from 'node:crypto';

import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { DEMO_CLIENT_TOKEN, DEMO_MAP_KEY, type SandboxSettings } from '../../../sandbox/settings';
import { type Api, type ClientSettings, createApi } from '../index';

export interface Contract {
  sandbox: RunningSandbox;
  /** The client as the app builds it, set up for this sandbox. */
  api: Api;
  /** The client once more, with some settings changed (a wrong client token, say). */
  apiWith(overrides: Partial<ClientSettings>): Api;
}

function settingsFor(sandbox: RunningSandbox): ClientSettings {
  return {
    BASE_URL: `${sandbox.url}/api`,
    BASE_HOST: `127.0.0.1:${sandbox.port}`,
    CLIENT_TOKEN: DEMO_CLIENT_TOKEN,
    MAP_KEY: DEMO_MAP_KEY,
    MAPS_URL: `${sandbox.url}/api`,
  };
}

/**
 * Runs `load` on a fresh copy of the modules, with the app's configuration pointing at the
 * sandbox, so that app code it requires (stores, flows) reaches the sandbox through the app's
 * own client, built from that configuration.
 */
export function loadFor<T>(sandbox: RunningSandbox, load: () => T): T {
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(settingsFor(sandbox))) {
    process.env[`EXPO_PUBLIC_${key}`] = value;
  }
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
export function startContract(settings: Partial<SandboxSettings> = {}): Contract {
  const contract = {} as Contract;
  beforeAll(async () => {
    contract.sandbox = await startSandbox({ port: 0, host: '127.0.0.1', settings });
    contract.api = createApi(settingsFor(contract.sandbox));
    contract.apiWith = (overrides) => createApi({ ...settingsFor(contract.sandbox), ...overrides });
  });
  afterAll(async () => {
    await contract.sandbox?.close();
  });
  return contract;
}

/**
 * Node's fetch keeps no cookies; the app's platform fetch does. This jar keeps the cookies the
 * sandbox sets and sends them back, for the tests of the requests that rely on the session.
 * Like the platform, it leaves a request sent without credentials alone, and keeps cookies per
 * host name: a client for `localhost` is another device than one for 127.0.0.1.
 */
export function keepCookies(): { clear(): void; names(): string[] } {
  const jars = new Map<string, Map<string, string>>();
  const original = global.fetch;

  const withCookies: typeof fetch = async (input, init = {}) => {
    if (init.credentials === 'omit') return original(input, init);
    const host = new URL(input instanceof Request ? input.url : input).hostname;
    const jar = jars.get(host) ?? new Map<string, string>();
    jars.set(host, jar);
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
  return {
    clear: () => jars.clear(),
    names: () => [...new Set([...jars.values()].flatMap((jar) => [...jar.keys()]))],
  };
}

export { failureOf } from '../../../test/failureOf';

export const newOrderKey = (): string => randomUUID();
