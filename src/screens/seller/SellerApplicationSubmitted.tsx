/*
 * Confirms that the application was sent and offers one way on, the Done button. The header is
 * given no left icon or press handler, so it adds no route back to the form.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import AppHeader from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { Headline } from '@/components/Headline';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import { Screens } from '@/model/Screens';

/** The seller application is with the marketplace; the user goes back to the tabs. */
export function SellerApplicationSubmitted() {
  // The raw navigation object is needed here because popTo is a stack action that has to be
  // dispatched.
  const navigation = useNavigation();
  const t = useTranslate();
  // Back to the tabs below, not a second copy of them on top.
  const onDone = () => navigation.dispatch(StackActions.popTo(Screens.Home));
  return (
    <ScreenLayout>
      <AppHeader customCenterComponent={<Icon iconKey={IconDefinition.LogoWithText} width={120} height={32} />} />
      <View style={styles.message}>
        <Headline testID="applicationSubmitted.title" style={styles.centred}>
          {t('becomeASeller.applicationSubmitted')}
        </Headline>
        <Text size={16} style={[styles.centred, styles.subtitle]}>
          {t("becomeASeller.we'llBeInTouch")}
        </Text>
      </View>
      <Button testID="applicationSubmitted.done" text={t('labels.done')} onPress={onDone} />
    </ScreenLayout>
  );
}

/**
 * The bottom padding lifts the centred message above the middle. Percentage padding is measured
 * against the parent's width, so a parent 400 wide gives 160 of padding and raises the message by
 * 80.
 */
const styles = StyleSheet.create({
  message: { flex: 1, justifyContent: 'center', paddingBottom: '40%' },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 12 },
});
