import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';
import { deviceHaptics } from '@/platform/haptics/deviceHaptics';
import { logger } from '@/utils/logger';

/** How far the knob travels; a release past half of it completes the swipe. */
export const HORIZONTAL_RANGE = 71;
const COMPLETES_AT = HORIZONTAL_RANGE / 2;

export interface SwipeButtonProps {
  /** The verb in front of the amount. */
  text: string;
  /** Called once per completed swipe. */
  onSwipe: () => void | Promise<void>;
  listingPrice: number | undefined;
  currentBid: AuctionMessage | undefined;
  nextBid: number;
}

const clamp = (x: number) => Math.min(HORIZONTAL_RANGE, Math.max(0, x));

/** Swipe-to-bid; while the user's maximum bid stands it gives way to a locked "Max bid set" button. */
export const SwipeButton = observer(function SwipeButton({
  text,
  onSwipe,
  listingPrice,
  currentBid,
  nextBid,
}: SwipeButtonProps) {
  const { customBidStore } = useStore();
  const t = useTranslate();
  const knobX = useSharedValue(0);
  const [increment, setIncrement] = useState(0);

  // Kept from the last moment both figures were known (state adjusted while rendering).
  const bidAmount = currentBid?.amount ?? 0;
  const freshIncrement = bidAmount && nextBid ? nextBid - bidAmount : undefined;
  if (freshIncrement !== undefined && freshIncrement !== increment) setIncrement(freshIncrement);

  // The gesture is built once, so a render during a drag does not swap it under the finger.
  const latestOnSwipe = useRef(onSwipe);
  useEffect(() => {
    latestOnSwipe.current = onSwipe;
  }, [onSwipe]);

  const swipe = useMemo(() => {
    const complete = async () => {
      try {
        await latestOnSwipe.current();
      } catch (error) {
        logger.error('onSwipe:', error);
      } finally {
        knobX.value = 0;
        deviceHaptics.notificationSuccess();
      }
    };
    // The callbacks run on the script thread, so a completed swipe calls straight into the handler.
    return Gesture.Pan()
      .withTestId('listing.swipe.gesture')
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .onUpdate(({ translationX }) => {
        knobX.value = clamp(translationX);
      })
      .onEnd(({ translationX }) => {
        if (clamp(translationX) < COMPLETES_AT) {
          knobX.value = 0;
          return;
        }
        knobX.value = HORIZONTAL_RANGE;
        void complete();
      });
  }, [knobX]);

  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: knobX.value }] }));

  const maxBid = customBidStore.displayedMaxBid;
  if (maxBid) {
    return (
      <Button
        testID="listing.swipe.maxBidSet"
        type={ButtonType.Tertiary}
        disabled
        small
        text={`${t('labels.maxBidSet')} $${maxBid.maxBid}`}
        buttonStyle={styles.maxBidSet}
        textStyle={styles.maxBidSetText}
      />
    );
  }

  const label = currentBid ? `${text} +$${increment} >>` : `${text} $${listingPrice ?? 0} >>`;
  return (
    <View testID="listing.swipe" style={styles.track}>
      {!!currentBid && <Text testID="listing.swipe.nextBid" style={styles.next}>{`$${nextBid.toFixed(0)}`}</Text>}
      <GestureDetector gesture={swipe}>
        <Animated.View testID="listing.swipe.knob" style={[styles.knob, knobStyle]}>
          <Text testID="listing.swipe.label" style={styles.label}>
            {label}
          </Text>
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  track: {
    width: 220,
    borderWidth: 1,
    borderColor: SorvelColors.Primary,
    borderRadius: 14,
    padding: 3,
    justifyContent: 'center',
  },
  knob: {
    width: 140,
    height: 48,
    borderRadius: 10,
    backgroundColor: SorvelColors.Primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: SorvelColors.White, fontFamily: Fonts.ManropeBold, fontSize: 14 },
  next: {
    position: 'absolute',
    right: 12,
    color: SorvelColors.White,
    fontFamily: Fonts.ManropeBold,
    fontSize: 16,
  },
  maxBidSet: { width: 200, backgroundColor: SorvelColors.Primary150 },
  maxBidSetText: { color: SorvelColors.White },
});
