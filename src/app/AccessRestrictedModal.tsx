/*
 * Shows a bottom sheet that asks a guest to sign in or sign up, opened and closed by a flag on
 * authStore. Each choice records its analytics event, then clears the guest, then navigates, and
 * both go through the same helper so that order stays the same. The observer wrapper is what
 * redraws the sheet when the flag changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { clearGuest } from '@/app/clearGuest';
import { MixpanelService } from '@/analytics/MixpanelService';
import { navigateOnceRouteExists } from '@/app/navigateOnceRouteExists';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Headline } from '@/components/Headline';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';

/**
 * The guest gate's sheet: sign in or sign up. Either way the guest is cleared
 * first; the chosen screen opens once the signed-out routes are in place.
 */
export const AccessRestrictedModal = observer(function AccessRestrictedModal() {
  const { authStore, userStore } = useStore();
  const translate = useTranslate();

  // Navigation waits for clearGuest and depends on its result: a falsy answer opens no screen. The
  // parameter type limits callers to the two screens offered here.
  const leaveGuestModeFor = async (screen: Screens.SignIn | Screens.SignUpEmail) => {
    if (await clearGuest(authStore, userStore)) navigateOnceRouteExists(screen);
  };
  // The event is recorded before the guest is cleared, while the guest session is still in place.
  // The promise is dropped with void because a press handler has no use for it.
  const onSignIn = () => {
    MixpanelService.getInstance().trackGuestClickedSignInFromModal();
    void leaveGuestModeFor(Screens.SignIn);
  };
  // Same order as onSignIn, with its own event and the email sign-up screen as the target.
  const onSignUp = () => {
    MixpanelService.getInstance().trackGuestClickedSignUpFromModal();
    void leaveGuestModeFor(Screens.SignUpEmail);
  };

  // Closing the sheet only lowers the store flag; the guest stays signed in and nothing navigates.
  return (
    <BottomSheet
      visible={authStore.showAccessRestrictedModal}
      closeModal={() => authStore.setShowAccessRestrictedModal(false)}
    >
      <View testID="guestGate.sheet" style={styles.body}>
        <Headline style={styles.centred}>{translate('auth.signInToAccess')}</Headline>
        <Button testID="guestGate.signIn" text={translate('auth.signIn')} onPress={onSignIn} />
        <Pressable testID="guestGate.signUp" accessibilityRole="link" onPress={onSignUp}>
          <Text style={styles.centred}>
            {translate('auth.noAccountYet')}
            <Text color={SorvelColors.Primary} style={styles.bold}>
              {translate('auth.signUp')}
            </Text>
          </Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  body: { gap: 24, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  bold: { fontFamily: Fonts.ManropeBold, fontWeight: '700' },
});
