/*
 * Draws a search box whose layout follows one status value: focus moves it from inactive to
 * active, typing to hasText, and emptying the box back to active. The clear icon and the cancel
 * link share one handler, which resets the state and bumps a counter. An effect watching that
 * counter then blurs the input and calls the caller back, after the reset has been committed.
 * Submitting only reports the text and leaves the state alone.
 */
import { useEffect, useRef, useState } from 'react';
import {
  LayoutAnimation,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

import { IonIcon } from './IonIcon';
import { LinkButton } from './LinkButton';

export type SearchStatus = 'inactive' | 'active' | 'hasText';

export interface SearchInputProps {
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
  placeholder?: string;
  cancelText?: string;
  onSearch?: (text: string) => void;
  onCancel?: () => void;
  testID?: string;
}

// iOS animates the field's change of width; elsewhere it simply changes.
const animatesLayout = Platform.OS === 'ios';
/**
 * Must run before the state update it is meant to animate, as configureNext applies to the next
 * layout only.
 */
function animateNextLayout(): void {
  if (animatesLayout) LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
}

/** A search field with a clear control and a cancel link. */
export function SearchInput({
  style,
  loading,
  placeholder = 'Search',
  cancelText = 'Cancel',
  onSearch,
  onCancel,
  testID = 'search-input',
}: SearchInputProps) {
  const [status, setStatus] = useState<SearchStatus>('inactive');
  const [text, setText] = useState('');
  // A counter rather than a flag, so a second cancel changes the dependency again and reruns the
  // effect.
  const [cancelCount, setCancelCount] = useState(0);
  const input = useRef<TextInput>(null);
  // Keeps the latest callback without making it a dependency: a new onCancel function on a
  // re-render must not count as another cancel.
  const onCancelRef = useRef(onCancel);
  useEffect(() => {
    onCancelRef.current = onCancel;
  });

  // Once the cancelled state is on screen, leave the field and tell the caller.
  useEffect(() => {
    // Zero is the mount value, so nothing is blurred or reported before the first cancel.
    if (cancelCount === 0) return;
    input.current?.blur();
    onCancelRef.current?.();
  }, [cancelCount]);

  const handleFocus = () => {
    // Focusing again while text is present must not fall back to active, which would blank the
    // displayed value.
    if (status !== 'inactive') return;
    animateNextLayout();
    setStatus('active');
  };

  const handleChangeText = (next: string) => {
    setText(next);
    setStatus(next ? 'hasText' : 'active');
  };

  const handleSubmit = () => {
    if (status === 'hasText') onSearch?.(text);
  };

  const handleCancel = () => {
    // After a cancel the status is inactive, so a repeated call does nothing.
    if (loading || status === 'inactive') return;
    animateNextLayout();
    setStatus('inactive');
    setText('');
    setCancelCount((count) => count + 1);
  };

  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.field}>
        <IonIcon name="search" size={22} color="#ccc" />
        <TextInput
          ref={input}
          testID={`${testID}-text`}
          style={styles.input}
          value={status === 'hasText' ? text : ''}
          placeholder={placeholder}
          placeholderTextColor="#ccc"
          autoCorrect={false}
          editable={!loading}
          returnKeyType="search"
          onFocus={handleFocus}
          onChangeText={handleChangeText}
          onSubmitEditing={handleSubmit}
        />
        {status === 'hasText' ? (
          <TouchableOpacity testID={`${testID}-clear`} disabled={loading} onPress={handleCancel}>
            <IonIcon name="close-circle" size={22} color={colors.greyColor} />
          </TouchableOpacity>
        ) : null}
      </View>
      {status !== 'inactive' ? (
        <LinkButton testID={`${testID}-cancel`} disabled={loading} onPress={handleCancel}>
          {cancelText}
        </LinkButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  input: { flex: 1, minHeight: 40, marginLeft: 6, fontSize: 16, color: colors.greyColor },
});
