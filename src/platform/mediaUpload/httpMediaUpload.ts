import { toFormData } from '@/platform/formData/toFormData';

import { type MediaUpload, MediaUploadError } from './MediaUpload';

// The same on phones, web and in tests: the form-data layer turns file parts
// into what the runtime posts (a Blob on web). No Content-Type header is set,
// so the runtime writes it with its own boundary.

export const httpMediaUpload: MediaUpload = {
  async post(url, form) {
    // The address comes from our server; still, send files only over HTTP(S).
    if (!/^https?:\/\//i.test(url)) throw new Error('Refused media upload address');
    const body = await toFormData(form);
    const res = await fetch(url, { method: 'POST', body });
    if (!res.ok) throw new MediaUploadError(res.status);
    const text = await res.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  },
};
