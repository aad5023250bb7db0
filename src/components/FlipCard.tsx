/*
 * Draws a card that turns about its vertical axis when pressed, with a picture on one face and a
 * QR code, the id, the name and the join date on the other. One animated angle from 0 to 180
 * degrees drives the rotation and the opacity of both faces, so they stay in step. A listener
 * copies that angle into a ref, and a press reads the ref to pick the direction. The picture gives
 * way to a bundled one on error, and the code's size follows the measured height of its area.
 */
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
  type LayoutChangeEvent,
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

const QR_SIZE = 120;
// On a narrow card the code shrinks to leave room for the id under it; it stays readable down to this.
const MIN_QR_SIZE = 56;
/**
 * Height kept for the id under the code: its line height of 16 plus the margin of 2 above it, both
 * set in `styles.uid`, so a change there belongs here too.
 */
const UID_LINE = 18;

/** What identifies a picture: its address, or the bundled asset's number; none for a blank address. */
function pictureKey(source: ImageSourcePropType | undefined): string | number | undefined {
  if (source === undefined || source === null) return undefined;
  if (typeof source === 'number') return source;
  // In a list of sources the first entry speaks for them all; an empty list yields no key.
  const first = Array.isArray(source) ? source[0] : source;
  const uri = first?.uri;
  return typeof uri === 'string' && uri.trim() !== '' ? uri : undefined;
}

/** The size of the code that fits above the id in a space this high. */
export function qrSizeFor(codeAreaHeight: number | undefined): number {
  // Nothing has been measured before the first layout, so the code starts at full size.
  if (codeAreaHeight === undefined) return QR_SIZE;
  // A height of 100 gives 82, 200 is capped at 120, and 60 would give 42 but is raised to 56.
  return Math.max(MIN_QR_SIZE, Math.min(QR_SIZE, Math.floor(codeAreaHeight - UID_LINE)));
}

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
  // A ref rather than state, as the angle changes all through the turn and need not draw the
  // component again.
  const currentAngle = useRef(0);
  const spring = useRef<Animated.CompositeAnimation | null>(null);
  const [side, setSide] = useState<Side>('F');
  // Holds the key of the picture that failed rather than a flag, so a different source gets its
  // own try without a reset.
  const [failedPicture, setFailedPicture] = useState<string | number>();
  const [codeAreaHeight, setCodeAreaHeight] = useState<number>();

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
    // The angle decides, not `side`: a press at 120 on the way to 180 turns back to 0, while one
    // at 60 heads for 180.
    const toFront = currentAngle.current >= 90;
    spring.current?.stop();
    spring.current = Animated.spring(angle, {
      toValue: toFront ? 0 : 180,
      speed: 6,
      bounciness: 3,
      useNativeDriver: nativeDriver,
    });
    spring.current.start();
    // Set at the press, so the dots under the card change before the turn has ended.
    setSide(toFront ? 'F' : 'B');
  };

  // The front fades out from 0 to 90 and the back fades in from 90 to 180: at 45 the front is at
  // 0.5 and the back at 0, at 135 the other way round. The clamp holds each opacity at its end
  // value when the angle lies outside its range.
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
  // A missing, blank or broken picture shows the default card, never an empty block.
  const key = pictureKey(source);
  const picture = key !== undefined && key !== failedPicture && source ? source : defaultCard;
  const onPictureError = () => {
    // When the default card itself fails there is nothing further to fall back to, so no key is
    // recorded.
    if (picture !== defaultCard) setFailedPicture(key);
  };
  const pictureStyle = [styles.picture, style] as StyleProp<ImageStyle>;
  // The measured area takes its height from the card, not from the code inside it, so resizing the
  // code does not set off another round of measuring.
  const onCodeAreaLayout = (event: LayoutChangeEvent) => setCodeAreaHeight(event.nativeEvent.layout.height);

  return (
    <View>
      <Pressable onPress={flip} testID={testID} accessibilityRole="button" accessibilityLabel="Flip the card">
        <Animated.View style={[styles.card, style, rotation]}>
          <Animated.View style={front} testID={`${testID}-front`}>
            {showLoading ? (
              <Image
                key={String(pictureKey(picture))}
                source={picture}
                style={pictureStyle}
                borderRadius={12}
                onError={onPictureError}
                accessibilityRole="image"
                accessibilityLabel="Member card"
                testID={`${testID}-picture`}
              />
            ) : (
              <NativeImage
                source={picture}
                style={pictureStyle}
                onError={onPictureError}
                accessibilityRole="image"
                accessibilityLabel="Member card"
                testID={`${testID}-picture`}
              />
            )}
          </Animated.View>
          <Animated.View style={[styles.back, back]} testID={`${testID}-back`}>
            {/* Turned as a whole, so that it reads the right way round once the card shows its back. */}
            <View style={[styles.backContent, styles.turned]}>
              <View style={styles.codeArea} onLayout={onCodeAreaLayout}>
                <QRCode value={`member:${uid}`} size={qrSizeFor(codeAreaHeight)} />
                <Text style={styles.uid} numberOfLines={1} testID={`${testID}-uid`}>
                  {uid}
                </Text>
              </View>
              {/* A long name takes two lines at most, so the code and the id are never covered. */}
              <View style={styles.footer}>
                <Text
                  style={[styles.bold, styles.name]}
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  testID={`${testID}-name`}
                >
                  {name}
                </Text>
                <Text style={[styles.bold, styles.since]}>
                  {'Since '}
                  <DateText date={joinDate} />
                </Text>
              </View>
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

/**
 * The picture sets the card's height through its aspect ratio; the back is laid over it and takes
 * no room of its own.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12, marginVertical: 20, ...elevation(6) },
  picture: { width: '100%', aspectRatio: 86 / 54, borderRadius: 12 },
  back: { ...StyleSheet.absoluteFill },
  backContent: { flex: 1, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 10 },
  turned: { transform: [{ rotateY: '180deg' }] },
  codeArea: { flex: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  uid: { marginTop: 2, fontSize: 12, lineHeight: 16, color: '#999' },
  footer: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  name: { flex: 1, minWidth: 0, marginRight: 8 },
  since: { flexShrink: 0 },
  bold: { fontWeight: 'bold' },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  labelText: { marginLeft: 4, fontStyle: 'italic' },
});
