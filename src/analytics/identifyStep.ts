import type { AuthUser } from '@/auth';

export type IdentifyInput = {
  /** The app-tracking answer, `null` while not yet read. */
  permission: { status: 'undetermined' | 'granted' | 'denied' } | null;
  isSignedIn: boolean | undefined;
  isLoaded: boolean;
  user: AuthUser | null | undefined;
  client: { getDistinctId(): string } | null | undefined;
};

export type IdentifyStep =
  | { kind: 'request' }
  | { kind: 'none' }
  | { kind: 'identify'; distinctId: string; properties: { email: string; name: string } };

const NONE: IdentifyStep = { kind: 'none' };

/** What the signed-in gate does next about the analytics identity. A declined permission still identifies. */
export function identifyStep({
  permission,
  isSignedIn,
  isLoaded,
  user,
  client,
}: IdentifyInput): IdentifyStep {
  if (!permission || permission.status === 'undetermined') return { kind: 'request' };
  if (!isSignedIn) return NONE;
  if (!isLoaded || !user || !client || client.getDistinctId() === user.id) return NONE;
  return {
    kind: 'identify',
    distinctId: user.id,
    properties: { email: user.primaryEmailAddress ?? '', name: user.fullName ?? '' },
  };
}
