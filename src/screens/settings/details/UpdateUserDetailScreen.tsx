/*
 * Frames the account's small editors with a shared header and keyboard handling. The route's type
 * picks both the header and the editor below it, and the remaining route parameters travel on to
 * the editors that use them. The editors do their own saving and leaving; this screen handles only
 * the back button.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import AppHeader from '@/components/AppHeader';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { TranslationKey } from '@/locales/translationTypes';
import { IconDefinition } from '@/model/IconDefinition';
import type { RootStackParamList, UserDetailType } from '@/model/RootStackParamList';
import type { Screens } from '@/model/Screens';
import { UpdatePhone } from '@/screens/settings/phone/UpdatePhone';

import { UpdatePassword } from './UpdatePassword';
import { UpdateProfileDescription } from './UpdateProfileDescription';
import { UpdateTimezone } from './UpdateTimezone';
import { UpdateUsername } from './UpdateUsername';

/**
 * Taken from the navigation types, so Editor accepts exactly the parameters the route carries.
 */
type UpdateUserDetailParams = RootStackParamList[Screens.UpdateUserDetail];

// The phone editor shows the logo instead of a title.
const TITLES: Record<Exclude<UserDetailType, 'phone'>, readonly TranslationKey[]> = {
  username: ['labels.create', 'labels.username'],
  password: ['labels.update', 'labels.password'],
  timezone: ['labels.update', 'labels.timezone'],
  profileDescription: ['labels.profileDescription'],
};

/**
 * firstTime reaches only the username editor and isSellerOnboarding only the phone editor; for
 * other types they are ignored. A new UserDetailType needs a case here and an entry in TITLES,
 * where the Record type makes the compiler ask for it.
 */
function Editor({ type, firstTime, isSellerOnboarding }: UpdateUserDetailParams) {
  switch (type) {
    case 'username':
      return <UpdateUsername firstTime={firstTime} />;
    case 'phone':
      return <UpdatePhone isSellerOnboarding={isSellerOnboarding} />;
    case 'password':
      return <UpdatePassword />;
    case 'timezone':
      return <UpdateTimezone />;
    case 'profileDescription':
      return <UpdateProfileDescription />;
  }
}

/** One of the account's small editors, chosen by the route's `type`; each goes back when done. */
export function UpdateUserDetailScreen() {
  // The parameters are read without a fallback, so this route must be opened with them.
  const { params } = useRoute<RouteProp<RootStackParamList, Screens.UpdateUserDetail>>();
  const { goBack } = useNavigate();
  const translate = useTranslate();
  // The header tests for 'phone' first because TITLES has no entry for it, and that test also
  // narrows the type for the lookup. Title parts are translated one by one and joined with a
  // blank: for 'password', the texts of labels.update and labels.password, in that order.
  const { type } = params;

  return (
    <ScreenLayout>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={type === 'profileDescription' ? 40 : 0}
      >
        {type === 'phone' ? (
          <AppHeader
            leftIcon={<Icon iconKey={IconDefinition.Back} />}
            pressLeft={goBack}
            customCenterComponent={<Icon iconKey={IconDefinition.LogoWithText} width={120} height={32} />}
          />
        ) : (
          <AppHeader
            leftIcon={<Icon iconKey={IconDefinition.Back} />}
            pressLeft={goBack}
            isText
            text={TITLES[type].map((key) => translate(key)).join(' ')}
          />
        )}
        <Editor {...params} />
      </KeyboardAvoidingView>
    </ScreenLayout>
  );
}

/**
 * The keyboard view has to fill the layout, or editors that use flex: 1 would have no height to
 * spread into.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
