// What tests would otherwise each spell out: the token template, the app's publishable key and the
// invited participants of the local stack's seed that tests sign in as.

export { TOKEN_TEMPLATE } from '@/api/client';

/** The sign-in service's publishable key of the build under test (from .env). */
export const PUBLISHABLE_KEY = process.env.EXPO_PUBLIC_AUTH_PUBLISHABLE_KEY as string;

export type Participant = {
  email: string;
  firstName: string;
  lastName: string;
  fullName: string;
  /** The backend's id of the participant. */
  userId: string;
};

/** The participant the app's documentation names; has a calendar, media and a full profile. */
export const DEMO: Participant = {
  email: 'demo@radozada.example',
  firstName: 'Demi',
  lastName: 'Roza',
  fullName: 'Demi Roza',
  userId: '3f6b2c1e-8a4d-4e7b-9c2a-5d1e0f7a9b34',
};

export const ANNA: Participant = {
  email: 'anna@radozada.example',
  firstName: 'Anna',
  lastName: 'Kowalski',
  fullName: 'Anna Kowalski',
  userId: 'a7c4e9d2-1b3f-4a6e-8d5c-2f9b0e7c4a61',
};

/** An address the stack has not invited. */
export const STRANGER_EMAIL = 'nobody@example.org';

/** A port nothing listens on: requests there fail as unreachable at once. */
export const UNREACHABLE_URL = 'http://127.0.0.1:9';

/** The request token the sign-in stub of a scripted backend hands out. */
export const SCRIPTED_TOKEN = 'scripted-request-token';
