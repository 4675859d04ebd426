/*
 * Guides a seller through phone, return address, identity and payout, one card per step. The
 * cards' locked and done states are computed from the store's current user on every render, so a
 * step changes as soon as that record does, wherever the change was made. The phone and address
 * cards lead to other screens; the identity and payout cards run their asynchronous flows here.
 * Progress events for the first three steps follow the record, while the payout event is sent when
 * its link is opened.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import AppHeader from '@/components/AppHeader';
import { Headline } from '@/components/Headline';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { ScreenLayout } from '@/components/ScreenLayout';
import { AddressType } from '@/model/AddressType';
import { IconDefinition } from '@/model/IconDefinition';
import { IdentityStatus } from '@/model/IdentityStatus';
import { Screens } from '@/model/Screens';
import { OnboardingCard } from '@/screens/seller/OnboardingCard';
import {
  IdentityDrawing,
  PayoutDrawing,
  PhoneDrawing,
  ReturnAddressDrawing,
} from '@/screens/seller/onboardingDrawings';
import { ONBOARDING_PROGRESS, onboardingSteps } from '@/screens/seller/onboardingSteps';
import { useIdentity } from '@/screens/seller/useIdentity';
import { openUrl } from '@/utils/openUrl';

/**
 * Steps count from 0 here, unlike the labels on the cards: 3 is the payout step.
 */
function trackProgress(step: number) {
  MixpanelService.getInstance().trackSellerOnboardingProgress(ONBOARDING_PROGRESS[step]);
}

/** Sends a step's progress event as the screen opens with it done, and each time it becomes done. */
function useProgressEvent(step: number, completed: boolean) {
  // Both dependencies are plain values, so a render caused by another field of the user does not
  // send the event again. A step that falls back to not done reruns the effect but sends nothing.
  useEffect(() => {
    if (completed) trackProgress(step);
  }, [step, completed]);
}

/** The four things a seller finishes before listing; every step's state is read from the user record. */
export const SellerOnboardingScreen = observer(function SellerOnboardingScreen() {
  const { userStore, paymentStore } = useStore();
  const { navigate, goBack } = useNavigate();
  const t = useTranslate();
  const identity = useIdentity();
  // The order of this list is fixed by the unpacking, and the indexes passed to useProgressEvent
  // below must match it.
  const [phone, address, identityStep, payout] = onboardingSteps(userStore.currentUser);

  useProgressEvent(0, phone.completed);
  useProgressEvent(1, address.completed);
  useProgressEvent(2, identityStep.completed);

  // Records "Pending" first, then runs the check and records its outcome. A result other than the
  // two handled below, such as the user closing the sheet, writes nothing more, so the status
  // stays "Pending".
  const handleIdentityCheck = async () => {
    // A failed write is logged by the store and does not stop the check.
    await userStore.updateProfile({ stripeIdentityStatus: IdentityStatus.Pending });
    const status = await identity.handleIdentityVerification();
    if (status === 'FlowCompleted') {
      // This write must finish before the profile is read again, or the read could bring back the
      // older status.
      await userStore.updateProfile({ stripeIdentityStatus: IdentityStatus.Verified });
      // The server decides whether the check passed: show what it recorded.
      await userStore.getUserProfile();
    } else if (status === 'FlowFailed') {
      await userStore.updateProfile({ stripeIdentityStatus: IdentityStatus.Failed });
      Toast.show({ type: 'error', text1: t('toast.identityVerificationFailed') });
    }
  };

  // A seller who already has a payout account keeps it: another one would replace its id.
  const handleConnectedAccount = async () => {
    // Awaited so that the account exists before a link to it is requested.
    if (!userStore.currentUser.stripeUserId) await paymentStore.createConnectedAccount();
    return paymentStore.createAccountLink();
  };

  const handleStripeExpress = async () => {
    const link = await handleConnectedAccount();
    // Without a link there is nothing to open, so the step ends here and no progress event is
    // sent.
    if (!link?.url) return;
    // Marks the opening of the payout page, not its completion, which happens in the browser. Each
    // further successful press sends it again.
    trackProgress(3);
    openUrl(link.url);
  };

  // Spreading a step passes its locked and done flags to the card. The loading prop comes after
  // the spread, so it would win over a field of that name. A payment request shows as loading on
  // both the identity and the payout card.
  return (
    <ScreenLayout>
      <AppHeader
        leftIcon={<Icon iconKey={IconDefinition.Back} />}
        pressLeft={goBack}
        customCenterComponent={<Icon iconKey={IconDefinition.LogoWithText} width={120} height={32} />}
      />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Headline style={styles.headline}>{t('seller.becomeASeller')}</Headline>
        <OnboardingCard
          testID="onboarding.phone"
          step={t('seller.step1')}
          title={t('seller.verifyPhoneNumber')}
          icon={<PhoneDrawing />}
          {...phone}
          onPress={() => navigate(Screens.UpdateUserDetail, { type: 'phone', isSellerOnboarding: true })}
        />
        <OnboardingCard
          testID="onboarding.address"
          step={t('seller.step2')}
          title={t('seller.enterReturnAddress')}
          icon={<ReturnAddressDrawing />}
          {...address}
          onPress={() => navigate(Screens.EditAddressScreen, { type: AddressType.RETURN_ADDRESS })}
        />
        <OnboardingCard
          testID="onboarding.identity"
          step={t('seller.step3')}
          title={t('seller.identityVerification')}
          icon={<IdentityDrawing />}
          {...identityStep}
          loading={paymentStore.loading || identity.loading}
          onPress={() => void handleIdentityCheck()}
        />
        <OnboardingCard
          testID="onboarding.payout"
          step={t('seller.step4')}
          title={t('seller.payoutInfo')}
          icon={<PayoutDrawing />}
          {...payout}
          loading={paymentStore.loading}
          onPress={() => void handleStripeExpress()}
        />
      </ScrollView>
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  headline: { marginTop: 8, marginBottom: 24 },
});
