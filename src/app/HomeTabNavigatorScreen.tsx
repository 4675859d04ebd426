import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { HomeTabNavigator } from '@/app/homeTabs/HomeTabNavigator';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { RootStackParamList } from '@/model/RootStackParamList';
import type { Screens } from '@/model/Screens';

type HomeProps = NativeStackScreenProps<RootStackParamList, Screens.Home>;

/** The first route of the signed-in stack: the bottom tabs, and a toast asked for by a link. */
export function HomeTabNavigatorScreen({ route }: HomeProps) {
  const { params } = route;
  // An app URL opens a tab through nested parameters instead; those carry neither field.
  const toast = params && 'toast' in params ? params.toast : undefined;
  const initialTab = params && 'initialTab' in params ? params.initialTab : undefined;
  const translate = useTranslate();

  useEffect(() => {
    if (toast === 'connected') Toast.show({ type: 'success', text1: translate('seller.connectedSuccess') });
  }, [toast, translate]);

  return <HomeTabNavigator initialRouteName={initialTab} />;
}
