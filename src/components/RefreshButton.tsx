/*
 * Stacks an empty list's content above a button that asks the caller to reload. The caller owns
 * the refresh: it has to turn `refreshing` on and off itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { ButtonType } from './ButtonType';
import { useTranslate } from './hooks/useTranslate';

export interface RefreshButtonProps {
  /**
   * While true the button is not rendered at all, so a second press cannot start another refresh;
   * the children stay.
   */
  refreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
}

/** An empty list's state with a way to refresh by hand (hidden while refreshing). */
export function RefreshButton({ refreshing, onRefresh, children }: RefreshButtonProps) {
  const t = useTranslate();
  return (
    <View style={styles.container}>
      {children}
      {!refreshing && (
        <View style={styles.button}>
          <Button
            testID="refreshButton"
            small
            type={ButtonType.Secondary}
            text={t('labels.clickToRefresh')}
            onPress={onRefresh}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 100 },
  button: { marginTop: 16, alignItems: 'center' },
});
