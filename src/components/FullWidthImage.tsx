import { useEffect, useRef, useState } from 'react';
import {
  Image as NativeImage,
  LayoutAnimation,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Image, type ImageProps } from './Image';

export interface FullWidthImageProps extends Omit<ImageProps, 'width' | 'height'> {
  width?: unknown;
  height?: unknown;
}

function remoteUri(source: ImageSourcePropType | undefined): string | undefined {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return undefined;
  return 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;
}

function FullWidthImageView({
  source,
  style,
  testID,
  width: _width,
  height: _height,
  ...rest
}: FullWidthImageProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const [size, setSize] = useState({ width: flat.width, height: flat.height });
  const request = useRef(0);
  const uri = remoteUri(source);

  // A newer request or closing the widget makes any answer still on its way count for nothing.
  useEffect(
    () => () => {
      request.current += 1;
    },
    [],
  );

  const handleLayout = (event: LayoutChangeEvent) => {
    if (!uri) return;
    const laidOutWidth = event.nativeEvent.layout.width;
    request.current += 1;
    const token = request.current;
    NativeImage.getSize(
      uri,
      (pictureWidth, pictureHeight) => {
        if (token !== request.current || !pictureWidth) return;
        LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
        setSize({ width: laidOutWidth, height: (laidOutWidth * pictureHeight) / pictureWidth });
      },
      () => undefined,
    );
  };

  const sized = { width: size.width, height: size.height };
  return (
    <View testID={testID} onLayout={handleLayout} style={[style as StyleProp<ViewStyle>, sized]}>
      <Image {...rest} source={source} style={[style, sized]} />
    </View>
  );
}

/** A picture as wide as its place, as high as its aspect ratio asks once its size is known. */
export function FullWidthImage(props: FullWidthImageProps) {
  // A new address starts afresh with the style's size.
  return <FullWidthImageView key={remoteUri(props.source) ?? 'local'} {...props} />;
}
