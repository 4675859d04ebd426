/*
 * Animates a giveaway from its waiting phase to its result. Entrants are dealt into rows, and each
 * row is handed the shared list of offsets and reads its own by index. One effect keeps those
 * offsets swaying for as long as the component is mounted; another waits for a winner, then after
 * a delay fades the rows out and the winner's pill in. Both effects cancel their animations on
 * cleanup.
 */
import { useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Avatar } from '@/components/Avatar';
import { useColors } from '@/components/hooks/useColors';
import { Text } from '@/components/Text';
import type { GiveawayEntry } from '@/model/GiveawayEntry';
import { SorvelColors } from '@/model/SorvelColors';

import { ConfettiDrawing } from './giveawayDrawings';
import { dealToRows, type GiveawayEntrant } from './giveawayRows';
import { GiveawayRow } from './GiveawayRow';

export const SWAY_DISTANCE = 100;
/**
 * Time for one direction only, so a row takes 8000 ms to go out and come back.
 */
export const SWAY_LEG_MS = 4000;
/**
 * Counted from the moment a winner is passed in. With the fade added, the pill is fully visible
 * after 4500 ms.
 */
export const WINNER_REVEAL_DELAY_MS = 3000;
export const WINNER_FADE_MS = 1500;
const MIN_HEIGHT = 200;

/**
 * An undefined winner means the result is not known yet; passing one in starts the reveal.
 */
export interface GiveawayAnimationProps {
  giveawayEntries: GiveawayEntrant[];
  winner: GiveawayEntry | undefined;
}

/** The winner's name and picture from the end event's entry. */
export function winnerUserOf(entry: GiveawayEntry | undefined): { avatar: string; userName: string } {
  // The user is checked at run time, field by field, so a missing entry, a bare id or a field of
  // the wrong type ends up as an empty string rather than an error.
  const user = entry?.user;
  if (typeof user !== 'object' || user === null) return { avatar: '', userName: '' };
  const { avatar, userName } = user as Record<string, unknown>;
  return { avatar: typeof avatar === 'string' ? avatar : '', userName: typeof userName === 'string' ? userName : '' };
}

/** The entrants' rows swaying until the winner is known, then the winner's pill fading in over them. */
export function GiveawayAnimation({ giveawayEntries, winner }: GiveawayAnimationProps) {
  const { colors } = useColors();
  // Written out one by one because hooks may not be called in a loop. A row reads the offset at
  // its own index, so indexes 0 to 4 are covered.
  const offset0 = useSharedValue(0);
  const offset1 = useSharedValue(0);
  const offset2 = useSharedValue(0);
  const offset3 = useSharedValue(0);
  const offset4 = useSharedValue(0);
  // Keeps the same array between renders; a fresh one each time would make the sway effect cancel
  // and restart.
  const rowAnimations = useMemo(
    () => [offset0, offset1, offset2, offset3, offset4],
    [offset0, offset1, offset2, offset3, offset4],
  );
  const rowOpacity = useSharedValue(1);
  const winnerOpacity = useSharedValue(0);
  const [height, setHeight] = useState(MIN_HEIGHT);
  const rows = useMemo(() => dealToRows(giveawayEntries), [giveawayEntries]);
  // The reveal effect depends on this boolean and not on the entry, so a new object for the same
  // winner does not restart the delay.
  const hasWinner = winner !== undefined;

  useEffect(() => {
    rowAnimations.forEach((offset, i) => {
      // Even rows travel to +100 and odd ones to -100, so neighbours move in opposite directions.
      const direction = i % 2 === 0 ? 1 : -1;
      // A count of -1 repeats without end, and the last argument plays every second leg backwards,
      // so a row glides home instead of jumping.
      offset.set(withRepeat(withTiming(SWAY_DISTANCE * direction, { duration: SWAY_LEG_MS }), -1, true));
    });
    return () => rowAnimations.forEach((offset) => cancelAnimation(offset));
  }, [rowAnimations]);

  useEffect(() => {
    if (!hasWinner) return undefined;
    // The pill is already mounted during this delay, but its opacity is still 0.
    const reveal = setTimeout(() => {
      rowOpacity.set(withTiming(0, { duration: WINNER_FADE_MS }));
      winnerOpacity.set(withTiming(1, { duration: WINNER_FADE_MS }));
    }, WINNER_REVEAL_DELAY_MS);
    return () => {
      // Stops a reveal that has not fired yet, so nothing animates after unmounting or once the
      // winner is gone.
      clearTimeout(reveal);
      cancelAnimation(rowOpacity);
      cancelAnimation(winnerOpacity);
    };
  }, [hasWinner, rowOpacity, winnerOpacity]);

  const pillStyle = useAnimatedStyle(() => ({ opacity: winnerOpacity.get() }));
  // The pill sits at 40 percent of this height: 80 for the minimum of 200, 120 for a column 300
  // high.
  const onLayout = (event: LayoutChangeEvent) => setHeight(Math.max(MIN_HEIGHT, event.nativeEvent.layout.height));
  const shown = winnerUserOf(winner);

  return (
    <View testID="giveaway.animation" style={styles.column} onLayout={onLayout}>
      {rows.map((row, i) => (
        <GiveawayRow key={i} rowIndex={i} rowParticipants={row} rowAnimations={rowAnimations} rowOpacity={rowOpacity} />
      ))}
      {hasWinner && (
        <Animated.View
          testID="giveaway.winner"
          style={[styles.winner, { top: height * 0.4, borderColor: colors.border2 }, pillStyle]}
        >
          <ConfettiDrawing height={180} width={180} style={styles.confettiLow} pointerEvents="none" />
          <Avatar url={shown.avatar} size={20} />
          <Text testID="giveaway.winner.name" size={16} color={SorvelColors.Info300} numberOfLines={1}>
            {shown.userName}
          </Text>
          <ConfettiDrawing height={180} width={180} style={styles.confettiHigh} pointerEvents="none" />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The winner is positioned absolutely, so its appearance neither shifts the rows nor changes the
 * height measured for the column.
 */
const styles = StyleSheet.create({
  column: { minHeight: MIN_HEIGHT, alignSelf: 'stretch', justifyContent: 'center', overflow: 'visible' },
  winner: {
    position: 'absolute',
    alignSelf: 'center',
    minWidth: '70%',
    zIndex: 10,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 5,
    borderRadius: 40,
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: SorvelColors.PrimaryBlack,
  },
  confettiLow: { position: 'absolute', left: -60, top: -20 },
  confettiHigh: { position: 'absolute', right: -60, top: -120 },
});
