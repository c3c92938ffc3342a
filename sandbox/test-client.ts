import { randomUUID } from 'node:crypto';
import { request as httpRequest } from 'node:http';

import { loadData } from './data';
import { DEMO_CLIENT_TOKEN, DEMO_SIGN_IN } from './settings';
import type { MenuItem, ModifierGroup, Store } from './types';

export interface Answer {
  status: number;
  /** Read field by field in tests. */
  body: any;
  headers: Headers;
}

interface RequestOptions {
  body?: unknown;
  /** Send the client headers (`Authorization` with the client token). */
  client?: boolean;
  headers?: Record<string, string>;
  /** Send the body as plain text instead of JSON. */
  plainText?: boolean;
}

/**
 * A JSON request sent from another loopback address (any of 127.0.0.0/8), so that the sandbox
 * sees another client address; fetch cannot choose its local address.
 */
export function requestFrom(
  localAddress: string,
  url: string,
  options: { method: string; headers?: Record<string, string>; body?: unknown },
): Promise<{ status: number; body: any }> {
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers = { ...options.headers, ...(body && { 'Content-Type': 'application/json' }) };
  return new Promise((resolve, reject) => {
    const sent = httpRequest(url, { method: options.method, headers, localAddress }, (answer) => {
      let text = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (text += chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: JSON.parse(text) }));
      answer.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/** A sign-up body as the app sends it, for a new address unless told otherwise. */
export function signUpRecord(fields: Partial<Record<string, unknown>> = {}) {
  return {
    firstName: 'Sam',
    lastName: 'Okafor',
    emailId: `sam.${randomUUID().slice(0, 8)}@example.com`,
    phoneNumbers: ['+1 512 555 0111'],
    mobileNumber: '+1 512 555 0111',
    password: 'correct-horse-9',
    confirmPassword: 'correct-horse-9',
    userType: 1,
    socialMediaId: '',
    ...fields,
  };
}

/** A small HTTP client for tests that keeps the sandbox's session cookie like the app's fetch. */
export class TestClient {
  /**
   * Just the name=value pair of the last cookie received, ready to send back.
   */
  cookie: string | undefined;
  /**
   * Undefined until a sign-in or sign-up answers 200.
   */
  loginToken: string | undefined;
  customerId = '';
  /**
   * One random key per client, sent both when adding to the cart and in the order headers, so the
   * two refer to the same key. A second client gets its own.
   */
  orderKey = randomUUID();

  constructor(
    readonly baseUrl: string,
    readonly clientToken: string = DEMO_CLIENT_TOKEN,
  ) {}

  async request(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    // Copied so the caller's object stays unchanged. The client token and the stored cookie are
    // set afterwards and replace a caller's header of the same spelling.
    const headers: Record<string, string> = { ...options.headers };
    if (options.client) headers.Authorization = this.clientToken;
    if (this.cookie) headers.Cookie = this.cookie;
    let body: string | undefined;
    // Compared with undefined and not by truthiness, so null, 0 and false are still sent as JSON.
    if (options.body !== undefined) {
      // A string goes out as it is, without JSON quotes, which lets a test send malformed JSON.
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      // A content type given by the caller under this exact spelling wins. The plain text option
      // changes the label alone; an object is still serialized as JSON.
      headers['Content-Type'] ??= options.plainText
        ? 'text/plain;charset=UTF-8'
        : 'application/json';
    }
    const response = await fetch(this.baseUrl + path, { method, headers, body });
    const setCookie = response.headers.getSetCookie()[0];
    // Drops the attributes: "a=1; Path=/" is kept as "a=1". A response that sets no cookie leaves
    // the earlier one in place.
    if (setCookie) this.cookie = setCookie.split(';')[0];
    // Read as text first because a response body can be consumed just once; when parsing fails,
    // the text is still at hand. An empty reply gives ''.
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not JSON: kept as text.
    }
    // Error statuses are returned, not thrown, so tests can assert on them.
    return { status: response.status, body: parsed, headers: response.headers };
  }

  get(path: string, options?: RequestOptions) {
    return this.request('GET', path, options);
  }

  post(path: string, body?: unknown, options?: RequestOptions) {
    // The body argument comes last and replaces a body inside the options, even when it is
    // undefined.
    return this.request('POST', path, { ...options, body });
  }

  /** The cart and order headers the app sends: client token, guest fallback, order key, order time. */
  orderHeaders(deliveryDate = ''): Record<string, string> {
    return {
      loginToken: this.loginToken ?? this.clientToken,
      orderKey: this.orderKey,
      DeliveryDate: deliveryDate,
    };
  }

  async signIn(emailID: string = DEMO_SIGN_IN.emailID, password: string = DEMO_SIGN_IN.password) {
    const answer = await this.post(
      '/api/mobile/customerAuthenticate',
      {
        conformPassword: null,
        emailID,
        firstName: null,
        lastName: null,
        password,
        phoneNumber: null,
      },
      { client: true },
    );
    // After any other status the earlier token and customer id stay as they were.
    if (answer.status === 200) {
      this.loginToken = answer.body.loginToken;
      this.customerId = answer.body.customer.id;
    }
    return answer;
  }

  async signUp(fields: Partial<Record<string, unknown>> = {}) {
    const answer = await this.post('/api/mobile/signup', signUpRecord(fields), { client: true });
    if (answer.status === 200) {
      this.loginToken = answer.body.loginToken;
      this.customerId = answer.body.customer.id;
    }
    return answer;
  }

  /** Fixes the sandbox clock; a Wednesday noon in the stores' time zone unless told otherwise. */
  async fixClock(now = '2025-06-11T17:00:00.000Z') {
    const answer = await this.post('/__control/clock', { now });
    // Stops the test here, since later time-dependent checks would otherwise run against the wrong
    // time.
    if (answer.status !== 200) throw new Error(`The clock was not set: ${answer.status}`);
  }

  addToCart(storeId: string, line: unknown, deliveryDate = '') {
    return this.post(`/api/store/${storeId}/cart`, line, {
      client: true,
      headers: { orderKey: this.orderKey, deliveryDate },
    });
  }
}

/** A cart line as the app builds it, choosing modifiers by group and modifier index. */
export function cartLine(
  item: MenuItem,
  options: {
    config?: number;
    quantity?: number;
    optional?: Pick[];
    mandatory?: Pick[];
    comments?: string;
  } = {},
) {
  // An index outside the list gives undefined, and building the line then throws.
  const config = item.customConfigs[options.config ?? 0];
  // Keeps the order of the picks and does not merge repeats or check limits, so a test can build a
  // line that breaks the group's rules.
  const entries = (groups: ModifierGroup[], picks: Pick[] = []) =>
    picks.map(({ group, modifier, quantity = 1, prefix }) => {
      const g = groups[group];
      const m = g.modifiers[modifier];
      // Compared with undefined because 0 is a valid prefix index. Without a prefix both prefix
      // fields become ''.
      const p = prefix === undefined ? undefined : m.prefixes[prefix];
      return {
        mgExternalID: g.mgExternalID,
        mgName: g.name,
        mExternalID: m.mExternalID,
        mName: m.name,
        quantity,
        pExternalID: p?.pExternalID ?? '',
        pName: p?.name ?? '',
        sliceName: m.sliceName ?? '',
      };
    });
  return {
    menuItem: item.id,
    ssExternalID: config.ssExternalID,
    quantity: options.quantity ?? 1,
    miExternalID: item.miExternalID,
    customizeFlag: false,
    itemPrice: config.itemPrice,
    itemPriceStr: '',
    includedModifiers: [],
    optionalModifiers: entries(config.optionalModifiers, options.optional),
    mandatoryModifiers: entries(config.mandatoryModifiers, options.mandatory),
    noOfSlice: 1,
    comments: options.comments ?? '',
    QRcode: false,
    qty: -1,
    category: '',
    catExternalID: '',
    subCatExternalID: '',
    list86QuantityAvailable: item.list86QuantityAvailable,
    list86: item.list86,
    list86Qty: item.qty,
  };
}

/**
 * Positions are zero-based and count within the list they are used for: group 0 under optional and
 * group 0 under mandatory are different groups.
 */
export interface Pick {
  group: number;
  modifier: number;
  quantity?: number;
  prefix?: number;
}

/** The demo seed, read fresh, with lookups by name. */
export function demoSeed() {
  const seed = loadData().seed;
  // Flattens the menus into one list, a category's own items before those of its subcategories.
  // The lookup by name returns the first match in this order.
  const items = seed.menus.flatMap((menu) =>
    menu.categories.flatMap((c) => [...c.items, ...c.subCategories.flatMap((s) => s.items)]),
  );
  return {
    seed,
    // Matches part of the name, case-sensitively. The cast hides a miss: an unknown name gives
    // undefined and fails at the first property read.
    store: (name: string) => seed.stores.find((s) => s.name.includes(name)) as Store,
    item: (name: string) => items.find((i) => i.name === name) as MenuItem,
  };
}
