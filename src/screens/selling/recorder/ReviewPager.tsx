/*
 * Shows the clips as a vertical list that snaps one window at a time. Which clip plays is the
 * caller's state: scrolling and tapping only report a new map through onPlayingChange, and the
 * list redraws from the playing prop that comes back.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, type ViewToken } from 'react-native';

import { ListingVideo } from '@/platform/video/ListingVideo';

export interface ReviewPagerProps {
  paths: string[];
  /** Clip index to playing; a clip not in it is paused. */
  playing: Record<number, boolean>;
  onPlayingChange: (playing: Record<number, boolean>) => void;
}

/**
 * Kept outside the component because FlatList does not accept a changed viewability config after
 * mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** The clips under review, one window each; only the one in view plays. */
export function ReviewPager({ paths, playing, onPlayingChange }: ReviewPagerProps) {
  const { height, width } = useWindowDimensions();
  // The list keeps the first callback it was given: read the latest through a reference.
  const onChange = useRef(onPlayingChange);
  useEffect(() => {
    onChange.current = onPlayingChange;
  }, [onPlayingChange]);

  // Reports a fresh map with a single entry: scrolling to clip 2 gives { 2: true }, and the clips
  // absent from it pause. With no viewable item nothing is reported.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<string>[] }) => {
    const first = viewableItems.find((item) => item.isViewable && item.index !== null);
    if (first?.index != null) onChange.current({ [first.index]: true });
  }, []);

  // A tap keeps the other entries and flips its own: { 1: true } becomes { 1: false } on clip 1.
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <Pressable
        testID={`reviewPager.clip.${index}`}
        style={{ width, height }}
        onPress={() => onPlayingChange({ ...playing, [index]: !playing[index] })}
      >
        <ListingVideo testID={`reviewPager.video.${index}`} source={item} paused={!playing[index]} loop />
      </Pressable>
    ),
    [height, width, playing, onPlayingChange],
  );

  // Row offsets are computed, not measured: in a window 800 high, clip 2 starts at 1600. The index
  // in the key keeps two equal paths apart.
  return (
    <FlatList
      testID="reviewPager"
      style={StyleSheet.absoluteFill}
      data={paths}
      keyExtractor={(item, index) => `${index}:${item}`}
      renderItem={renderItem}
      extraData={playing}
      pagingEnabled
      snapToInterval={height}
      snapToAlignment="start"
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
    />
  );
}
