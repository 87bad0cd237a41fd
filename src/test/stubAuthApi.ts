import { type AuthApi, AuthError, type AuthUser, type Session } from '@/auth';

import { DEMO, type Participant, SCRIPTED_TOKEN } from './constants';

const HOUR = 3_600_000;

/**
 * A sign-in client that is signed in as `participant` from the start and hands out `token` for
 * every template; for screens whose backend is a scripted server. Signing in again is refused.
 */
export function stubAuthApi(participant: Participant = DEMO, token = SCRIPTED_TOKEN): AuthApi {
  let user: AuthUser = {
    id: `user_${participant.userId.slice(0, 8)}`,
    firstName: participant.firstName,
    lastName: participant.lastName,
    fullName: participant.fullName,
    primaryEmailAddress: participant.email,
    imageUrl: null,
    publicMetadata: { userId: participant.userId },
  };
  let session: Session | null = { id: 'sess_scripted', user };
  const refuse = async (): Promise<never> => {
    throw new AuthError('Signing in is not scripted.', 'not_scripted', 400);
  };
  const signedIn = () => {
    if (!session) throw new AuthError('Signed out.', 'signed_out', 401);
    return session;
  };
  return {
    getSession: async () => session,
    createSignIn: refuse,
    prepareFirstFactor: refuse,
    attemptFirstFactor: refuse,
    activateSession: refuse,
    getSessionToken: async () => (signedIn(), { jwt: token, expiresAt: Date.now() + HOUR }),
    async updateUser({ firstName, lastName }) {
      signedIn();
      user = { ...user, firstName, lastName, fullName: `${firstName} ${lastName}` };
      session = { id: 'sess_scripted', user };
      return user;
    },
    setProfileImage: refuse,
    async signOut() {
      session = null;
    },
    setAsideClient: async () => undefined,
    forgetSetAsideClient: async () => undefined,
  };
}
