/*
 * Renders a fixed-size tile with two faces, chosen by the video address held in the shared video
 * store. The store supplies the video and the parent only the still, so either can be present
 * without the other. Because the component is wrapped in observer, a change of that address swaps
 * the faces without a prop changing. Each face is one button that hands control to another screen
 * through navigate, and the tile keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { ImageComponent } from '@/components/ImageComponent';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { PlayDrawing } from '@/screens/selling/whiteDrawings';

export interface UploadedVideoProps {
  /** The thumbnail picture's address. */
  fileName?: string;
}

/** The listing's video tile: its still opens the full-screen player; without a video, a prompt opens the recorder. */
export const UploadedVideo = observer(function UploadedVideo({ fileName }: UploadedVideoProps) {
  const { videoStore } = useStore();
  const { navigate } = useNavigate();
  const { colors } = useColors();
  const t = useTranslate();
  const videoUrl = videoStore.videoCloudinaryUrl;

  // Passes on the address read in this same render. Only the branch below uses it, so the player
  // is never opened with an empty address.
  const handleVideoPress = () => navigate(Screens.FullScreenVideoPlayer, { videoUrl });

  // The address alone decides. With an address and no fileName the tile is a black ground under
  // the play drawing; with a fileName and no address the prompt shows and the still is ignored.
  if (videoUrl) {
    return (
      <Pressable
        testID="uploadedVideo.thumbnail"
        accessibilityRole="button"
        onPress={handleVideoPress}
        style={[styles.tile, styles.dark]}
      >
        {!!fileName && <ImageComponent source={{ uri: fileName }} resizeMode="cover" style={styles.picture} />}
        <View style={styles.play} pointerEvents="none">
          <PlayDrawing width={32} height={32} />
        </View>
      </Pressable>
    );
  }

  return (
    <Pressable
      testID="uploadedVideo.prompt"
      accessibilityRole="button"
      onPress={() => navigate(Screens.CreateNewListing)}
      style={[styles.tile, styles.prompt, { backgroundColor: colors.card }]}
    >
      <Icon iconKey={IconDefinition.DocumentUpload} width={24} height={24} />
      <Text size={14} color={colors.titleText} style={styles.bold}>
        <Text size={14} color={SorvelColors.Primary} style={styles.bold}>
          {t('labels.upload')}
        </Text>{' '}
        {t('listing.listingVideo')}
      </Text>
      <Text size={10} color={SorvelColors.LightGray} style={styles.light}>
        {t('listing.videoLimits')}
      </Text>
      <Text size={10} color={SorvelColors.LightGray} style={styles.light}>
        {t('listing.videoType')}
      </Text>
    </Pressable>
  );
});

/**
 * The picture repeats the tile's 120 by 150 to fill it, and the tile's hidden overflow clips it to
 * the rounded corners, so the two sizes have to change together.
 */
const styles = StyleSheet.create({
  tile: { width: 120, height: 150, borderRadius: 10, overflow: 'hidden' },
  picture: { width: 120, height: 150 },
  // The play drawing is white: a dark ground keeps it seen while the still loads, or when it has none.
  dark: { backgroundColor: SorvelColors.Black },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  prompt: { alignItems: 'center', justifyContent: 'center', gap: 6, padding: 8 },
  bold: { fontFamily: Fonts.ManropeBold, fontWeight: '700', textAlign: 'center' },
  light: { fontFamily: Fonts.ManropeRegular, textAlign: 'center' },
});
