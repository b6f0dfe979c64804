import { Image } from 'react-native';

// The type checker reads the phone file's props; the bundler never loads it for the browser.
import type { PictureProps } from './Picture';
import { shownPicture } from './shownPicture';

// In the browser the page's own image cache already keeps what was seen, so the picture stays
// react-native-web's Image and the phone library stays out of the web bundle.
export function Picture({ source, style, testID }: PictureProps) {
  return <Image source={shownPicture(source, undefined)} resizeMode="contain" accessibilityIgnoresInvertColors style={style} testID={testID} />;
}
