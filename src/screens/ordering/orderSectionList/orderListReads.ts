import AsyncStorage from '@react-native-async-storage/async-storage';

import { ASYNCTYPE } from '@/constants/ASYNCTYPE';
import { formatPhoneNumber } from '@/utils/formatPhoneNumber';

/** The signed-in member's number as the shop customer holds it, or empty text when none is stored. */
export async function storedContactNumber(): Promise<string> {
  const stored = await AsyncStorage.getItem(ASYNCTYPE.PHONE).catch(() => null);
  return stored ? formatPhoneNumber(stored) : '';
}
