import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { colors } from '@/theme';

import { videoToggleLabel } from './messages';
import { youtubeVideoId } from './youtubeLinks';

export type YoutubeProps = {
  playing?: boolean;
  setPlaying: (playing: boolean) => void;
  videoUrl: string;
};

const VOLUME = 80;

// Only a tap on the pane starts or pauses the video: the player's own controls are hidden and
// it takes no touches, so its events never change `playing`.
export function Youtube({ playing = false, setPlaying, videoUrl }: YoutubeProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={videoToggleLabel(playing)}
      onPress={() => setPlaying(!playing)}
    >
      <View style={styles.passTouches}>
        <YoutubePlayer
          height={width / 2}
          play={playing}
          volume={VOLUME}
          videoId={youtubeVideoId(videoUrl)}
          initialPlayerParams={{ controls: false, preventFullScreen: true }}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Dark until the player page has drawn itself.
  passTouches: {
    pointerEvents: 'none',
    backgroundColor: colors.black,
  },
});
