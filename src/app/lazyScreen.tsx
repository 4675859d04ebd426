import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { RefreshButton } from '@/components/RefreshButton';
import { Text } from '@/components/Text';
import { logger } from '@/utils/logger';

type Loaded<P extends object> = { Component: ComponentType<P> } | { failed: true } | undefined;

/** What a route shows when its script could not be loaded: the error and a way to try again. */
function ScreenLoadError({ onRetry }: { onRetry: () => void }) {
  const { colors } = useColors();
  const translate = useTranslate();
  return (
    <View testID="lazyScreen.error" style={[styles.fill, { backgroundColor: colors.background }]}>
      <RefreshButton refreshing={false} onRefresh={onRetry}>
        <Text style={styles.message} color={colors.titleText} size={16}>
          {translate('toast.errorOccurred')}
        </Text>
      </RefreshButton>
    </View>
  );
}

function ScreenLoading() {
  const { colors } = useColors();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <LoadingIndicator />
    </View>
  );
}

const loaders = new WeakMap<object, () => Promise<unknown>>();

/** Fetches a lazily loaded route component's code ahead of its first show; nothing for any other component. */
export function preloadScreen(component: object): Promise<unknown> {
  return loaders.get(component)?.() ?? Promise.resolve();
}

/**
 * A route component whose code is fetched the first time the route shows: the
 * web build puts each `import()` in a script of its own, so the entry script
 * carries only the screens the app starts on. Phones run the same code from
 * their one bundle.
 *
 * `lazyScreen(() => import('@/screens/auth/SignInScreen'), 'SignInScreen')`
 */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): FunctionComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // Shared by every instance; a failed load is forgotten, so that a retry fetches again.
  const fetchScreen = () => {
    loading ??= load().then(
      (module) => {
        loaded = module[name];
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen(props: P) {
    const [state, setState] = useState<Loaded<P>>(() => (loaded ? { Component: loaded } : undefined));

    useEffect(() => {
      if (state) return;
      let mounted = true;
      fetchScreen().then(
        (Component) => {
          if (mounted) setState({ Component });
        },
        (error: unknown) => {
          logger.warn(`lazyScreen: ${name} did not load:`, error);
          if (mounted) setState({ failed: true });
        },
      );
      return () => {
        mounted = false;
      };
    }, [state]);

    if (state && 'Component' in state) return <state.Component {...props} />;
    if (state) return <ScreenLoadError onRetry={() => setState(undefined)} />;
    return <ScreenLoading />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  loaders.set(LazyScreen, fetchScreen);
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { textAlign: 'center' },
});
