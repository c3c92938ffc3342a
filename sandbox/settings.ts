import type { FaultRule } from './faults';
import { parseFaultRules } from './faults';

export interface SandboxSettings {
  /** Value the app sends as `Authorization`; requests that carry a different one are refused. */
  clientToken: string;
  /** Key the map stand-ins expect in their `key` query value. */
  mapKey: string;
  port: number;
  faults: FaultRule[];
  /** Origins besides the sandbox's own that may call it from a browser (the Expo dev server). */
  allowedOrigins: string[];
  /** Days without a request after which a session, and its login token, ends. */
  sessionIdleDays: number;
  /** Carts kept at most; beyond it the least recently used go first. */
  maxCarts: number;
  /** Sessions without a customer kept at most; beyond it the least recently used go first. */
  maxAnonymousSessions: number;
  /** Customers kept at most, the seed's included; past it, sign-up is refused. */
  maxCustomers: number;
  logLevel: LogLevel;
}

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
const LOG_LEVELS: LogLevel[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

/** Demo values, also handed to the app's build by the demo command. */
export const DEMO_CLIENT_TOKEN = '8C4ZtQaDYmDNXdh88xktK5kMpSwrgGUZ';
export const DEMO_MAP_KEY = 'sandbox-demo-map-key';
export const DEFAULT_PORT = 8080;
/** The Expo dev server's web address. */
export const DEFAULT_ALLOWED_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
export const DEFAULT_SESSION_IDLE_DAYS = 30;
export const DEFAULT_MAX_CARTS = 10_000;
export const DEFAULT_MAX_ANONYMOUS_SESSIONS = 10_000;
export const DEFAULT_MAX_CUSTOMERS = 10_000;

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

function parseCount(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number above 0, not "${text}"`);
  }
  return value;
}

function parseOrigins(text: string | undefined): string[] {
  if (text === undefined || text.trim() === '') return DEFAULT_ALLOWED_ORIGINS;
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean)
    .map((origin) => {
      if (!URL.canParse(origin) || new URL(origin).origin !== origin) {
        throw new Error(`SANDBOX_ALLOWED_ORIGINS holds "${origin}", which is not an origin`);
      }
      return origin;
    });
}

/** Warnings and errors by default; nothing under Jest, whose output must stay clean. */
function parseLogLevel(text: string | undefined, nodeEnv: string | undefined): LogLevel {
  if (text === undefined || text.trim() === '') return nodeEnv === 'test' ? 'silent' : 'warn';
  if (!LOG_LEVELS.includes(text as LogLevel)) {
    throw new Error(`SANDBOX_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${text}"`);
  }
  return text as LogLevel;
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
    allowedOrigins: parseOrigins(env.SANDBOX_ALLOWED_ORIGINS),
    sessionIdleDays: parseCount(
      'SANDBOX_SESSION_IDLE_DAYS',
      env.SANDBOX_SESSION_IDLE_DAYS,
      DEFAULT_SESSION_IDLE_DAYS,
    ),
    maxCarts: parseCount('SANDBOX_MAX_CARTS', env.SANDBOX_MAX_CARTS, DEFAULT_MAX_CARTS),
    maxAnonymousSessions: parseCount(
      'SANDBOX_MAX_SESSIONS',
      env.SANDBOX_MAX_SESSIONS,
      DEFAULT_MAX_ANONYMOUS_SESSIONS,
    ),
    maxCustomers: parseCount(
      'SANDBOX_MAX_CUSTOMERS',
      env.SANDBOX_MAX_CUSTOMERS,
      DEFAULT_MAX_CUSTOMERS,
    ),
    logLevel: parseLogLevel(env.SANDBOX_LOG_LEVEL, env.NODE_ENV),
  };
}
