/*
 * Shows one of two legal pages of the website inside the app, under a translated title. The
 * route's type goes through pageOf, which gives the title for the header and the address for the
 * web view.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import AppHeader from '@/components/AppHeader';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { ScreenLayout } from '@/components/ScreenLayout';
import { config } from '@/config';
import type { TranslationKey } from '@/locales/translationTypes';
import { IconDefinition } from '@/model/IconDefinition';
import { WebPage } from '@/platform/webView/WebPage';

export type WebPageType = 'privacyPolicy' | 'termsOfService';

/**
 * Typed here with parameters that may be missing, which is why they are read with optional
 * chaining below.
 */
type PageRoute = RouteProp<{ page: { type?: WebPageType } | undefined }, 'page'>;

/** The page and title of a type; anything but the privacy policy is the terms. */
export function pageOf(type: string | undefined): { title: TranslationKey; uri: string } {
  // The path is appended directly, so config.WEB_URL must end with a slash. With no type, the
  // result is the title profile.termsOfUse and the path terms?app=true.
  return type === 'privacyPolicy'
    ? { title: 'profile.privacyPolicy', uri: `${config.WEB_URL}privacy-policy?app=true` }
    : { title: 'profile.termsOfUse', uri: `${config.WEB_URL}terms?app=true` };
}

export function PrivacyPolicyTermsOfServiceScreen() {
  const type = useRoute<PageRoute>().params?.type;
  const { goBack } = useNavigate();
  const t = useTranslate();
  const { title, uri } = pageOf(type);
  return (
    <ScreenLayout padding={false}>
      <AppHeader leftIcon={<Icon iconKey={IconDefinition.Back} />} pressLeft={goBack} isText text={t(title)} />
      <WebPage uri={uri} />
    </ScreenLayout>
  );
}
