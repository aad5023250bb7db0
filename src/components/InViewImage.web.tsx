// Web twin of InViewImage.tsx: the page would fetch every picture of a long page at start.
import { useEffect, useRef, useState } from 'react';
import { Image, View, type ImageProps, type StyleProp, type ViewStyle } from 'react-native';

/** How far outside the view a picture starts loading, so it is there when scrolled to. */
const AHEAD = '200px';

/** A picture that loads once it comes near the view; until then its place is kept empty. */
export function InViewImage(props: ImageProps) {
  const place = useRef<View>(null);
  const [isNear, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    // On the web a View's ref is its element.
    const element = place.current as unknown as Element | null;
    if (isNear || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setNear(true);
      },
      { rootMargin: AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [isNear]);
  if (isNear) return <Image {...props} />;
  return <View ref={place} style={props.style as StyleProp<ViewStyle>} testID={props.testID} />;
}
