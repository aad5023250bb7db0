/*
 * Shows one reward over the current screen, with its picture, a title and the QR code for claiming
 * it. The component keeps no state: the caller decides when it is visible, and both a tap outside
 * the card and the system's close request go to the same `onRequestClose`. Missing text fields
 * pass through readText before they are used.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ModalProps } from 'react-native';
import { QRCode } from '@/components/QRCode';

import { Image } from '@/components';
import type { RewardDoc } from '@/services/memberData';
import { elevation } from '@/theme';
import { readText } from '@/utils/outsideData';

import { rewardClaimQr } from '../shared/qrPayloads';

/**
 * `onRequestClose` is taken out of the Modal's props and declared again as required and without an
 * event, so that the overlay and the Modal can share it. Other Modal props are passed on and
 * override the slide animation and transparency set here.
 */
export interface RewardClaimModalProps extends Omit<ModalProps, 'onRequestClose'> {
  uid: string;
  reward: Pick<RewardDoc, 'id' | 'merchantId' | 'photo' | 'name'>;
  onRequestClose: () => void;
  /**
   * Replaces the plain name inside the card; the picture and the QR code stay as they are.
   */
  customTitle?: (reward: RewardClaimModalProps['reward']) => ReactNode;
}

/** A reward's picture, title and claim QR code over the screen. */
export function RewardClaimModal({
  uid,
  reward,
  onRequestClose,
  customTitle,
  ...modal
}: RewardClaimModalProps) {
  // An empty photo leaves the white disc in place without an image, so the card's layout does not
  // shift.
  const photo = readText(reward.photo);
  return (
    <Modal transparent animationType="slide" {...modal} onRequestClose={onRequestClose}>
      <View style={styles.overlay}>
        {/* Behind the card, not around it: a tap on the card (the QR held to a scanner) keeps it open. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
          accessibilityLabel="Close"
          testID="reward-modal-overlay"
        />
        <View style={styles.centre} testID="reward-modal">
          <View style={styles.disc}>
            {photo ? <Image source={{ uri: photo }} style={styles.photo} borderRadius={40} /> : null}
          </View>
          <View style={styles.card} testID="reward-modal-card">
            {customTitle ? customTitle(reward) : <Text style={styles.title}>{readText(reward.name)}</Text>}
            <View style={styles.qr} testID="reward-modal-qr">
              <QRCode
                value={rewardClaimQr(uid, readText(reward.merchantId), readText(reward.id))}
                size={150}
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The disc is 82 high and its bottom margin of -41 pulls the card up under its lower half;
 * `zIndex` keeps it above the card, which is drawn later. The card's top padding of 44 clears
 * those 41 and leaves 3 to spare. Change these numbers together.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center' },
  disc: {
    width: 82,
    height: 82,
    borderRadius: 41,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: -41,
    zIndex: 1,
    ...elevation(4),
  },
  photo: { width: 80, height: 80, borderRadius: 40 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 30, paddingTop: 44, alignItems: 'center' },
  title: { fontSize: 24, fontWeight: '300', textAlign: 'center' },
  qr: { marginTop: 15 },
});
