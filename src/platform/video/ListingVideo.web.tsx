/*
 * Plays a listing's video in the browser through a bare video element that fills its box. A probe
 * of the browser picks the first address, and useVideoFallback swaps in the stored file once the
 * element reports an error. One effect turns the `paused` prop into play and pause calls and runs
 * again when the address changes. The parent's handle and the media event handlers read the same
 * element ref.
 */
import { createElement, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListingVideoProps } from '@/platform/video/ListingVideoProps';
import { useVideoFallback } from '@/platform/video/useVideoFallback';
import { logger } from '@/utils/logger';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** The stream where this browser plays HLS itself, else the stored file. */
function firstChoice(source: string, fallbackSource: string | undefined): string {
  // With no stored file there is nothing to choose, and with no document there is nothing to
  // probe.
  if (!fallbackSource || typeof document === 'undefined') return source;
  const probe = document.createElement('video');
  // canPlayType hedges with 'maybe' or 'probably', and either counts as yes; a stream that then
  // fails still reaches the stored file through `fail`.
  return probe.canPlayType(HLS_TYPE) ? source : fallbackSource;
}

// Web: a <video> element. Browsers refuse to start sound without a user
// gesture; the video then plays muted rather than not at all.
export function ListingVideo({
  source,
  fallbackSource,
  paused,
  loop = false,
  onReadyForDisplay,
  style,
  testID,
  ref,
  onLoadStart,
  onLoad,
  onError,
  onProgress,
}: ListingVideoProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const preferred = useMemo(() => firstChoice(source, fallbackSource), [source, fallbackSource]);
  const { src, fail } = useVideoFallback(preferred, fallbackSource, onError);
  const [muted, setMuted] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      seekToStart: () => {
        if (element.current) element.current.currentTime = 0;
      },
      seek: (seconds: number) => {
        if (element.current) element.current.currentTime = seconds;
      },
    }),
    [],
  );

  // `src` is a dependency because a new address loads afresh and has to be asked to play again.
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    video.play().catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
        // The state keeps later renders muted; the assignment below it takes effect at once,
        // before the second play call.
        setMuted(true);
        video.muted = true;
        video.play().catch(() => logger.warn('ListingVideo: play refused'));
      }
      // An AbortError only says a newer pause or source came first.
    });
  }, [paused, src]);

  return (
    <View testID={testID ?? 'listingVideo'} style={[StyleSheet.absoluteFill, style]} pointerEvents="none">
      {createElement('video', {
        ref: element,
        src,
        loop,
        muted,
        playsInline: true,
        preload: 'auto',
        'data-testid': `${testID ?? 'listingVideo'}.element`,
        onLoadedData: onReadyForDisplay,
        onError: () => fail(element.current?.error?.message || undefined),
        onLoadStart,
        onLoadedMetadata: () => {
          // Duration can be NaN or, for an unbounded stream, Infinity; both are reported as 0.
          const duration = element.current?.duration ?? 0;
          onLoad?.({ duration: Number.isFinite(duration) ? duration : 0 });
        },
        onTimeUpdate: () => onProgress?.({ currentTime: element.current?.currentTime ?? 0 }),
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}
