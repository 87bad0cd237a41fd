/*
 * Shows the auth screens without a header and redirects signed-in participants to the start page.
 */
import { Redirect, Stack } from 'expo-router';

import { useAuth } from '@/auth';

export function AuthRoutesLayout() {
  const { isSignedIn } = useAuth();
  if (isSignedIn) return <Redirect href="/" />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
