/*
 * Shows the member's notifications from the merchant under two tabs, offers and messages, with the
 * number of unread ones on each. One live stream feeds everything: the counts and the visible rows
 * are worked out from the same list at each render. The two kinds are marked read differently.
 * Messages are marked by a timer started in choose, whereas an offer's id is handed to
 * OfferDetails, which marks it when it opens.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Button, Empty, Image, IonIcon, ScreenState, SelectButton, Touchable } from '@/components';
import { intl, type WithStringer } from '@/i18n';
import {
  markNotificationRead,
  memberStreams,
  type Listed,
  type NotificationDoc,
  type NotificationType,
} from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors, useWindowDimensions } from '@/theme';
import { screenStateOf, useLive } from '@/services/useLive';
import { readText } from '@/utils/outsideData';

import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';

import { offerIdOfRoute, ofType, unreadCounts, unreadMessageIds } from './notificationRules';

/** Messages are marked read this long after "Messages" is tapped. */
export const MARK_READ_DELAY_MS = 1000;

const UNREAD_BACKGROUND = '#ffe8e3';

export interface NotificationListProps extends WithStringer {
  navigation: RouteNavigation;
}

type Item = Listed<NotificationDoc>;

/**
 * Any status other than 'read', a missing one included, counts as unread, for both the background
 * and the accessibility label. A message without a photo gets no image; with one, a window 400
 * wide gives a square of 80.
 */
function MessageRow({ item }: { item: Item }) {
  const { width } = useWindowDimensions();
  const photo = readText(item.photo);
  return (
    <View
      style={[styles.row, item.status !== 'read' && styles.unread]}
      testID={`message-${item.id}`}
      accessibilityLabel={item.status === 'read' ? 'read' : 'unread'}
    >
      {photo ? (
        <Image source={{ uri: photo }} style={{ width: width / 5, height: width / 5 }} borderRadius={6} />
      ) : null}
      <View style={[styles.texts, { width: width * 0.7 }]}>
        <Text style={styles.title} numberOfLines={2}>
          {readText(item.title).toUpperCase()}
        </Text>
        <Text style={styles.description} numberOfLines={5}>
          {readText(item.description)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card and its "Read More" button share onOpen, so a tap on either leads to the same place.
 * The photo keeps a 2:1 shape: a window 400 wide gives 380 by 190.
 */
function OfferRow({ item, onOpen }: { item: Item; onOpen: () => void }) {
  const { width } = useWindowDimensions();
  const photo = readText(item.photo);
  return (
    <Touchable
      onPress={onOpen}
      testID={`offer-notification-${item.id}`}
      accessibilityLabel={readText(item.title)}
    >
      <View style={[styles.offer, item.status !== 'read' && styles.unread]}>
        {photo ? (
          <Image source={{ uri: photo }} style={{ width: width - 20, height: (width - 20) / 2 }} />
        ) : null}
        <Text style={styles.title} numberOfLines={2}>
          {readText(item.title).toUpperCase()}
        </Text>
        <Text style={styles.description} numberOfLines={5}>
          {readText(item.description)}
        </Text>
        <Button type="ghost" icon="chevron-forward" title="Read More" onPress={onOpen} />
      </View>
    </Touchable>
  );
}

/**
 * Passed to the list as a component, since it takes no props; the offers' Empty needs a label and
 * the stringer, so it is passed as an element.
 */
function NoMessages() {
  return (
    <View style={styles.empty} testID="messages-empty">
      <IonIcon name="notifications" size={100} color={colors.lightGreyColor} />
      <Text style={styles.emptyText}>No message notification!</Text>
    </View>
  );
}

function NotificationListView({ navigation, stringer }: NotificationListProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const [type, setType] = useState<NotificationType>('offer');
  // An empty uid gives no stream, and the list then falls back to an empty array, so the counts
  // and rows below need no check for missing data.
  const notifications = useLive(
    () => (uid ? memberStreams.notifications$(uid, merchantId) : null),
    [uid, merchantId],
  );
  const all = notifications.data ?? [];

  // Counted over the whole list rather than the visible rows, so the badge of the tab not shown
  // stays right too.
  const counts = unreadCounts(all);
  const shown = ofType(all, type);

  // Switches the tab at once and leaves the marking to the timer, so the messages still show as
  // unread for the first second. The ids come from the list at the tap: a message that arrives
  // during that second is not marked by this tap.
  const choose = (chosen: NotificationType) => {
    setType(chosen);
    // The list as it stands at the tap, for the timer that the tap starts.
    const atTap = all;
    // Keeps the marks with the member who tapped, even if the store's uid changes before the timer
    // fires.
    const member = uid;
    // Runs to its end even when the tab closes first; a failed mark leaves that message unread.
    setTimeout(() => {
      // Tests the tab that was tapped, not the one showing now, so going back to "Offers" within
      // the second does not cancel the marking.
      if (chosen !== 'notification') return;
      // Each write has its own catch, so one failure neither stops the others nor becomes an
      // unhandled rejection.
      for (const id of unreadMessageIds(atTap)) markNotificationRead(member, id).catch(() => undefined);
    }, MARK_READ_DELAY_MS);
  };

  // A notification whose route yields no offer id does nothing when tapped. The notification's id
  // goes along so that OfferDetails can mark it read, and its description becomes the title of
  // that screen.
  const openOffer = (item: Item) => {
    const offerId = offerIdOfRoute(item.route);
    if (!offerId) return;
    pushRoute(navigation, 'OfferDetails', {
      offerId,
      merchantId: readText(item.merchantId),
      memberId: uid,
      notificationId: item.id,
      title: readText(item.description),
    });
  };

  // Zero gives an empty subtext instead of "0"; a count of 3 gives "3".
  const badge = (count: number) => (count > 0 ? String(count) : '');

  return (
    <View style={styles.screen} testID="notification-list">
      <View style={styles.header}>
        <SelectButton
          options={[
            { value: 'offer', text: 'Offers', subtext: badge(counts.offer) },
            { value: 'notification', text: 'Messages', subtext: badge(counts.notification) },
          ]}
          value={type}
          onChange={choose}
          testID="notification-type"
        />
      </View>
      <View style={styles.fill}>
        <ScreenState testID="notification-list" {...screenStateOf(notifications)}>
          <FlatList
            data={shown}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) =>
              type === 'offer' ? (
                <OfferRow item={item} onOpen={() => openOffer(item)} />
              ) : (
                <MessageRow item={item} />
              )
            }
            ListEmptyComponent={type === 'offer' ? <Empty label="noData" stringer={stringer} /> : NoMessages}
            contentContainerStyle={styles.content}
          />
        </ScreenState>
      </View>
    </View>
  );
}

/** The merchant's notifications to the member: offer announcements and messages, newest first. */
export const NotificationList = intl(NotificationListView);

/**
 * In both rows the unread style comes after the row's own style in the array, so its background
 * wins. Reversing that order would hide the highlight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  header: { backgroundColor: colors.secondaryColor, paddingVertical: 10 },
  fill: { flex: 1 },
  content: { paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.secondaryColor,
    padding: 10,
    marginHorizontal: 10,
    marginBottom: 8,
    borderRadius: 6,
  },
  unread: { backgroundColor: UNREAD_BACKGROUND },
  texts: { marginLeft: 10 },
  title: { fontWeight: 'bold', marginVertical: 4 },
  description: { color: colors.greyColor, fontStyle: 'italic' },
  offer: {
    backgroundColor: colors.secondaryColor,
    padding: 10,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 6,
  },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 80 },
  emptyText: { marginTop: 10, fontSize: 18, color: colors.greyColor },
});
