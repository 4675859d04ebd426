/*
 * Turns a form into `FormData` and posts it, with one path for general requests and another for
 * order issues.
 */
import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';
import type { MultipartForm } from '@/platform/formData/MultipartForm';
import { toFormData } from '@/platform/formData/toFormData';

const paths = endpoints.customerSupport;

/** Support requests and order-issue reports, sent as multipart forms with an optional picture. */
export class CustomerSupportApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  async createCustomerSupport<T = unknown>(form: MultipartForm): Promise<T> {
    // The conversion is awaited first, so if it fails the promise rejects and nothing is sent.
    return this.postWithFormData<T>(paths.base, await toFormData(form));
  }

  async createCustomerSupportOrderIssue<T = unknown>(form: MultipartForm): Promise<T> {
    return this.postWithFormData<T>(paths.orderIssue, await toFormData(form));
  }
}
