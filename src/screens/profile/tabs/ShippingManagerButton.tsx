/*
 * Renders one button that stores which shipping manager section to open and then navigates there.
 * The target section travels through the shared order store, not through navigation parameters.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Screens } from '@/model/Screens';
import { ShippingManagerSections } from '@/model/ShippingManagerSections';

/** The Sold page's way to the shipping manager, always on its create-label section. */
export function ShippingManagerButton() {
  const { orderStore } = useStore();
  const { navigate } = useNavigate();
  const t = useTranslate();

  const handleShippingManagerClick = () => {
    // The section is set before navigating, so the shipping manager can already read it from the
    // store when it first renders. With the two calls swapped, it could start on the section
    // stored earlier.
    orderStore.setShippingManagerSection(ShippingManagerSections.CreateLabel);
    navigate(Screens.ShippingManager);
  };

  return (
    <View style={styles.holder}>
      <Button
        testID="profile.shippingManager"
        text={t('profile.shippingManagerButton')}
        onPress={handleShippingManagerClick}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { paddingHorizontal: 18, marginTop: 12 },
});
