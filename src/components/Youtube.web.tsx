import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '@/theme';

import { PRODUCT_VIDEO, videoToggleLabel } from './messages';
import type { YoutubeProps } from './Youtube';
import { youtubeVideoId } from './youtubeLinks';

const VOLUME = 80;

// The player page listens for these commands once the embed link asks for its script API.
function command(frame: HTMLIFrameElement | null, func: string, args: unknown[] = []): void {
  frame?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args }), '*');
}

function embedUrl(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?enablejsapi=1&controls=0&fs=0&playsinline=1&autoplay=1`;
}

// The phone player library pulls a web view package into the web bundle that breaks it, so the
// browser embeds the player page itself and drives it with the same commands. The page is only
// loaded once the video is first started: until then the pane shows a play sign, and a product
// page does not load a whole player for a video nobody watches.
export function Youtube({ playing = false, setPlaying, videoUrl }: YoutubeProps) {
  const { width } = useWindowDimensions();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [started, setStarted] = useState(false);
  const videoId = youtubeVideoId(videoUrl);
  const shown = started || playing;

  const follow = () => {
    if (!playing) {
      command(frame.current, 'pauseVideo');
      return;
    }
    command(frame.current, 'setVolume', [VOLUME]);
    command(frame.current, 'playVideo');
  };
  useEffect(follow);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={videoToggleLabel(playing)}
      onPress={() => {
        setStarted(true);
        setPlaying(!playing);
      }}
    >
      <View style={[styles.pane, { height: width / 2 }]}>
        {shown ? (
          <iframe
            ref={frame}
            title={PRODUCT_VIDEO}
            src={embedUrl(videoId)}
            onLoad={follow}
            allow="autoplay; encrypted-media"
            style={frameStyle}
          />
        ) : (
          <Ionicons name="play-circle" size={64} color={colors.white} />
        )}
      </View>
    </Pressable>
  );
}

const frameStyle = { width: '100%', height: '100%', border: 0 } as const;

const styles = StyleSheet.create({
  // Dark until the player page has drawn itself; the player itself takes no clicks.
  pane: {
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
});
