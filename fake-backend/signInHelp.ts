import { SEEDED_LOGINS } from './fixtures';
import { SMS_CODE } from './routes/registration';

/** What a person needs to get through the app on the fake backend: the seeded accounts and the phone code. */
export function signInHelp(): string[] {
  return [
    'Accounts to sign in with:',
    ...SEEDED_LOGINS.map((login) => `  ${login.who.padEnd(15)} ${login.phone} / ${login.password}`),
    `Phone code (registration, forgotten password): ${SMS_CODE}`,
  ];
}
