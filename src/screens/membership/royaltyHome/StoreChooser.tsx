/*
 * Lists the stores in a sliding modal and calls the one that is pressed. A press takes the store's
 * phone through telLink, and a link that results goes on to openPhoneLink, which opens the dialler
 * or shows an alert. Visibility belongs to the parent: the backdrop and the modal's own close
 * request both run onClose, and the modal goes away only when visible turns false.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '@/components/AppModal';
import { IonIcon, Touchable } from '@/components';
import type { Listed, StoreDoc } from '@/services/memberData';
import { colors, useWindowDimensions } from '@/theme';
import { dialableNumber, telLink } from '@/utils/telLink';

import { openPhoneLink } from './openPhoneLink';

export interface StoreChooserProps {
  visible: boolean;
  /**
   * Each id becomes the row's list key and part of its testID, so ids must be unique within the
   * list.
   */
  stores: readonly Listed<StoreDoc>[];
  onClose: () => void;
}

function callStore(phone: string | undefined) {
  const url = telLink(phone);
  // When telLink gives null the press does nothing, without an alert. The number from
  // dialableNumber is the label for openPhoneLink's alert. The promise can be dropped with void
  // because openPhoneLink catches failures of the Linking calls itself.
  if (url !== null) void openPhoneLink(url, dialableNumber(phone));
}

/** Picks the store to call; stays open after a call. */
export function StoreChooser({ visible, stores, onClose }: StoreChooserProps) {
  // The modal covers the whole page; its panel stays within the app's width.
  const width = useWindowDimensions().width - 40;
  // The backdrop comes before the panel, so the panel is drawn over it and only presses outside
  // the panel reach onClose.
  return (
    <AppModal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          testID="store-chooser-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={[styles.panel, { width }]} testID="store-chooser">
          <View style={styles.header}>
            <IonIcon name="pin" size={22} color={colors.primaryColor} />
            <Text style={styles.headerText}>Choose Stores</Text>
          </View>
          <FlatList
            data={stores}
            keyExtractor={(store) => store.id}
            renderItem={({ item }) => (
              <Touchable onPress={() => callStore(item.phone)} testID={`store-chooser-${item.id}`}>
                <View style={styles.row}>
                  <View style={styles.rowText}>
                    <Text numberOfLines={3} style={styles.name}>
                      {item.businessName}
                    </Text>
                    <Text style={styles.phone}>{item.phone}</Text>
                  </View>
                  <IonIcon name="call" size={22} color={colors.primaryColor} />
                </View>
              </Touchable>
            )}
          />
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The screen padding of 20 on each side matches the 40 taken off the panel's width: a window of
 * 390 gives a panel of 350. The maxHeight keeps a long list scrolling inside the panel.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.7)' },
  panel: { backgroundColor: colors.secondaryColor, borderRadius: 6, maxHeight: '80%', overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 2,
    borderBottomColor: colors.primaryColor,
  },
  headerText: { marginLeft: 8, fontSize: 16, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGreyColor,
  },
  rowText: { flex: 1, marginRight: 8 },
  name: { fontSize: 15 },
  phone: { color: colors.greyColor, marginTop: 2 },
});
