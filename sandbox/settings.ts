import type { FaultRule } from './faults';
import { parseFaultRules } from './faults';

export interface SandboxSettings {
  /** Value the app sends as `Authorization`; requests that carry a different one are refused. */
  clientToken: string;
  /** Key the map stand-ins expect in their `key` query value. */
  mapKey: string;
  port: number;
  faults: FaultRule[];
}

/** Demo values, also handed to the app's build by the demo command. */
export const DEMO_CLIENT_TOKEN = '8C4ZtQaDYmDNXdh88xktK5kMpSwrgGUZ';
export const DEMO_MAP_KEY = 'sandbox-demo-map-key';
export const DEFAULT_PORT = 8080;

/** The demo customer's sign-in; the seed keeps only the scrypt hash of this password. */
export const DEMO_SIGN_IN = {
  emailID: 'demo.customer@example.com',
  password: 'Kestrova-Demo-2024',
} as const;

function parsePort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function parseFaults(text: string | undefined): FaultRule[] {
  if (text === undefined || text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('SANDBOX_FAULTS is not valid JSON');
  }
  const list = Array.isArray(value) ? value : (value as { faults?: unknown } | null)?.faults;
  return parseFaultRules(list);
}

function nonEmpty(text: string | undefined, fallback: string): string {
  return text !== undefined && text !== '' ? text : fallback;
}

export function loadSettings(
  env: Record<string, string | undefined> = process.env,
): SandboxSettings {
  return {
    clientToken: nonEmpty(env.SANDBOX_CLIENT_TOKEN, DEMO_CLIENT_TOKEN),
    mapKey: nonEmpty(env.SANDBOX_MAP_KEY, DEMO_MAP_KEY),
    port: parsePort(env.PORT),
    faults: parseFaults(env.SANDBOX_FAULTS),
  };
}
