/*
 * Shows a six-digit-wide code field with the account's e-mail above it and a link that sends the
 * verification e-mail again. The code is local state passed to CodeInput, while the address and
 * the resend both depend on the user held by authStore. Being an observer, the screen redraws when
 * that user changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CodeInput from '@/components/CodeInput';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { logger } from '@/utils/logger';

import { StepHeader } from './StepHeader';

/**
 * The e-mail code screen, a signed-out route that no screen or link opens.
 * The typed code stays in the view: nothing checks it.
 */
export const EmailVerificationScreen = observer(function EmailVerificationScreen() {
  const { authStore } = useStore();
  const translate = useTranslate();
  const { colors } = useColors();
  const [code, setCode] = useState('');
  // Turns a null address into undefined, so `subNote` is simply left out when there is no user or
  // no e-mail.
  const email = authStore.user?.email ?? undefined;

  const onResend = () => {
    // Without a user there is no one to send to, and the press does nothing.
    if (!authStore.user) return;
    // Not awaited, so the link stays usable while the request runs; a rejection ends in the log.
    authStore.services
      .identity()
      .sendEmailVerification()
      .catch((error: unknown) => logger.error('sendEmailVerification:', error));
  };

  return (
    <ScreenLayout>
      <StepHeader headline="auth.accountVerification" subtitle="auth.enterCode" subNote={email} />
      <CodeInput code={code} setCode={setCode} codeLength={6} />
      <View style={styles.resendRow}>
        <Pressable testID="emailVerification.resend" accessibilityRole="link" onPress={onResend}>
          <Text color={colors.primary} style={styles.bold}>
            {translate('auth.resendCode')}
          </Text>
        </Pressable>
      </View>
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  bold: { fontFamily: Fonts.ManropeBold, fontWeight: '700' },
});
