/*
 * Draws the button that leads to the drafts, from the store's allDrafts. As an observer it redraws
 * when that list changes, so newly saved drafts reach the pictures and the count without a prop.
 * The ref and onLayout go to the Pressable itself, so the tooltip guide that VideoControls wraps
 * around it can reach the real button.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { useStore } from '@/components/hooks/useStore';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

/**
 * VideoControls shrinks its flying picture to the same 44, its DRAFT_SIZE; change both together or
 * the flight ends at another size.
 */
const SIZE = 44;

interface DraftsButtonProps {
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The way to the drafts: the last two drafts stacked under their count, or the drafts picture. */
export const DraftsButton = observer(
  forwardRef<View, DraftsButtonProps>(function DraftsButton({ onPress, onLayout }, ref) {
    const { allDrafts } = useStore().localDraftsStore;
    // With five drafts this holds the fourth and fifth, while the count still says 5. The fifth
    // has index 1, so it is shifted 5 up and left, and the reversal draws it first, leaving the
    // fourth on top. The test ids keep the indexes from before the reversal. A single draft has
    // index 0 and is not shifted.
    const shown = allDrafts.slice(-2);
    return (
      <Pressable ref={ref} testID="videoControls.drafts" onPress={onPress} onLayout={onLayout} style={styles.box}>
        {shown.length === 0 ? (
          <Image testID="videoControls.drafts.empty" source={images.drafts} style={styles.thumb} />
        ) : (
          <>
            {shown
              .map((draft, index) => (
                <View
                  key={draft.id}
                  testID={`videoControls.drafts.thumb.${index}`}
                  style={[styles.thumbFrame, index === 1 && styles.behind]}
                >
                  <Image
                    source={draft.thumbnail ? { uri: draft.thumbnail } : images.videoPlaceholder}
                    style={styles.thumb}
                    accessibilityLabel={draft.thumbnail || 'placeholder'}
                  />
                  <View style={styles.veil} />
                </View>
              ))
              .reverse()}
            <Text testID="videoControls.drafts.count" style={styles.count}>
              {String(allDrafts.length)}
            </Text>
          </>
        )}
      </Pressable>
    );
  }),
);

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  thumbFrame: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: SorvelColors.White,
    overflow: 'hidden',
  },
  behind: { top: -5, left: -5 },
  thumb: { width: SIZE, height: SIZE, borderRadius: 5 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: SorvelColors.Black20 },
  count: { color: SorvelColors.White, fontSize: 16, fontWeight: '800', fontFamily: Fonts.ManropeBold },
});
