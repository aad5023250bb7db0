/*
 * Wraps the native image in a frame and lays a loading indicator over it until the picture loads
 * or fails. The native load events drive the two pieces of state, and each handler then calls the
 * caller's own callback, so both see every event.
 */
import { useState, type ComponentType } from 'react';
import {
  Image as NativeImage,
  StyleSheet,
  View,
  type ImageProps as NativeImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

import type { IndicatorProps } from './indicatorTypes';
import { LoadingPie } from './LoadingPie';

export type { IndicatorProps };

export interface ImageProps extends Omit<NativeImageProps, 'style'> {
  style?: StyleProp<ImageStyle>;
  /** The loading indicator (a progress pie by default) and its settings. */
  indicator?: ComponentType<IndicatorProps>;
  /**
   * Replaces the default object as a whole, so settings without a colour also lose the default
   * colour. They are spread after `progress` and can override it.
   */
  indicatorProps?: IndicatorProps;
  borderRadius?: number;
}

/** A picture with a loading-progress pie shown until it has loaded. */
export function Image({
  indicator: Indicator = LoadingPie,
  indicatorProps = { color: colors.primaryColor },
  style,
  borderRadius,
  onLoadStart,
  onProgress,
  onLoad,
  onError,
  ...rest
}: ImageProps) {
  // Starts as true, so the indicator is already there before the first native event arrives.
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const rounded = borderRadius === undefined ? null : { borderRadius };

  return (
    <View style={[style as StyleProp<ViewStyle>, rounded, styles.frame]}>
      <NativeImage
        {...rest}
        style={[styles.picture, rounded]}
        onLoadStart={() => {
          // A new load on the same instance brings the indicator back from zero.
          setLoading(true);
          setProgress(0);
          onLoadStart?.();
        }}
        onProgress={(event) => {
          const { loaded, total } = event.nativeEvent;
          // An unknown total of 0 leaves the share as it was instead of dividing by zero; 50 of
          // 200 gives 0.25, and anything above the total is held at 1.
          if (total > 0) setProgress(Math.min(loaded / total, 1));
          onProgress?.(event);
        }}
        onLoad={(event) => {
          setLoading(false);
          onLoad?.(event);
        }}
        onError={(event) => {
          // A failed picture also ends the loading, or the indicator would stay up for good.
          setLoading(false);
          onError?.(event);
        }}
      />
      {loading ? (
        <View style={styles.indicator} pointerEvents="none">
          <Indicator progress={progress} {...indicatorProps} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // explicit size: a bundled picture would otherwise keep its own pixel size
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
