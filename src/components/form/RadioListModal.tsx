/*
 * Holds a draft choice in local state, apart from the caller's `value`, until it is submitted. Row
 * presses change only the draft; the checkmark passes it to `onSubmit`, while the close button and
 * the modal's own close request call `onCancel` without it. Neither path hides the modal here: the
 * caller does that through `visible`.
 */
import { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppModal } from '../AppModal';

import { IonIcon } from '../IonIcon';
import { colors } from '@/theme';

import { RadioButton } from './RadioButton';
import type { RadioOption } from './radioOption';

export interface RadioListModalProps extends Omit<ModalProps, 'onRequestClose'> {
  value: string | null | undefined;
  /**
   * Each `value` must be unique, as it is both the list key and what marks a row as selected. An
   * empty string means that nothing is chosen.
   */
  options: readonly RadioOption[];
  title: string;
  /**
   * Receives the chosen option's `value`, or an empty string when the choice was cleared or never
   * made.
   */
  onSubmit: (value: string) => void;
  onCancel: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A full-screen list of options: tap to choose, tap the chosen one again to clear; the checkmark
 * submits. Its selection starts from `value` when it mounts.
 */
export function RadioListModal({
  value,
  options,
  title,
  onSubmit,
  onCancel,
  contentStyle,
  testID,
  visible,
  ...rest
}: RadioListModalProps) {
  // `value` is read on mount only, so a later change of the prop leaves the draft alone. With 'a'
  // chosen, tapping 'b' gives 'b', and tapping 'b' again gives ''.
  const [selection, setSelection] = useState(value ?? '');

  // `rest` is spread last, so a caller's `animationType` or `transparent` replaces the one set
  // here; `onRequestClose` is omitted from the props type to keep it tied to `onCancel`.
  return (
    <AppModal animationType="slide" transparent visible={visible} onRequestClose={onCancel} {...rest}>
      <View style={styles.dim}>
        <View style={[styles.content, contentStyle]} testID={testID}>
          <View style={styles.header}>
            <TouchableOpacity
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={testID ? `${testID}-close` : undefined}
              style={styles.headerButton}
            >
              <IonIcon name="close" size={26} />
            </TouchableOpacity>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <TouchableOpacity
              onPress={() => onSubmit(selection)}
              accessibilityRole="button"
              accessibilityLabel="Done"
              testID={testID ? `${testID}-submit` : undefined}
              style={styles.headerButton}
            >
              <IonIcon name="checkmark" size={26} color={colors.primaryColor} />
            </TouchableOpacity>
          </View>
          <FlatList
            data={options}
            keyExtractor={(option) => option.value}
            renderItem={({ item }) => (
              <RadioButton
                data={item}
                selected={item.value === selection}
                onPress={(data) => setSelection((current) => (current === data.value ? '' : data.value))}
                testID={testID ? `${testID}-option-${item.value}` : undefined}
              />
            )}
          />
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  content: { flex: 1, backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c0cbd3',
  },
  headerButton: { padding: 6 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: colors.primaryTextColor },
});
