/*
 * Stores contact messages, newest first, and echoes the saved form back.
 */
import type { RouteModule } from '../context';
import { requireFields } from '../http/request';
import { store } from '../market/store';
import { nowIso, newId } from '../state';

const setting: RouteModule = (app, ctx) => {
  app.post('/setting/contact-us', async (req) => {
    // No sign-in is asked for, so the sender is known only by the e-mail they give. The name and
    // phone number default to empty text.
    const body = requireFields(req.body, ['email', 'description']);
    const form = {
      id: newId('cnt'),
      fullName: String(body.fullName ?? ''),
      email: String(body.email),
      phoneNumber: String(body.phoneNumber ?? ''),
      description: String(body.description),
      createdAt: nowIso(),
    };
    store(ctx).contactForms.unshift(form);
    return form;
  });
};

export default setting;
