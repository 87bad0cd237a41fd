import * as Device from 'expo-device';

/** "Model - OS - name", each part the word null where the phone does not give it. */
export function deviceName(): string {
  return [Device.modelName, Device.osName, Device.deviceName].map((part) => part ?? 'null').join(' - ');
}
