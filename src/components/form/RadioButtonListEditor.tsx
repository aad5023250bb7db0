/*
 * Shows the current choice in one row and opens RadioListModal for changing it. The caller owns
 * the value; this component keeps only whether the list is open and which text was last shown.
 * That text is brought up to date during rendering when the value or the options change, and a
 * submitted choice closes the list and goes to the caller.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { IonIcon } from '../IonIcon';
import type { Stringer } from '@/i18n';
import { colors } from '@/theme';

import { RadioListModal } from './RadioListModal';
import type { RadioOption } from './radioOption';

export interface RadioButtonListEditorProps {
  title: string;
  stringer: Pick<Stringer, 'v'>;
  value: string | null | undefined;
  options: readonly RadioOption[];
  onValueChange: (value: string) => void;
  testID?: string;
}

/**
 * Gives null both for an empty value and for one that no option matches; the caller has to tell
 * the two apart.
 */
function shownText(value: string | null | undefined, options: readonly RadioOption[]): string | null {
  if (!value) return null;
  return options.find((option) => option.value === value)?.text ?? null;
}

/** One row showing the chosen option's text; a tap opens the full list. */
export function RadioButtonListEditor({
  title,
  stringer,
  value,
  options,
  onValueChange,
  testID,
}: RadioButtonListEditorProps) {
  const [isOpen, setIsOpen] = useState(false);
  const none = stringer.v('none');
  const [shown, setShown] = useState(() => shownText(value, options) ?? none);
  // The value and options last handled, compared by identity. Recording the new pair is what stops
  // the updates made during rendering from repeating endlessly.
  const [seen, setSeen] = useState({ value, options });
  // A value that matches no option (its list still loading, say) keeps what was shown.
  if (seen.value !== value || seen.options !== options) {
    setSeen({ value, options });
    // With value 'a' and Alpha shown, emptying the options gives null and Alpha stays; a value of
    // '' gives the text for none, which replaces it.
    const next = value ? shownText(value, options) : none;
    if (next !== null) setShown(next);
  }

  return (
    <>
      <TouchableOpacity
        style={styles.row}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${shown}`}
        testID={testID}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value} numberOfLines={2}>
          {shown}
        </Text>
        <IonIcon name="chevron-forward" size={20} />
      </TouchableOpacity>
      {isOpen ? (
        <RadioListModal
          visible
          value={value}
          options={options}
          title={title}
          onSubmit={(submitted) => {
            // Closing unmounts the modal, so any state inside it starts afresh from the current
            // value at the next opening.
            setIsOpen(false);
            onValueChange(submitted);
          }}
          onCancel={() => setIsOpen(false)}
          testID={testID ? `${testID}-list` : undefined}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 45, paddingHorizontal: 10 },
  title: { color: colors.primaryTextColor, marginRight: 10 },
  value: { flex: 1, textAlign: 'right', color: colors.greyColor, marginRight: 4 },
});
