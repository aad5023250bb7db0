import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

export interface ViewMoreTextProps {
  numberOfLines: number;
  textStyle?: StyleProp<TextStyle>;
  /** Draws the control that expands the text; call the given function when it is pressed. */
  renderViewMore: (onPress: () => void) => ReactNode;
  /** Draws the control that collapses the text again. */
  renderViewLess: (onPress: () => void) => ReactNode;
  children?: ReactNode;
  testID?: string;
}

/**
 * A text cut to a number of lines, with a control to show it all and one to cut it again. The
 * controls appear only when the text is longer than those lines: an invisible copy of the whole
 * text is measured against the cut one (line-count events do not exist on every platform).
 */
export function ViewMoreText({
  numberOfLines,
  textStyle,
  renderViewMore,
  renderViewLess,
  children,
  testID,
}: ViewMoreTextProps) {
  const [isExpanded, setIsExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [cutHeight, setCutHeight] = useState(0);
  const isLonger = fullHeight > 0 && cutHeight > 0 && fullHeight > cutHeight + 1;

  const measureFull = (event: LayoutChangeEvent) => setFullHeight(event.nativeEvent.layout.height);
  const measureCut = (event: LayoutChangeEvent) => {
    if (!isExpanded) setCutHeight(event.nativeEvent.layout.height);
  };

  return (
    <View testID={testID}>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={textStyle} onLayout={measureFull}>
          {children}
        </Text>
      </View>
      <Text style={textStyle} numberOfLines={isExpanded ? undefined : numberOfLines} onLayout={measureCut}>
        {children}
      </Text>
      {isLonger
        ? isExpanded
          ? renderViewLess(() => setIsExpanded(false))
          : renderViewMore(() => setIsExpanded(true))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
