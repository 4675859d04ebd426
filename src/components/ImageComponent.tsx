/*
 * Wraps the platform Image with a default resize mode; under 'center' a picture larger than its
 * box is scaled down, while a smaller one keeps its size.
 */
import { Image, type ImageProps, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';

export interface ImageComponentProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageProps['resizeMode'];
  testID?: string;
}

/** A picture that is centred unscaled unless told otherwise. */
export function ImageComponent({ source, style, resizeMode = 'center', testID }: ImageComponentProps) {
  return <Image testID={testID} source={source} style={style} resizeMode={resizeMode} />;
}
