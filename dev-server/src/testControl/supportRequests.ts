import { store } from '../market/store';
import type { TestControl } from './guard';

// The support requests and order-issue reports the server took, newest first.
const supportRequests: TestControl = (scope, ctx) => {
  scope.get('/__test/support-requests', async () => store(ctx).supportRequests);
};

export default supportRequests;
