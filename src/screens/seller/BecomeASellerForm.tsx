/*
 * Runs a three-step wizard whose last step posts a seller application. The current step and a busy
 * flag live in this component, while the typed values live in userRequestStore, so leaving the
 * screen resets the step but not the text. Next advances until step 3, where the same button
 * submits; success navigates to the submitted screen and failure shows a toast. The observer
 * wrapper matters because the button's enabled state is read from the store that the last step
 * writes to.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { observer } from 'mobx-react-lite';

import AppHeader from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import LineStepHeader from '@/components/LineStepHeader';
import { ScreenLayout } from '@/components/ScreenLayout';
import { IconDefinition } from '@/model/IconDefinition';
import { Screens } from '@/model/Screens';
import { OnboardingPresentation } from '@/screens/seller/OnboardingPresentation';
import { SellerApplication } from '@/screens/seller/SellerApplication';
import { SellerOnboardingFees } from '@/screens/seller/SellerOnboardingFees';

const STEPS = 3;

/** The application to sell: the marketplace, its fees, then the application sent as a user request. */
export const BecomeASellerForm = observer(function BecomeASellerForm() {
  const { userRequestStore } = useStore();
  const { navigate, goBack } = useNavigate();
  const t = useTranslate();
  // Counts from 1, so it compares directly with STEPS and goes unchanged to the step header.
  const [step, setStep] = useState(1);
  const [busy, setBusy] = useState(false);
  const onLastStep = step === STEPS;
  // Any text counts, spaces too: the server judges the rest.
  const canSubmit = userRequestStore.sellerApplication.description.length > 0;

  const submit = async () => {
    setBusy(true);
    try {
      // Navigation waits for this call: a rejection skips it and lands in the catch, leaving the
      // user on step 3.
      await userRequestStore.createSellerApplication();
      navigate(Screens.SellerApplicationSubmitted);
    } catch {
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    } finally {
      // Runs after success as well as failure, so the button does not stay loading if this screen
      // is still mounted below the next one.
      setBusy(false);
    }
  };

  const onNext = () => {
    if (onLastStep) void submit();
    else setStep(step + 1);
  };

  // From step 3 back goes to 2, then 1; one more press leaves the screen.
  const onBack = () => {
    if (step > 1) setStep(step - 1);
    else goBack();
  };

  return (
    <ScreenLayout>
      <AppHeader
        leftIcon={
          <View testID="becomeASeller.back">
            <Icon iconKey={IconDefinition.ArrowLeft} />
          </View>
        }
        pressLeft={onBack}
        customCenterComponent={<Icon iconKey={IconDefinition.LogoWithText} width={120} height={32} />}
      />
      <LineStepHeader currentStep={step} totalSteps={STEPS} style={styles.steps} />
      <KeyboardAwareScroll extraScrollHeight={24}>
        {step === 1 ? <OnboardingPresentation /> : null}
        {step === 2 ? <SellerOnboardingFees /> : null}
        {step === 3 ? <SellerApplication /> : null}
      </KeyboardAwareScroll>
      <Button
        testID="becomeASeller.next"
        text={onLastStep ? t('labels.submit') : t('labels.next')}
        onPress={onNext}
        loading={busy}
        disabled={onLastStep && !canSubmit}
        buttonStyle={styles.button}
      />
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  steps: { marginVertical: 16 },
  button: { marginTop: 16 },
});
