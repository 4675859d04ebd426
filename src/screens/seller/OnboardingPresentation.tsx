/*
 * Shows the static introduction of the seller wizard: a picture, a three-part heading and three
 * translated paragraphs.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslate } from '@/components/hooks/useTranslate';
import { ImageComponent } from '@/components/ImageComponent';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

/** The wizard's first step: what the marketplace is and what it asks of sellers. */
export function OnboardingPresentation() {
  const t = useTranslate();
  // The hook renders again when the window changes, so the picture stays a quarter of its height:
  // 800 gives 200. The "contain" mode fits the whole image into that box.
  const { height } = useWindowDimensions();
  // The heading is three texts because the middle one has its own colour. The spaces inside the
  // first and last texts separate the words, as the row sets no gap.
  return (
    <View testID="becomeASeller.presentation">
      <ImageComponent
        source={images.doubleLogo}
        style={[styles.picture, { height: height / 4 }]}
        resizeMode="contain"
      />
      <View style={styles.heading}>
        <Text style={styles.headingText}>{t('becomeASeller.becomeA')} </Text>
        <Text style={styles.headingText} color={SorvelColors.Primary}>
          {t('becomeASeller.seller')}
        </Text>
        <Text style={styles.headingText}> {t('becomeASeller.today')}</Text>
      </View>
      <Text style={styles.paragraph}>{t('becomeASeller.sorvelIs')}</Text>
      <Text style={styles.paragraph}>{t('becomeASeller.weAsk')}</Text>
      <Text style={styles.paragraph}>{t('becomeASeller.sellersCan')}</Text>
    </View>
  );
}

/**
 * Wrapping lets a long translation of the heading continue on a second line.
 */
const styles = StyleSheet.create({
  picture: { width: '100%' },
  heading: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 24, marginBottom: 8 },
  headingText: { fontSize: 24, fontWeight: '700', fontFamily: Fonts.ManropeBold },
  paragraph: { fontSize: 18, textAlign: 'center', marginTop: 16, lineHeight: 26 },
});
