/*
 * Asks for the reasons and an optional explanation, has the user confirm in a bottom sheet and
 * then requests the deletion from the auth store. The submit button only opens the sheet; the
 * request starts from the sheet's confirm button. A confirmed deletion leads to the success
 * screen, while a refusal or an error closes the sheet and shows a toast, with the chosen reasons
 * and the text still in place.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import AppHeader from '@/components/AppHeader';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { CheckmarkButton } from '@/components/CheckmarkButton';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Input } from '@/components/Input';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import type { TranslationKey } from '@/locales/translationTypes';
import { IconDefinition } from '@/model/IconDefinition';
import { Screens } from '@/model/Screens';
import { logger } from '@/utils/logger';

import { DELETION_REASON_KEYS, joinedReasons, type DeletionReason } from './deletionReasons';

/**
 * Neither a reason nor an explanation is required: the submit button opens the sheet even if
 * nothing was selected or typed.
 */
export function DeleteAccountScreen() {
  const { authStore } = useStore();
  const { navigate, goBack } = useNavigate();
  const translate = useTranslate();
  const { colors } = useColors();
  // The initializer runs once per mount, so the titles keep the language that was active then.
  // They also serve as list keys and therefore have to differ from one another.
  const [reasons, setReasons] = useState<DeletionReason[]>(() =>
    DELETION_REASON_KEYS.map((key) => ({ title: translate(key), selected: false })),
  );
  const [explanation, setExplanation] = useState('');
  const [confirming, setConfirming] = useState(false);
  // Drives the loading display of the confirm button. The guard against double taps is the ref
  // below, as a state change becomes visible only with the next render.
  const [deleting, setDeleting] = useState(false);
  // A second tap before the first answer would send a second deletion.
  const inFlight = useRef(false);

  // Flips one reason by its position and copies only that entry; the others keep their object.
  // Several reasons can be selected at the same time.
  const toggle = (index: number) =>
    setReasons((current) =>
      current.map((reason, i) => (i === index ? { ...reason, selected: !reason.selected } : reason)),
    );

  // Runs one deletion request at a time and handles its three outcomes: deleted, refused with a
  // message, or failed with an exception.
  const onConfirm = async () => {
    if (inFlight.current) return;
    // Set synchronously before the first await, so a second tap in the same render already finds
    // it true and returns.
    inFlight.current = true;
    setDeleting(true);
    try {
      // The whole list goes to `joinedReasons`, unselected entries included, each with its
      // `selected` flag.
      const answer = await authStore.deleteAccount({ reason: joinedReasons(reasons), explanation });
      // The sheet closes before the outcome is handled, so it does not lie over the success screen
      // or the toast.
      setConfirming(false);
      if (answer.isDeleted) {
        navigate(Screens.DeleteAccountSuccess);
      } else {
        // The answer's message is used as a translation key. The cast only satisfies the type
        // checker, and nothing at run time verifies that such a key exists.
        Toast.show({ type: 'error', text1: translate(answer.message as TranslationKey) });
      }
    } catch (error) {
      logger.error('deleteAccount:', error instanceof Error ? error.message : String(error));
      setConfirming(false);
      Toast.show({ type: 'error', text1: translate('toast.errorOccurred') });
    } finally {
      // Released on every outcome, so after a refusal or an error the user can open the sheet and
      // try again.
      inFlight.current = false;
      setDeleting(false);
    }
  };

  return (
    <ScreenLayout>
      <AppHeader
        leftIcon={<Icon iconKey={IconDefinition.Back} />}
        pressLeft={goBack}
        customCenterComponent={<Icon iconKey={IconDefinition.LogoWithText} width={120} height={32} />}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Headline style={styles.centered}>{translate('accountDelete.title')}</Headline>
          <Text style={styles.centered} color={colors.titleText}>
            {translate('accountDelete.description')}
          </Text>
          <View style={styles.reasons}>
            {reasons.map((reason, index) => (
              <CheckmarkButton
                key={reason.title}
                testID={`deleteAccount.reason.${index}`}
                title={reason.title}
                selected={reason.selected}
                onPress={() => toggle(index)}
              />
            ))}
          </View>
          <Input
            testID="deleteAccount.explanation"
            multiline
            numberOfLines={4}
            value={explanation}
            onChangeText={setExplanation}
            placeholder={translate('accountDelete.explanation')}
            style={styles.explanation}
          />
          <Button testID="deleteAccount.submit" text={translate('labels.submit')} onPress={() => setConfirming(true)} />
        </ScrollView>
      </KeyboardAvoidingView>
      <BottomSheet visible={confirming} closeModal={() => setConfirming(false)}>
        <ConfirmationModal
          title={translate('accountDelete.areYouSure')}
          subtitle={translate('accountDelete.permanentlyDelete')}
          buttonText={translate('accountDelete.deleteConfirmation')}
          confirmLoading={deleting}
          pressOnConfirm={() => void onConfirm()}
          pressOnCancel={() => setConfirming(false)}
        />
      </BottomSheet>
    </ScreenLayout>
  );
}

/**
 * `fill` lets the keyboard container and the scroll view take the height left below the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: 16, paddingBottom: 24 },
  centered: { textAlign: 'center' },
  reasons: { gap: 16, marginVertical: 8 },
  explanation: { minHeight: 150, textAlignVertical: 'top' },
});
