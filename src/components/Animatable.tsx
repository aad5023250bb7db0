import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { nativeDriver } from './animationSupport';

export type EntranceAnimation = 'bounce' | 'shake' | 'zoomIn' | 'fadeIn' | 'pulse';

export interface AnimatableProps extends ViewProps {
  /** Played when the view mounts with it and whenever it changes to another animation; none leaves the view still. */
  animation?: EntranceAnimation;
  duration?: number;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// Keyframes over the animation's progress (0 to 1).
function animatedStyle(animation: EntranceAnimation | undefined, progress: Animated.Value) {
  switch (animation) {
    case 'bounce':
      return {
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 0.2, 0.4, 0.43, 0.53, 0.7, 0.8, 0.9, 1],
              outputRange: [0, 0, -30, -30, 0, -15, 0, -4, 0],
            }),
          },
        ],
      };
    case 'shake':
      return {
        transform: [
          {
            translateX: progress.interpolate({
              inputRange: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
              outputRange: [0, -10, 10, -10, 10, -10, 10, -10, 10, -10, 0],
            }),
          },
        ],
      };
    case 'zoomIn':
      return {
        opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
      };
    case 'fadeIn':
      return { opacity: progress };
    case 'pulse':
      return {
        transform: [{ scale: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.05, 1] }) }],
      };
    default:
      return null;
  }
}

/** A view that plays one of the kit's named entrance animations. */
export function Animatable({
  animation,
  duration = 1000,
  delay = 0,
  style,
  children,
  ...rest
}: AnimatableProps) {
  const [progress] = useState(() => new Animated.Value(animation ? 0 : 1));

  useEffect(() => {
    if (!animation) return;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
    // Replays only on a change of animation, not when a parent re-renders with the same one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animation]);

  const moving = useMemo(() => animatedStyle(animation, progress), [animation, progress]);

  return (
    <Animated.View {...rest} style={[style, moving]}>
      {children}
    </Animated.View>
  );
}
