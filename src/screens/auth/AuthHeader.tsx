/*
 * Draws a row with the logo and, unless it is hidden, a button that goes back. The current theme
 * picks the logo drawing and its test id together, so a test can tell which version is on screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useNavigate } from '@/components/hooks/useNavigate';
import { useTheme } from '@/components/hooks/useTheme';
import { Icon } from '@/components/icons/Icon';
import { LogoWithTextDark, LogoWithTextLight } from '@/components/icons/LogoWithText';
import { IconDefinition } from '@/model/IconDefinition';
import { Theme } from '@/model/Theme';

export interface AuthHeaderProps {
  /**
   * Leaves out the back button. The logo stays centred either way, because the button is
   * positioned absolutely and takes no room in the row.
   */
  hideGoBack?: boolean;
}

/** Back arrow at the left and the logo centred, in the current theme's version. */
export function AuthHeader({ hideGoBack = false }: AuthHeaderProps) {
  const { theme } = useTheme();
  const { goBack } = useNavigate();
  const Logo = theme === Theme.Dark ? LogoWithTextDark : LogoWithTextLight;
  return (
    <View style={styles.row} testID="authHeader">
      {!hideGoBack && (
        <Pressable
          testID="authHeader.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          hitSlop={12}
          style={styles.back}
        >
          <Icon iconKey={IconDefinition.Back} />
        </Pressable>
      )}
      <Logo testID={theme === Theme.Dark ? 'authHeader.logoDark' : 'authHeader.logoLight'} width={112} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The arrow sits at the left edge without pushing the logo off centre.
  back: { position: 'absolute', left: 0 },
});
