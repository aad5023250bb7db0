// Twin of alert.ts. React Native's Alert does nothing in a browser, so the dialog is drawn in the page
// by the AlertHost mounted once near the app root.
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, elevation } from '@/theme';

import type { AlertButton, ShowAlert } from './alertTypes';

export type { AlertButton, ShowAlert };

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let nextId = 1;
let queue: PendingAlert[] = [];
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Queues an in-page dialog; one shows at a time, in the order asked. */
export const alert: ShowAlert = (title, message, buttons) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentQueue = (): PendingAlert[] => queue;

function close(id: number, button: AlertButton): void {
  publish(queue.filter((pending) => pending.id !== id));
  button.onPress?.();
}

/** Draws the dialog at the front of the queue over the whole page. */
export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, currentQueue, currentQueue);

  const current = pending[0];
  if (!current) return null;
  // Drawn at the end of the page, above the layer a screen's modal opens in, so a dialog raised while
  // a modal is open is never covered by it.
  return createPortal(
    <View style={styles.backdrop}>
      <View style={styles.dialog} testID="alert-dialog" role="alertdialog" aria-modal>
        {current.title ? (
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
        ) : null}
        {current.message ? (
          <Text style={styles.message} testID="alert-message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text ?? ''}`}
              testID={`alert-button-${button.text ?? 'OK'}`}
              role="button"
              onPress={() => close(current.id, button)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    position: 'fixed' as 'absolute',
    zIndex: 100000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    minWidth: 280,
    maxWidth: 400,
    marginHorizontal: 24,
    padding: 20,
    borderRadius: 8,
    backgroundColor: '#fff',
    ...elevation(8),
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.primaryTextColor, marginBottom: 8 },
  message: { fontSize: 15, color: colors.primaryTextColor, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.primaryColor },
  cancelText: { color: colors.greyColor },
  destructiveText: { color: colors.dangerColor },
});
