import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image as NativeImage,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { QRCode } from './QRCode';

import { colors, elevation } from '@/theme';
import type { DateInput } from '@/utils/date';

import { DateText } from './DateText';
import { Image } from './Image';
import { IonIcon } from './IonIcon';
import { nativeDriver } from './animationSupport';

const defaultCard: ImageSourcePropType = require('@/images/defaultMemberCard.png');

export interface FlipCardProps {
  uid: string;
  source?: ImageSourcePropType;
  joinDate?: DateInput;
  name?: string;
  showLoading?: boolean;
  showLabel?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Side = 'F' | 'B';

/** The member card: its picture on the front, the member QR code on the back; a tap flips it. */
export function FlipCard({
  uid,
  source,
  joinDate,
  name,
  showLoading,
  showLabel,
  style,
  testID = 'flip-card',
}: FlipCardProps) {
  const [angle] = useState(() => new Animated.Value(0));
  const currentAngle = useRef(0);
  const spring = useRef<Animated.CompositeAnimation | null>(null);
  const [side, setSide] = useState<Side>('F');

  useEffect(() => {
    const id = angle.addListener(({ value }) => {
      currentAngle.current = value;
    });
    return () => {
      angle.removeListener(id);
      spring.current?.stop();
    };
  }, [angle]);

  const flip = () => {
    const toFront = currentAngle.current >= 90;
    spring.current?.stop();
    spring.current = Animated.spring(angle, {
      toValue: toFront ? 0 : 180,
      speed: 6,
      bounciness: 3,
      useNativeDriver: nativeDriver,
    });
    spring.current.start();
    setSide(toFront ? 'F' : 'B');
  };

  const { rotation, front, back } = useMemo(
    () => ({
      rotation: {
        transform: [
          { rotateY: angle.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] }) },
        ],
      },
      front: {
        opacity: angle.interpolate({ inputRange: [0, 90], outputRange: [1, 0], extrapolate: 'clamp' }),
      },
      back: {
        opacity: angle.interpolate({ inputRange: [90, 180], outputRange: [0, 1], extrapolate: 'clamp' }),
      },
    }),
    [angle],
  );
  const picture = source ?? defaultCard;
  const pictureStyle = [styles.picture, style] as StyleProp<ImageStyle>;

  return (
    <View>
      <Pressable onPress={flip} testID={testID} accessibilityRole="button">
        <Animated.View style={[styles.card, style, rotation]}>
          <Animated.View style={front} testID={`${testID}-front`}>
            {showLoading ? (
              <Image source={picture} style={pictureStyle} borderRadius={12} />
            ) : (
              <NativeImage source={picture} style={pictureStyle} />
            )}
          </Animated.View>
          <Animated.View style={[styles.back, back]} testID={`${testID}-back`}>
            <View style={[styles.center, styles.turned]}>
              <QRCode value={`member:${uid}`} size={120} />
              <Text style={styles.uid}>{uid}</Text>
            </View>
            <View style={[styles.since, styles.turned]}>
              <Text style={styles.bold}>
                {'Since '}
                <DateText date={joinDate} />
              </Text>
            </View>
            <View style={[styles.name, styles.turned]}>
              <Text style={styles.bold}>{name}</Text>
            </View>
          </Animated.View>
        </Animated.View>
      </Pressable>
      {showLabel ? (
        <View style={styles.label}>
          <IonIcon
            name={side === 'F' ? 'radio-button-on' : 'radio-button-off'}
            size={20}
            color={colors.primaryDarkColor}
          />
          <IonIcon
            name={side === 'B' ? 'radio-button-on' : 'radio-button-off'}
            size={20}
            color={colors.primaryDarkColor}
          />
          <Text style={styles.labelText}>Flip the card</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12, marginVertical: 20, ...elevation(6) },
  picture: { width: '100%', aspectRatio: 86 / 54, borderRadius: 12 },
  back: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotateY: '180deg' }] },
  center: { alignItems: 'center', justifyContent: 'center' },
  uid: { marginTop: 4, fontSize: 12, color: '#999' },
  // The back is seen mirrored once the card has turned: its left edge is then on the viewer's right.
  since: { position: 'absolute', bottom: 10, left: 12 },
  name: { position: 'absolute', bottom: 10, right: 12 },
  bold: { fontWeight: 'bold' },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  labelText: { marginLeft: 4, fontStyle: 'italic' },
});
