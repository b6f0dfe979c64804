import type { ImageSourcePropType } from 'react-native';
import { View } from 'react-native';

export type CarouselImageProps = { images?: string[]; localImages?: ImageSourcePropType[]; ad?: boolean };

// Stands in until the carousel is built; its inputs are final.
export function CarouselImage(_props: CarouselImageProps) {
  return <View />;
}
