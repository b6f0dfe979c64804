import YoutubePlayer from 'react-native-youtube-iframe';

export type YoutubeVideoProps = { videoId: string; height: number; width?: number };

// The viewer starts the video in the player; the app never starts it by itself.
export function YoutubeVideo({ videoId, height, width }: YoutubeVideoProps) {
  return <YoutubePlayer videoId={videoId} height={height} width={width} play={false} />;
}
