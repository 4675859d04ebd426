/*
 * Shows the linked provider's mark and name together with the account's email, all read from the
 * current user in the store. It is display only: apart from going back there is nothing to press.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import AppHeader from '@/components/AppHeader';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { SafeArea } from '@/components/SafeArea';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import { AppleMark } from '@/screens/auth/AppleMark';
import { GoogleMark } from '@/screens/auth/GoogleMark';

/** Which outside sign-in the account is linked to; Google wins when both are. */
export const LinkedAccountScreen = observer(function LinkedAccountScreen() {
  // Read during the observer's render, so a change of the user in the store redraws the card.
  const { googleId, email } = useStore().userStore.currentUser;
  const { goBack } = useNavigate();
  const { colors } = useColors();
  const t = useTranslate();
  // The one flag behind the test ID, the mark and the label, which keeps them in agreement. Apple
  // is the fallback and not a check of its own: a user whose googleId is missing or empty gets the
  // Apple card.
  const google = !!googleId;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <SafeArea>
          <AppHeader
            leftIcon={<Icon iconKey={IconDefinition.Back} />}
            pressLeft={goBack}
            isText
            text={t('profile.linkedAccounts')}
          />
        </SafeArea>
      </View>
      <View
        testID={google ? 'linkedAccount.google' : 'linkedAccount.apple'}
        style={[styles.card, { backgroundColor: colors.card }]}
      >
        {google ? <GoogleMark width={32} height={32} /> : <AppleMark width={32} height={32} />}
        <View>
          <Headline size={16} style={styles.provider}>
            {t(google ? 'profile.googleAccount' : 'profile.appleAccount')}
          </Headline>
          <Text testID="linkedAccount.email">{email}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The screen centers its children, which would shrink the header to its content; alignSelf:
 * 'stretch' gives it the full width again, while the card stays centered at 90%.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  header: { alignSelf: 'stretch' },
  card: { width: '90%', borderRadius: 16, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 20 },
  provider: { marginBottom: 4 },
});
