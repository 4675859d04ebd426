import type { ImageSourcePropType } from 'react-native';

/** The app's pictures, by key. */
export const images = {
  settings: require('../assets/png/setting_icon.png'),
  share: require('../assets/png/share_icon.png'),
  user: require('../assets/png/user.png'),
  smallStar: require('../assets/png/small_star.png'),
  back: require('../assets/png/back.png'),
  imageEdit: require('../assets/png/imageEdit.png'),
  horizontalLine: require('../assets/png/horizontalLine.png'),
  videoPlaceholder: require('../assets/png/video-placeholder.png'),
  defaultPicture: require('../assets/png/defaultProfile.png'),
  doubleLogo: require('../assets/png/double-logo.png'),
  sorvelGuarantee: require('../assets/png/sorvel-guarantee.png'),
  drafts: require('../assets/png/drafts.png'),
  blurEllipse: require('../assets/png/ellipse.png'),
  logo: require('../assets/png/logo.png'),
} satisfies Record<string, ImageSourcePropType>;
