/*
 * Renders one long page with the kit's components in several variants. The theme is set in the
 * shared store while the module loads, before anything renders, and the page then holds back until
 * the fonts are ready. The browser test finds its elements by the kit.* test IDs and counts the
 * svg elements inside kit.icons, so changes to either must be matched there.
 */
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { ActionItemComponent } from '@/components/ActionItemComponent';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { Card } from '@/components/Card';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useKitFonts } from '@/components/hooks/useKitFonts';
import { ClockIconGray } from '@/components/icons/ClockIconGray';
import { CloseIconGray } from '@/components/icons/CloseIconGray';
import { Icon } from '@/components/icons/Icon';
import { SearchIcon } from '@/components/icons/SearchIcon';
import { ImageComponent } from '@/components/ImageComponent';
import { images } from '@/components/images';
import { LeftAlignedTabBar } from '@/components/LeftAlignedTabBar';
import { NoAuctions } from '@/components/NoAuctions';
import { Text } from '@/components/Text';
import { Title } from '@/components/Title';
import { IconDefinition } from '@/model/IconDefinition';
import { Theme } from '@/model/Theme';
import { getRootStore } from '@/stores/appRootStore';

// A test-only page that shows the kit; `?theme=dark` picks the dark theme.
const store = getRootStore();
// The window check lets the module load where there is no browser window, as when a page is
// rendered in Node. A missing parameter or another value, such as `?theme=light`, leaves the
// store's theme as it is.
if (typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('theme') === Theme.Dark) {
  store.appState.setTheme(Theme.Dark);
}

/**
 * The three routes give the tab bar a badge above zero, a badge of zero and no badge value at all.
 */
const tabs = {
  index: 0,
  routes: [
    { key: 'active', title: 'Active', badgeValue: 3 },
    { key: 'sold', title: 'Sold', badgeValue: 0 },
    { key: 'purchased', title: 'Purchased' },
  ],
};

/**
 * Split from Kit because hooks may not come after an early return: Kit's own hooks run only once
 * it is mounted. While this returns null there is no kit.root, so a test that waits for kit.root
 * also waits for the fonts.
 */
export function KitPage() {
  const ready = useKitFonts();
  if (!ready) return null;
  return <Kit />;
}

/**
 * A numeric enum's values hold both its names and its numbers; the filter keeps the numbers, and
 * ButtonType[type] turns each back into its name for the button's text. In kit.icons, the five
 * icons after the mapped ones are the extras that the test adds to its count, so adding a sixth
 * means changing that sum.
 */
function Kit() {
  const { colors, theme } = useColors();
  // The initialiser function makes the Animated.Value once and keeps it across renders. It stays
  // at 0, in step with `index: 0` in tabs, since jumpTo does nothing here.
  const [position] = useState(() => new Animated.Value(0));
  return (
    <ScrollView testID="kit.root" style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page}>
      <Headline testID="kit.headline">Kit in the {theme} theme</Headline>
      <Text testID="kit.text">Body text in Manrope, the theme&apos;s text colour.</Text>
      <Title title="A title that wraps to two lines at most and then ends with an ellipsis when it is much too long to fit" />

      <View style={styles.grid}>
        {Object.values(ButtonType)
          .filter((type): type is ButtonType => typeof type === 'number')
          .map((type) => (
            <View key={type} style={styles.buttonRow}>
              <Button text={ButtonType[type]} type={type} small buttonStyle={styles.button} />
              <Button text="Disabled" type={type} disabled small buttonStyle={styles.button} />
              <Button text="Wait" type={type} loading small buttonStyle={styles.button} />
            </View>
          ))}
      </View>
      <Button text="Full width with an icon" icon={<Icon iconKey={IconDefinition.Plus} />} iconRight />

      <View testID="kit.icons" style={styles.icons}>
        {Object.values(IconDefinition).map((key) => (
          <Icon key={key} iconKey={key} />
        ))}
        <Icon iconKey={IconDefinition.Clock} error />
        <Icon iconKey={IconDefinition.Category} selected />
        <SearchIcon />
        <ClockIconGray />
        <CloseIconGray />
      </View>

      <LeftAlignedTabBar
        navigationState={tabs}
        position={position}
        layout={{ width: 390, height: 48 }}
        jumpTo={() => undefined}
        scrollEnabled
        withBorder
      />

      <Card orientation="row" style={styles.gap}>
        <Avatar firstName="ada" lastName="lovelace" size={56} />
        <Avatar size={32} />
        <Avatar firstName="ada" size={20} />
      </Card>
      <ActionItemComponent text="Edit listing" icon={<Icon iconKey={IconDefinition.Edit} />} />
      <Card disabled>
        <Text>A disabled card</Text>
      </Card>
      <View style={styles.icons}>
        {Object.values(images).map((source, i) => (
          <ImageComponent key={i} source={source} style={styles.picture} resizeMode="contain" />
        ))}
      </View>
      <NoAuctions centerText />
    </ScrollView>
  );
}

/**
 * The fixed 48 by 48 box of `picture` works with resizeMode "contain": images of different shapes
 * are scaled to fit inside it, uncropped.
 */
const styles = StyleSheet.create({
  page: { padding: 24, gap: 16 },
  grid: { gap: 8 },
  buttonRow: { flexDirection: 'row', gap: 8 },
  button: { minWidth: 100 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  gap: { gap: 12 },
  picture: { width: 48, height: 48 },
});
