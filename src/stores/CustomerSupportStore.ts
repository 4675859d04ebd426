import { makeAutoObservable } from 'mobx';

import type { CustomerSupportApi } from '@/api/CustomerSupportApi';
import type { CustomerIssueType } from '@/model/CustomerIssueType';
import type { Order } from '@/model/Order';
import type { MultipartForm } from '@/platform/formData/MultipartForm';

/** Wizard steps: choose the issue, a bought order, a sold order, the form, sent. */
export type SupportStep = 0 | 1 | 2 | 3 | 4;

/** The support wizard of the inbox, and the support and order-issue requests. */
export class CustomerSupportStore {
  selectedIssue: CustomerIssueType | undefined = undefined;
  /** The order chosen for a purchase or sale issue. */
  selectedOrder: Order | undefined = undefined;
  currentStep: SupportStep = 0;

  constructor(readonly customerSupportApi: CustomerSupportApi) {
    makeAutoObservable(this, { customerSupportApi: false }, { autoBind: true });
  }

  createCustomerSupport<T = unknown>(form: MultipartForm): Promise<T> {
    return this.customerSupportApi.createCustomerSupport<T>(form);
  }

  createCustomerSupportOrderIssue<T = unknown>(form: MultipartForm): Promise<T> {
    return this.customerSupportApi.createCustomerSupportOrderIssue<T>(form);
  }

  setCurrentStep(currentStep: SupportStep) {
    this.currentStep = currentStep;
  }

  setSelectedOrder(selectedOrder: Order | undefined) {
    this.selectedOrder = selectedOrder;
  }

  setIssue(selectedIssue: CustomerIssueType | undefined) {
    this.selectedIssue = selectedIssue;
  }
}
