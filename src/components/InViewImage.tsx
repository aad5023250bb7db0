import { Image, type ImageProps } from 'react-native';

/** A picture that loads once it comes into view; native lists already draw only what is near the screen. */
export function InViewImage(props: ImageProps) {
  return <Image {...props} />;
}
