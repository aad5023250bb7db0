import { AntDesign, FontAwesome, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';

/**
 * Loads the kit's icon fonts up front, as an app does at start, so that icons draw their glyph at
 * once instead of updating themselves after the test has ended.
 */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({
    ...Ionicons.font,
    ...MaterialCommunityIcons.font,
    ...AntDesign.font,
    ...FontAwesome.font,
  });
}
