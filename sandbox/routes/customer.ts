/*
 * Registers the customer account routes: sign-in, sign-up, profile, password change, deletion,
 * saved addresses and loyalty. Handlers find the customer through the session, change the record
 * in `ctx.data` in place and mostly answer with a fresh `customerRecord`. Lookups by e-mail and
 * the count of wrong passwords share one key, the address as `normalEmail` returns it. Password
 * hashing is awaited, so other requests can run meanwhile; whatever was checked before a hash is
 * checked again after it, before anything is stored.
 */
import type { FastifyInstance } from 'fastify';

import { requireCustomer, requireSignIn, signIn, signOutEverywhere } from '../auth';
import type { SandboxContext } from '../context';
import { badRequest, HttpError, notFound } from '../errors';
import { newId } from '../ids';
import { hashPassword, UNKNOWN_ACCOUNT_HASH, verifyPassword } from '../passwords';
import type { Customer, SavedAddress } from '../types';
import { int, list, nullable, num, obj, optional, parse, str } from '../validate';
import { customerRecord, loyaltyRecord } from '../views';

const CLIENT = { config: { clientToken: true } };
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The 7 to 20 characters after an optional plus include separators: `555-0100` counts as 8.
 */
const PHONE = /^\+?[0-9 ().-]{7,20}$/;
/**
 * Applied in the handlers rather than the schemas, so sign-up can report it together with the
 * other field errors.
 */
const MIN_PASSWORD_LENGTH = 8;
const MAX_ADDRESSES = 20;

const text = (max: number) => optional(str({ max }), '');

/**
 * Null passes the schema so that the handler answers null and empty values with the same message.
 */
const signInBody = obj({
  emailID: nullable(str({ max: 254 })),
  password: nullable(str({ max: 200 })),
});

/**
 * Names may be empty here; `signUpErrors` then reports them by field instead of the schema
 * refusing the whole body.
 */
const signUpBody = obj({
  firstName: str({ max: 50 }),
  lastName: str({ max: 50 }),
  emailId: str({ max: 254 }),
  phoneNumbers: optional(list(str({ max: 30 }), { max: 5 }), []),
  mobileNumber: text(30),
  password: str({ max: 200 }),
  confirmPassword: str({ max: 200 }),
  userType: optional(int()),
  socialMediaId: text(200),
});

/**
 * The phone list is required but may be empty, which the handler then refuses as an invalid
 * number.
 */
const profileBody = obj({
  firstName: str({ min: 1, max: 50 }),
  lastName: str({ min: 1, max: 50 }),
  emailId: str({ max: 254 }),
  phoneNumbers: list(str({ max: 30 }), { max: 5 }),
});

const passwordBody = obj({
  currentPassword: str({ max: 200 }),
  newPassword: str({ max: 200 }),
  confirmPassword: str({ max: 200 }),
});

/**
 * Serves both adding and replacing. A new address can leave out `id`, which becomes an empty
 * string and is overwritten; a replacement needs a saved one.
 */
const addressBody = obj({
  googleAddress: str({ max: 300 }),
  latitude: num({ min: -90, max: 90 }),
  longitude: num({ min: -180, max: 180 }),
  googlePlaceID: text(200),
  deliveryZone: text(100),
  id: text(100),
  line1: text(300),
  line2: text(300),
  suitNo: text(50),
  city: text(100),
  state: text(100),
  country: text(100),
  zipCode: text(20),
  addressType: text(40),
});

const addressRef = obj({ id: str({ min: 1, max: 100 }) });

function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Collects one message per failing field instead of stopping at the first; an empty result means
 * the sign-up can go on.
 */
function signUpErrors(
  ctx: SandboxContext,
  body: ReturnType<typeof signUpBody>,
): Record<string, string> {
  const errors: Record<string, string> = {};
  // `mobileNumber` counts only when the list has no first entry; an empty first entry is kept and
  // fails the pattern. The new customer's number is picked by the same expression, so the number
  // checked is the number stored.
  const phone = body.phoneNumbers[0] ?? body.mobileNumber;
  if (body.firstName.trim() === '') errors.firstName = 'First name is required';
  if (body.lastName.trim() === '') errors.lastName = 'Last name is required';
  if (!EMAIL.test(body.emailId.trim())) errors.emailId = 'Enter a valid e-mail address';
  else if (ctx.data.customersByEmail.has(normalEmail(body.emailId))) {
    // `refuseSignUp` recognises this case by the words "already registered", so a change of
    // wording has to be made there too.
    errors.emailId = 'This e-mail address is already registered';
  }
  if (!PHONE.test(phone.trim())) errors.phoneNumbers = 'Enter a valid phone number';
  if (body.password.length < MIN_PASSWORD_LENGTH) {
    errors.password = `The password needs at least ${MIN_PASSWORD_LENGTH} characters`;
  }
  if (body.confirmPassword !== body.password) errors.confirmPassword = 'The passwords do not match';
  return errors;
}

/**
 * A taken address as the sole problem becomes the main message. With a second error, such as a
 * short password, the main message is the general one; the messages by field are sent in both
 * cases.
 */
function refuseSignUp(errors: Record<string, string>): HttpError {
  const onlyTaken =
    Object.keys(errors).length === 1 && errors.emailId?.includes('already registered');
  return new HttpError(400, onlyTaken ? errors.emailId : 'Please check your details', { errors });
}

function tooManyPasswords(): HttpError {
  return new HttpError(
    429,
    'Too many wrong passwords were tried. Please try again in a few minutes.',
  );
}

/**
 * Checks a password against the customer's stored hash, held to the limit of wrong passwords of
 * their address (also for attempts that waited while others failed); a success clears the count.
 * False also when the hash was replaced during the check: that password is no longer the
 * customer's.
 */
async function checkPassword(
  ctx: SandboxContext,
  address: string,
  customer: Customer | undefined,
  password: string,
): Promise<boolean> {
  const refusals = ctx.data.passwordRefusals;
  // Refusing here spares a blocked address the cost of a hash.
  if (refusals.blocked(address)) throw tooManyPasswords();
  const hash = customer?.passwordHash ?? UNKNOWN_ACCOUNT_HASH;
  const matches = await ctx.passwordHashing.run(() => verifyPassword(password, hash));
  // Attempts started together all pass the first check; this one stops those still waiting once
  // the limit is reached, even if their password was right.
  if (refusals.blocked(address)) throw tooManyPasswords();
  // Compares the object, not just the address: an account deleted during the check, or deleted and
  // registered anew, no longer counts as this customer.
  const current = customer !== undefined && ctx.data.customersByEmail.get(address) === customer;
  if (!matches || !current || customer.passwordHash !== hash) {
    refusals.count(address);
    return false;
  }
  refusals.clear(address);
  return true;
}

/**
 * Sign-up calls this before and after hashing, as the last place can go in between.
 */
function refuseWhenFull(ctx: SandboxContext): void {
  if (ctx.data.customers.size >= ctx.settings.maxCustomers) {
    throw new HttpError(503, 'Sign-up is not available right now. Please try again later.');
  }
}

/**
 * `id` comes after the spread, so the caller's value replaces the one in the body.
 */
function savedAddress(body: ReturnType<typeof addressBody>, id: string): SavedAddress {
  return { ...body, id };
}

export function registerCustomerRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/mobile/customerAuthenticate', CLIENT, async (request, reply) => {
    const { emailID, password } = parse(signInBody, request.body);
    if (!emailID || !password) throw badRequest('Enter your e-mail address and password');
    const address = normalEmail(emailID);
    // May be undefined; `checkPassword` then returns false, and the answer is the same 401 as for
    // a wrong password.
    const customer = ctx.data.customersByEmail.get(address);
    // An unknown address is checked too, against the throwaway hash, and counted the same.
    if (!(await checkPassword(ctx, address, customer, password)) || !customer) {
      throw new HttpError(401, 'The e-mail address or password is not correct');
    }
    const loginToken = signIn(ctx, request, reply, customer);
    return { loginToken, customer: customerRecord(customer) };
  });

  app.post('/api/mobile/signup', CLIENT, async (request, reply) => {
    const signUps = ctx.data.signUps;
    if (signUps.blocked(request.ip)) {
      throw new HttpError(429, 'Too many sign-ups. Please try again in a few minutes.');
    }
    // Counted before the body is read, so refused sign-ups use up the limit as well.
    signUps.count(request.ip);
    const body = parse(signUpBody, request.body);
    refuseWhenFull(ctx);
    const errors = signUpErrors(ctx, body);
    if (Object.keys(errors).length > 0) throw refuseSignUp(errors);
    const passwordHash = await ctx.passwordHashing.run(() => hashPassword(body.password));
    // Other sign-ups may have taken the address or the last place while the hash was computed.
    refuseWhenFull(ctx);
    if (ctx.data.customersByEmail.has(normalEmail(body.emailId))) {
      throw refuseSignUp({ emailId: 'This e-mail address is already registered' });
    }
    // From the second check to `addCustomer` nothing is awaited, so no other request can take the
    // address in between.
    const customer: Customer = {
      id: newId(),
      externalId: newId(),
      firstName: body.firstName.trim(),
      lastName: body.lastName.trim(),
      emailID: body.emailId.trim(),
      phoneNumbers: [(body.phoneNumbers[0] ?? body.mobileNumber).trim()],
      passwordHash,
      address: [],
      savedGiftCards: [],
      savedCards: [],
      isAccountDeletionRequest: false,
      loyaltyPoints: 0,
    };
    ctx.data.addCustomer(customer);
    const loginToken = signIn(ctx, request, reply, customer);
    return {
      message: `Welcome, ${customer.firstName}! Your account is ready.`,
      loginToken,
      customer: customerRecord(customer),
    };
  });

  app.put('/api/mobile/customerForgotPassword', async (request) => {
    const { emailID } = parse(obj({ emailID: str({ max: 254 }) }), request.body);
    if (!EMAIL.test(emailID.trim())) throw badRequest('Enter a valid e-mail address');
    // The same answer whether or not the address has an account, and nothing is sent from here.
    return {
      message:
        'If this e-mail address has an account, instructions to reset the password are on their way.',
    };
  });

  app.get('/api/loggedInCustomer', async (request) =>
    customerRecord(requireCustomer(ctx, request)),
  );

  app.put<{ Params: { customerId: string } }>('/api/customer/:customerId', async (request) => {
    const customer = requireCustomer(ctx, request, request.params.customerId);
    const body = parse(profileBody, request.body);
    // Compared in normalised form: a difference in case or outer spaces is accepted, but the
    // stored spelling stays.
    if (normalEmail(body.emailId) !== normalEmail(customer.emailID)) {
      throw badRequest('The e-mail address cannot be changed here');
    }
    const phone = (body.phoneNumbers[0] ?? '').trim();
    if (!PHONE.test(phone)) throw badRequest('Enter a valid phone number');
    // Changes begin after the last check, so a refused request leaves the profile as it was.
    customer.firstName = body.firstName.trim();
    customer.lastName = body.lastName.trim();
    customer.phoneNumbers = [phone];
    return { data: customerRecord(customer), message: 'Your profile has been updated' };
  });

  app.put<{ Params: { customerId: string } }>(
    '/api/mobile/customer/:customerId/changePassword',
    CLIENT,
    async (request) => {
      const { customer } = requireSignIn(ctx, request, request.params.customerId);
      const body = parse(passwordBody, request.body);
      const address = normalEmail(customer.emailID);
      // Wrong guesses here count towards the same limit as failed sign-ins for this address.
      if (!(await checkPassword(ctx, address, customer, body.currentPassword))) {
        throw badRequest('The current password is not correct');
      }
      if (body.newPassword.length < MIN_PASSWORD_LENGTH) {
        throw badRequest(`The new password needs at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      if (body.newPassword !== body.confirmPassword)
        throw badRequest('The new passwords do not match');
      const passwordHash = await ctx.passwordHashing.run(() => hashPassword(body.newPassword));
      // The session may have ended while the hash was computed (another change, a deletion).
      const { session } = requireSignIn(ctx, request, customer.id);
      // Stored only after the second sign-in check, so a session that ended during hashing cannot
      // set a password.
      customer.passwordHash = passwordHash;
      signOutEverywhere(ctx, customer.id, session);
      return { message: 'Your password has been changed' };
    },
  );

  app.post<{ Params: { customerId: string } }>(
    '/api/customer/:customerId/deleteRequest',
    async (request) => {
      const customer = requireCustomer(ctx, request, request.params.customerId);
      ctx.data.removeCustomer(customer);
      signOutEverywhere(ctx, customer.id);
      return { message: 'Your account has been deleted' };
    },
  );

  // One path for three operations: POST adds, PUT replaces and DELETE removes.
  const addressPath = '/api/olo/customer/:customerId/customerAddressOperation';

  app.post<{ Params: { customerId: string } }>(addressPath, CLIENT, async (request) => {
    const customer = requireCustomer(ctx, request, request.params.customerId);
    const body = parse(addressBody, request.body);
    if (body.googleAddress.trim() === '') throw badRequest('The address is incomplete');
    if (customer.address.length >= MAX_ADDRESSES)
      throw badRequest(`At most ${MAX_ADDRESSES} addresses can be saved`);
    // The new id replaces any id the body carried.
    customer.address.push(savedAddress(body, newId()));
    return { data: customerRecord(customer) };
  });

  app.put<{ Params: { customerId: string } }>(addressPath, CLIENT, async (request) => {
    const customer = requireCustomer(ctx, request, request.params.customerId);
    const body = parse(addressBody, request.body);
    const index = customer.address.findIndex((a) => a.id === body.id);
    if (body.id === '' || index < 0) throw notFound('This address is not saved');
    // Replaces the whole entry: a text field left out of the body, such as `line2`, ends up empty
    // instead of keeping its old value.
    customer.address[index] = savedAddress(body, body.id);
    return { data: customerRecord(customer) };
  });

  app.delete<{ Params: { customerId: string } }>(addressPath, async (request) => {
    const customer = requireCustomer(ctx, request, request.params.customerId);
    const { id } = parse(addressRef, request.body);
    const index = customer.address.findIndex((a) => a.id === id);
    if (index < 0) throw notFound('This address is not saved');
    customer.address.splice(index, 1);
    return { data: customerRecord(customer) };
  });

  app.get<{ Params: { customerId: string } }>(
    '/api/customer/:customerId/loyalty',
    async (request) => {
      const customer = requireCustomer(ctx, request, request.params.customerId);
      return loyaltyRecord(ctx.data.seed.account, customer);
    },
  );
}
