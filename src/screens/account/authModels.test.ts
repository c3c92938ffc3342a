/*
 * Builds each form model without a screen, fills in its passwords and opens it with an abort
 * signal that plays the life of the screen. Aborting the signal has to leave the passwords empty.
 */
import { RootStore } from '../../stores';
import { LoginModel } from './LoginModel';
import { SignUpModel } from './SignUpModel';

describe('a sign-in or sign-up form forgets its passwords when its screen closes', () => {
  test.each([
    [
      'sign-in',
      () => {
        const model = new LoginModel(new RootStore(), () => undefined);
        model.setPassword('secret');
        // A function, so the field is read afresh after the abort; a stored string would still be
        // the old one.
        return { model, typed: () => [model.password] };
      },
    ],
    [
      'sign-up',
      () => {
        const model = new SignUpModel(new RootStore(), () => undefined);
        model.setField('password', 'secret');
        model.setField('confirmation', 'secret');
        return { model, typed: () => [model.password, model.confirmation] };
      },
    ],
  ])('%s', (_name, make) => {
    const { model, typed } = make();
    const life = new AbortController();
    model.open(life.signal);
    expect(typed().every((text) => text === 'secret')).toBe(true);
    life.abort();
    expect(typed().every((text) => text === '')).toBe(true);
  });
});
