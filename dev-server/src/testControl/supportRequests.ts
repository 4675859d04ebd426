import { store } from '../market/store';
import type { TestControl } from './guard';

const supportRequests: TestControl = (scope, ctx) => {
  // The support and order-issue requests received, newest first, with their part order.
  scope.get('/__test/support-requests', async () => store(ctx).supportRequests);
};

export default supportRequests;
