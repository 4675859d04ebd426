import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

const IOS_EDGES: Edge[] = ['top', 'right', 'bottom', 'left'];
const NO_EDGES: Edge[] = [];

/**
 * The frames' safe area: clear of the notch and system bars on iOS; Android
 * draws its content below the system bars already, so it gets no insets.
 */
export function SafeArea({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView
      testID="screenLayout.safeArea"
      style={styles.fill}
      edges={Platform.OS === 'ios' ? IOS_EDGES : NO_EDGES}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
