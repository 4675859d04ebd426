import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenLayout } from '@/components/ScreenLayout';

import { AuthHeader } from './AuthHeader';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { StepHeader, type StepHeaderProps } from './StepHeader';

export interface AuthStepLayoutProps extends Pick<StepHeaderProps, 'headline' | 'subtitle'> {
  /** The header with its back arrow above the headline; on unless false. */
  showHeader?: boolean;
  /** The step's fields and its button. */
  children: ReactNode;
}

/** The page of one account step: it scrolls clear of the keyboard, the step's headline above its form. */
export function AuthStepLayout({ headline, subtitle, showHeader = true, children }: AuthStepLayoutProps) {
  return (
    <ScreenLayout>
      <KeyboardAwareScroll>
        {showHeader && <AuthHeader />}
        <StepHeader headline={headline} subtitle={subtitle} />
        <View style={styles.form}>{children}</View>
      </KeyboardAwareScroll>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
