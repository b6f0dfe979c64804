import { StyleSheet, View } from 'react-native';

import { YOUTUBE_VIDEO } from './messages';
import type { YoutubeVideoProps } from './YoutubeVideo';

// The player library needs a web view that does not exist in browsers; the site's own embed
// page does the same job in a frame. It does not start by itself either.
export function YoutubeVideo({ videoId, height, width }: YoutubeVideoProps) {
  return (
    <View style={[styles.frame, { height, width }]}>
      <iframe
        title={YOUTUBE_VIDEO}
        src={`https://www.youtube.com/embed/${encodeURIComponent(videoId)}`}
        style={{ border: 0, width: '100%', height: '100%' }}
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
  },
});
