/*
 * Draws two tappable figures that act as radio buttons and reports the tapped one through
 * `onChange`. It keeps no choice itself: the highlight and the zoom follow `value`, so a tap shows
 * only once the caller passes the new value back.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { spaceKey } from './spaceKey';

import { colors } from '@/theme';

import { Animatable } from './Animatable';
import { IonIcon } from './IonIcon';

export type Gender = 'Male' | 'Female';

export interface GenderPickerProps {
  value?: string | null;
  onChange?: (gender: Gender) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * `as const` keeps each `gender` a literal, which lets it be passed to `onChange` as a `Gender`.
 */
const choices = [
  { gender: 'Male', icon: 'man' },
  { gender: 'Female', icon: 'woman' },
] as const;

/** Chooses "Male" or "Female" by tapping a figure. */
export function GenderPicker({ value, onChange, style }: GenderPickerProps) {
  return (
    <View style={[styles.row, style]}>
      {choices.map(({ gender, icon }) => {
        // The match is exact: null, undefined or "male" leaves both figures grey.
        const isChosen = value === gender;
        return (
          <TouchableOpacity
            key={gender}
            testID={`gender-${gender}`}
            accessibilityRole="radio"
            accessibilityLabel={gender}
            accessibilityState={{ checked: isChosen }}
            aria-checked={isChosen}
            onPress={() => onChange?.(gender)}
            {...spaceKey(() => onChange?.(gender))}
          >
            <Animatable animation={isChosen ? 'zoomIn' : undefined} duration={500}>
              <IonIcon name={icon} size={40} color={isChosen ? colors.primaryColor : '#ccc'} />
            </Animatable>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
