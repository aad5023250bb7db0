import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowDimensions } from '@/theme';
import { QRCode } from '@/components/QRCode';

import { Image } from '@/components';
import { Animatable } from '@/components/Animatable';
import { readText } from '@/utils/outsideData';

export interface PictureAreaProps {
  photo: unknown;
  /** Drawn over the picture's centre, fading in after it. */
  overlay?: ReactNode;
  /** Drawn at the picture's lower left, fading in with the overlay. */
  corner?: ReactNode;
  testID?: string;
}

/** The window-wide picture of a reward, point or campaign screen, with what shows over it. */
export function PictureArea({ photo, overlay, corner, testID }: PictureAreaProps) {
  const { width } = useWindowDimensions();
  const uri = readText(photo);
  const size = { width, height: width * 0.6 };
  return (
    <View style={[styles.area, size]} testID={testID}>
      {uri ? (
        <Animatable animation="fadeIn" duration={2000} style={StyleSheet.absoluteFill}>
          <Image source={{ uri }} style={size} />
        </Animatable>
      ) : null}
      <Animatable animation="fadeIn" duration={2000} delay={500} style={styles.overlay}>
        {overlay}
      </Animatable>
      {corner ? (
        <Animatable animation="fadeIn" duration={2000} delay={500} style={styles.corner}>
          {corner}
        </Animatable>
      ) : null}
    </View>
  );
}

/** A QR code on a white frame. */
export function QrFrame({ value, size = 120, testID }: { value: string; size?: number; testID?: string }) {
  return (
    <View style={styles.frame} testID={testID}>
      <QRCode value={value} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#fff', overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', left: 10, bottom: 10 },
  frame: { backgroundColor: '#fff', padding: 8 },
});
