import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

const WELCOME_VIDEO = require('../../../assets/welcome.mp4');

/** The looping, silent car park behind the welcome screen. */
export function WelcomeVideo() {
  const player = useVideoPlayer(WELCOME_VIDEO, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      pointerEvents="none"
    />
  );
}
