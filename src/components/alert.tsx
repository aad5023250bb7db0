// Web twin: alert.web.tsx. Native platforms have a system dialog.
import { Alert } from 'react-native';

import type { AlertButton, ShowAlert } from './alertTypes';

export type { AlertButton, ShowAlert };

/** Shows the system alert dialog. */
export const alert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** Holds the in-page dialog on the web; the system shows the dialog here. */
export function AlertHost(): null {
  return null;
}
