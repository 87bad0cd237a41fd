import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import { logger } from '@/lib/logger';

export const NOTIFICATION_CHANNEL_ID = 'main-channel';

const NOTIFICATION_CHANNEL: Notifications.NotificationChannelInput = {
  name: 'A channel is needed for the permissions prompt to appear',
  importance: AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

function projectId(): string {
  const id: unknown = Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  if (typeof id !== 'string' || id === '') throw new Error('Project ID not found');
  return id;
}

const failureText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : `Error: ${String(error)}`;

/**
 * The push token of this phone for the app's project, or the text of why there is none (which the
 * backend records in its place); nothing on an emulator or without the permission.
 */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL);
  }
  if (!Device.isDevice) return undefined;
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  if (status !== 'granted') {
    logger.error('Failed to get push token for push notification!');
    return undefined;
  }
  try {
    return (await Notifications.getExpoPushTokenAsync({ projectId: projectId() })).data;
  } catch (error) {
    return failureText(error);
  }
}
