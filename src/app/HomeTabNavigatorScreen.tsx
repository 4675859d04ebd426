import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { HomeTabNavigator } from '@/app/homeTabs/HomeTabNavigator';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { HomeTabs } from '@/model/HomeTabs';

/** Parameters of the "home" route, both optional. */
export interface HomeRouteParams {
  /** The tab to show; applied whenever it changes. */
  initialTab?: HomeTabs;
  /** "connected" shows the seller-connected toast; anything else is ignored. */
  toast?: string;
}

/** The first route of the signed-in stack: the bottom tabs, and a toast asked for by a link. */
export function HomeTabNavigatorScreen() {
  const { toast, initialTab } = (useRoute().params ?? {}) as HomeRouteParams;
  const translate = useTranslate();

  useEffect(() => {
    if (toast === 'connected') Toast.show({ type: 'success', text1: translate('seller.connectedSuccess') });
  }, [toast, translate]);

  return <HomeTabNavigator initialRouteName={initialTab} />;
}
