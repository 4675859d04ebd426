import type { ReactNode } from 'react';
import { Platform, RefreshControl, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { CustomLottieAnimation } from '@/components/CustomLottieAnimation';
import type { usePullToRefresh } from '@/components/hooks/usePullToRefresh';
import { SorvelColors } from '@/model/SorvelColors';

type Pull = ReturnType<typeof usePullToRefresh>;

/** Android's own pull control for a list, in the brand colour; elsewhere the frame's gesture pulls instead. */
export function platformRefreshControl(refreshing: boolean, onRefresh: () => void) {
  if (Platform.OS !== 'android') return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={SorvelColors.Primary}
      colors={[SorvelColors.Primary]}
      progressViewOffset={10}
    />
  );
}

export interface PullRefreshFrameProps {
  pull: Pull;
  /** A refresh the list runs besides the pull's own (the pull's state alone when absent). */
  refreshing?: boolean;
  /** Where the looping loader stands while refreshing (iOS and the web). */
  loaderStyle?: StyleProp<ViewStyle>;
  /** Above the list, inside the frame. */
  header?: ReactNode;
  testID?: string;
  children: ReactNode;
}

/**
 * Around a list pulled to refresh: the list takes no touches while a refresh
 * runs. On iOS and the web (where the platform control does nothing) it adds
 * the pull area, the loader and the pull gesture.
 */
export function PullRefreshFrame({
  pull,
  refreshing: ownRefresh,
  loaderStyle,
  header,
  testID,
  children,
}: PullRefreshFrameProps) {
  const refreshing = pull.refreshing || !!ownRefresh;
  return (
    <View testID={testID} style={styles.fill} pointerEvents={refreshing ? 'none' : 'auto'}>
      {header}
      {Platform.OS === 'android' ? (
        children
      ) : (
        <>
          <Animated.View style={[styles.pullArea, pull.refreshContainerStyles]} />
          {refreshing && <CustomLottieAnimation style={[styles.loader, loaderStyle]} />}
          <View style={styles.fill} {...pull.panResponderRef.current.panHandlers}>
            {children}
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pullArea: { overflow: 'hidden' },
  loader: { alignSelf: 'center', marginTop: 20, marginBottom: 25 },
});
