import type { ImageSourcePropType } from 'react-native';

// The app's built-in pictures in one place; the bundler resolves assets only through require.
export const pictures = {
  logo: require('../../assets/logo.png') as ImageSourcePropType,
  noImage: require('../../assets/noimageavailable.png') as ImageSourcePropType,
  noInternet: require('../../assets/offline/nointernet.png') as ImageSourcePropType,
  hormuud: require('../../assets/offline/hormuud.jpeg') as ImageSourcePropType,
  somtel: require('../../assets/offline/somtel.jpeg') as ImageSourcePropType,
  somnet: require('../../assets/offline/somnet.jpeg') as ImageSourcePropType,
};
