/*
 * Edits the profile description in a multi-line field with a character counter. The text is copied
 * from the user store once, changed in local state and written back through saveProfile when the
 * button is pressed. Success shows a toast and goes back; a failure keeps the editor open with the
 * text still in it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';
import { logger } from '@/utils/logger';

/**
 * Shared by the field's limit, the cut on change and the counter, so the three cannot drift apart.
 * Lengths are in UTF-16 units, so many emoji count as two or more. A pasted text of 150 units is
 * cut to 140 and the counter reads 140/140.
 */
export const DESCRIPTION_MAX_LENGTH = 140;

export const UpdateProfileDescription = observer(function UpdateProfileDescription() {
  const { userStore } = useStore();
  const { goBack } = useNavigate();
  const translate = useTranslate();
  const { colors } = useColors();
  // The initializer runs on the first render only, so a later change in the store does not
  // overwrite what is being typed. A missing description starts as an empty text, which keeps the
  // field controlled and the counter at 0.
  const [profileDescription, setProfileDescription] = useState(() => userStore.currentUser.profileDescription || '');
  const [loading, setLoading] = useState(false);

  const onSave = async () => {
    setLoading(true);
    try {
      // The text goes out as it stands, blanks included, and an empty text is sent too.
      await userStore.saveProfile({ profileDescription });
      Toast.show({ type: 'success', text1: translate('toast.descriptionUpdated') });
      goBack();
    } catch (error) {
      logger.error('updateProfileDescription:', error instanceof Error ? error.message : String(error));
      Toast.show({ type: 'error', text1: translate('toast.errorOccurred') });
    } finally {
      setLoading(false);
    }
  };

  return (
    <View style={styles.content}>
      <View>
        <Input
          testID="updateDescription.field"
          multiline
          numberOfLines={4}
          maxLength={DESCRIPTION_MAX_LENGTH}
          // The web field ignores the limit on a pasted or scripted change; cut it here too.
          onChangeText={(text) => setProfileDescription(text.slice(0, DESCRIPTION_MAX_LENGTH))}
          value={profileDescription}
          focusBorderColor={colors.primary}
          placeholder={translate('labels.descriptionPlaceholder')}
          style={styles.field}
        />
        <Text testID="updateDescription.counter" size={12} color={SorvelColors.LightGray} style={styles.counter}>
          {`${profileDescription.length}/${DESCRIPTION_MAX_LENGTH}`}
        </Text>
      </View>
      <Button
        testID="updateDescription.save"
        text={translate('labels.save')}
        loading={loading}
        onPress={() => void onSave()}
      />
    </View>
  );
});

/**
 * The counter is laid over the lower right corner of the field; the field's bottom padding of 24
 * leaves room so that text does not run under it.
 */
const styles = StyleSheet.create({
  content: { flex: 1, marginTop: 32, paddingHorizontal: 24, paddingBottom: 24, justifyContent: 'space-between' },
  field: { minHeight: 112, textAlignVertical: 'top', paddingBottom: 24 },
  counter: { position: 'absolute', right: 12, bottom: 8 },
});
