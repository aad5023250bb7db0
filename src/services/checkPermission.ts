import * as Notifications from 'expo-notifications';

/**
 * Asks for notification permission (alert and sound) while the app has none. Not awaited by
 * anyone: the result and any failure are ignored.
 */
export function checkPermission(): Promise<void> {
  return Notifications.getPermissionsAsync()
    .then(async (current) => {
      // A fresh install reports "undetermined": asking only after a refusal would never ask at all.
      if (current.granted || current.status === 'granted') return;
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } });
    })
    .catch(() => undefined);
}
