/*
 * Confirms that the request was received with a centred message; it has nothing to press, because
 * the button that leaves this step belongs to the wizard around it.
 */
import { StyleSheet, View } from 'react-native';

import { Headline } from '@/components/Headline';
import { useTranslate } from '@/components/hooks/useTranslate';

export function SubmittedSuccessfully() {
  const t = useTranslate();
  return (
    <View testID="support.submitted" style={styles.box}>
      <Headline size={18} style={styles.text}>
        {t('customerSupport.weHaveReceivedYourInfo')}
      </Headline>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { width: '80%', textAlign: 'center' },
});
