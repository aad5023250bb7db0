import { Linking } from 'react-native';

import { alert } from '@/components';

/** Opens a dialler link when the phone can; `label` names the number in the alert when it cannot. */
export async function openPhoneLink(url: string, label: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else alert(`Can't handle url: ${label}`);
  } catch (error) {
    alert('An error occurred', error instanceof Error ? error.message : String(error));
  }
}
