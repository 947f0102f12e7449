import { describeFailure } from '../screens/signin/secretFreeLog';

const SECRET_FIELD = /password|token/i;

/** The texts a screen's state holds under a secret's name: its token, a typed password. */
function secretsOf(state: object): string[] {
  return Object.entries(state)
    .filter(([field, value]) => SECRET_FIELD.test(field) && typeof value === 'string')
    .map(([, value]) => value as string);
}

/** A drawing error as a debug-log text, without quoted values or the screen's secrets. */
export function describeScreenFailure(error: unknown, state: object): string {
  return describeFailure(error, secretsOf(state));
}
