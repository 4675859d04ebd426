import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';
import { systemClock } from '@/platform/clock/systemClock';
import { calculateTimeDifference } from '@/utils/time';

import { useTranslate } from './hooks/useTranslate';
import { Text } from './Text';

const TICK_MS = 1000;
const LAST_HOUR_MS = 3600000;
/** An end found later than this after it passed is not reported. */
const END_REPORT_WINDOW_MS = 5000;

export interface TimerProps {
  /** Ms since the epoch. */
  endTime: number;
  format?: string;
  style?: StyleProp<TextStyle>;
  /** Appended after a blank while the countdown runs. */
  text?: string;
  onEndedCallback?: () => void;
  testID?: string;
}

interface Reading {
  formatted: string;
  red: boolean;
  ended: boolean;
}

function read(endTime: number, format: string | undefined): Reading {
  const { formatted, timeLeft } = calculateTimeDifference(endTime, format);
  return { formatted, red: timeLeft <= LAST_HOUR_MS, ended: timeLeft <= 0 };
}

/** The countdown to `endTime`: ticks every second, red in the last hour, "Ended" at the end. */
export function Timer({ endTime, format, style, text, onEndedCallback, testID }: TimerProps) {
  const t = useTranslate();
  const [reading, setReading] = useState<Reading & { of: string }>(() => ({
    ...read(endTime, format),
    of: `${endTime}/${format}`,
  }));
  // A new end or format is read at once, in the same render.
  const of = `${endTime}/${format}`;
  if (reading.of !== of) setReading({ ...read(endTime, format), of });

  useEffect(() => {
    const id = systemClock.setInterval(
      () => setReading({ ...read(endTime, format), of: `${endTime}/${format}` }),
      TICK_MS,
    );
    return () => systemClock.clearInterval(id);
  }, [endTime, format]);

  // The time is taken afresh: a countdown first shown long after its end stays quiet.
  const reported = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (!reading.ended) {
      reported.current = undefined;
      return;
    }
    if (!onEndedCallback || reported.current === onEndedCallback) return;
    reported.current = onEndedCallback;
    const { timeLeft } = calculateTimeDifference(endTime, format);
    if (timeLeft >= -END_REPORT_WINDOW_MS && timeLeft <= 0) onEndedCallback();
  }, [reading.ended, onEndedCallback, endTime, format]);

  const shown = reading.ended ? t('listing.ended') : text ? `${reading.formatted} ${text}` : reading.formatted;
  return (
    <Text testID={testID} style={[style, reading.red && { color: SorvelColors.Error }]}>
      {shown}
    </Text>
  );
}
