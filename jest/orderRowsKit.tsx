import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';

import { cleanUpStandInStack, renderOnStandInStack } from './standInStack';

// A view on the first route of a stack of its own; the routes it opens stand
// in as texts of their parameters (read them with `routeParams` of the sheets'
// kit). The toast host is mounted.

const OPENED = [
  Screens.ListingScreen,
  Screens.OrderDetails,
  Screens.RetryPayment,
  Screens.CreateNewListing,
  Screens.TrackOrder,
  Screens.ChatBox,
  Screens.CreateListingForm,
];

/** Mounts `view()` on the host route with analytics recorded. */
export function mountOnStack(store: RootStore, view: () => ReactElement) {
  // Observes what `view` reads, as a host screen would.
  const Host = observer(function Host() {
    return view();
  });
  const { analytics, navigation, ...result } = renderOnStandInStack(store, { Host, standIns: OPENED });
  const events = () => analytics.events.map(({ event, properties }) => ({ event, properties }));
  const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...result, navigation, events, routeNames };
}

export function cleanUpOrders() {
  cleanUpStandInStack();
}
