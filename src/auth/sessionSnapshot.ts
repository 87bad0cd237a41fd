import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod/mini';

import { logger } from '@/lib/logger';

import type { Session } from './types';

export const SESSION_SNAPSHOT_KEY = 'auth-session';

// Who was signed in, without any secret: lets an offline start show the stored cache instead of
// the sign-in screen. The service decides again as soon as it can be reached.
const snapshotSchema = z.object({
  id: z.string(),
  user: z.object({
    id: z.string(),
    firstName: z.nullable(z.string()),
    lastName: z.nullable(z.string()),
    fullName: z.nullable(z.string()),
    primaryEmailAddress: z.nullable(z.string()),
    imageUrl: z.nullable(z.string()),
    publicMetadata: z.looseObject({ userId: z.optional(z.string()) }),
  }),
});

export async function readSessionSnapshot(): Promise<Session | null> {
  try {
    const text = await AsyncStorage.getItem(SESSION_SNAPSHOT_KEY);
    if (!text) return null;
    const parsed = snapshotSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : null;
  } catch (error) {
    logger.error('Could not read the stored session:', error);
    return null;
  }
}

export async function writeSessionSnapshot(session: Session | null): Promise<void> {
  try {
    if (session) await AsyncStorage.setItem(SESSION_SNAPSHOT_KEY, JSON.stringify(session));
    else await AsyncStorage.removeItem(SESSION_SNAPSHOT_KEY);
  } catch (error) {
    logger.error('Could not store the session:', error);
  }
}
