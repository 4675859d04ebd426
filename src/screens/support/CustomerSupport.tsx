/*
 * Drives the support wizard from step to step. The current step, the chosen issue and the chosen
 * order live in customerSupportStore, where the step components write them and this component
 * reads them; the typed request is local state, lent to the form step. The main button runs
 * goToNextStep, which on the form step sends the request before moving on. The back button runs
 * goToPreviousStep. Two pure functions decide which order list, if any, lies between the issue
 * list and the form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { CustomerIssueType } from '@/model/CustomerIssueType';
import { type CustomerSupportForm as SupportForm, EmptyCustomerSupportForm } from '@/model/CustomerSupportForm';
import { OrderType } from '@/model/OrderType';
import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';
import type { SupportStep } from '@/stores/CustomerSupportStore';
import { ORDERS_PAGE_SIZE } from '@/stores/OrderStore';
import { logger } from '@/utils/logger';

import { CustomerSupportForm } from './CustomerSupportForm';
import { CustomerSupportSelectIssue } from './CustomerSupportSelectIssue';
import { CustomerSupportSelectItem } from './CustomerSupportSelectItem';
import { CustomerSupportSteps } from './CustomerSupportSteps';
import { SubmittedSuccessfully } from './SubmittedSuccessfully';
import { supportRequest } from './supportRequest';

/** The step after the issue list: the matching order list, else straight to the form. */
export function getNextStepBasedOnIssue(issue: CustomerIssueType | undefined): SupportStep {
  // A purchase issue walks the steps 0, 1, 3, 4, a sale issue 0, 2, 3, 4, and a bug report 0, 3,
  // 4. An undefined issue would also lead to the form, but the main button is disabled until one
  // is chosen.
  if (issue === CustomerIssueType.Purchase) return CustomerSupportSteps.SelectPurchase;
  if (issue === CustomerIssueType.Sale) return CustomerSupportSteps.SelectSale;
  return CustomerSupportSteps.Form;
}

/** The step before the form: the order list of the issue, or none (the issue list, reset). */
export function getPreviousStepBasedOnIssue(issue: CustomerIssueType | undefined): SupportStep | undefined {
  if (issue === CustomerIssueType.Purchase) return CustomerSupportSteps.SelectPurchase;
  if (issue === CustomerIssueType.Sale) return CustomerSupportSteps.SelectSale;
  // undefined tells goToPreviousStep to reset the whole wizard, which clears the issue and the
  // order as well as the step.
  return undefined;
}

/** The support wizard of the inbox: issue, the order concerned, the request, the confirmation. */
export const CustomerSupport = observer(function CustomerSupport({ picker }: { picker?: ImagePicker }) {
  const { customerSupportStore, orderStore, userStore } = useStore();
  const t = useTranslate();
  // Kept here and not in the form step, which unmounts when the user goes back to the order list.
  // The typed text is still there when the form is shown again.
  const [form, setForm] = useState<SupportForm>(EmptyCustomerSupportForm);
  const [busy, setBusy] = useState(false);
  const step = customerSupportStore.currentStep;
  const issue = customerSupportStore.selectedIssue;
  const order = customerSupportStore.selectedOrder;

  // Touches the store only. The typed form is left as it is, and is emptied after a successful
  // send.
  const resetToInitialState = () => {
    customerSupportStore.setSelectedOrder(undefined);
    customerSupportStore.setIssue(undefined);
    customerSupportStore.setCurrentStep(CustomerSupportSteps.SelectIssue);
  };

  useEffect(() => {
    const userId = userStore.currentUser.id;
    // Without a user id no orders are requested, but the cleanup below is still registered.
    if (userId) {
      void (async () => {
        await orderStore.getUserPurchasedOrders(userId, 1, ORDERS_PAGE_SIZE);
        await orderStore.getUserSoldOrders(userId, 1, ORDERS_PAGE_SIZE);
      })();
    }
    // Leaving the tab starts the wizard over next time.
    return () => {
      // The store outlives this component, so without these three calls the next showing would
      // open on the old step with the old choices. The local form needs no such care, as it goes
      // with the component.
      customerSupportStore.setSelectedOrder(undefined);
      customerSupportStore.setIssue(undefined);
      customerSupportStore.setCurrentStep(CustomerSupportSteps.SelectIssue);
    };
    // Once per showing: the user does not change while the inbox is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Errors are not caught here, so a rejected request skips both the success toast and the
  // emptying of the form, and goToNextStep deals with it.
  const onSubmit = async () => {
    const request = supportRequest(form, issue, order, userStore.currentUser);
    await customerSupportStore.createCustomerSupport(request);
    Toast.show({ type: 'success', text1: t('inbox.messageSent') });
    setForm(EmptyCustomerSupportForm);
  };

  const goToNextStep = async () => {
    // While a request is being sent, further presses end here, so that it is not sent twice.
    if (busy) return;
    switch (step) {
      case CustomerSupportSteps.SelectIssue: {
        const next = getNextStepBasedOnIssue(issue);
        // This issue has no order step, so an order still selected must go. Otherwise it would
        // appear on the form and be passed into the request.
        if (next === CustomerSupportSteps.Form) customerSupportStore.setSelectedOrder(undefined);
        customerSupportStore.setCurrentStep(next);
        return;
      }
      case CustomerSupportSteps.SelectPurchase:
      case CustomerSupportSteps.SelectSale:
        customerSupportStore.setCurrentStep(CustomerSupportSteps.Form);
        return;
      case CustomerSupportSteps.Form:
        setBusy(true);
        try {
          await onSubmit();
          // Reached only when onSubmit has resolved. After a failure the wizard stays on the form
          // with the text intact, and the user can press again.
          customerSupportStore.setCurrentStep(CustomerSupportSteps.Submitted);
        } catch (error) {
          logger.error('createCustomerSupport:', error instanceof Error ? error.message : String(error));
          Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
        } finally {
          // Runs after success and failure alike. If busy stayed true, the guard at the top would
          // swallow each later press, including the one on the confirmation step.
          setBusy(false);
        }
        return;
      // The confirmation step ends up here: its button starts the wizard over.
      default:
        resetToInitialState();
    }
  };

  const goToPreviousStep = () => {
    if (step === CustomerSupportSteps.Form) {
      // Going back to an order list changes only the step, so the order picked earlier is still
      // selected there.
      const previous = getPreviousStepBasedOnIssue(issue);
      if (previous === undefined) resetToInitialState();
      else customerSupportStore.setCurrentStep(previous);
      return;
    }
    // From an order list, back means the issue list with nothing chosen.
    resetToInitialState();
  };

  // The issue step waits for an issue and the two list steps wait for an order. The form and the
  // confirmation are not held back here.
  const disabled =
    (step === CustomerSupportSteps.SelectIssue && !issue) ||
    ((step === CustomerSupportSteps.SelectPurchase || step === CustomerSupportSteps.SelectSale) && !order);
  const mainText =
    step === CustomerSupportSteps.Form
      ? t('labels.submit')
      : step === CustomerSupportSteps.Submitted
        ? t('labels.done')
        : t('labels.next');
  // Relies on the numeric order of the steps: the button shows on 1, 2 and 3, but not on the issue
  // list (0) or the confirmation (4). A step added or renumbered has to keep this range right.
  const showBack = step >= CustomerSupportSteps.SelectPurchase && step <= CustomerSupportSteps.Form;

  return (
    <View testID="support.wizard" style={styles.wizard}>
      <View style={styles.step}>
        {step === CustomerSupportSteps.SelectIssue && <CustomerSupportSelectIssue />}
        {step === CustomerSupportSteps.SelectPurchase && <CustomerSupportSelectItem type={OrderType.Purchased} />}
        {step === CustomerSupportSteps.SelectSale && <CustomerSupportSelectItem type={OrderType.Sold} />}
        {step === CustomerSupportSteps.Form && <CustomerSupportForm form={form} setForm={setForm} picker={picker} />}
        {step === CustomerSupportSteps.Submitted && <SubmittedSuccessfully />}
      </View>
      <View style={styles.buttons}>
        {showBack && (
          <View style={styles.back}>
            <Button
              testID="support.back"
              type={ButtonType.Secondary}
              text={t('labels.back')}
              onPress={goToPreviousStep}
            />
          </View>
        )}
        <View style={styles.main}>
          <Button
            testID="support.next"
            text={mainText}
            disabled={disabled}
            loading={busy}
            onPress={() => void goToNextStep()}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * With both buttons shown, the main one gets two thirds of the width left after the gap. Alone, it
 * fills the row.
 */
const styles = StyleSheet.create({
  wizard: { flex: 1, paddingTop: 16 },
  step: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  back: { flex: 1 },
  main: { flex: 2 },
});
