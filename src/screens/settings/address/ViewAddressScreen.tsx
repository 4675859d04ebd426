/*
 * Shows the saved address of the kind named in the route and leads to the edit screen with that
 * same kind. The address is read from the user store on each render, so the observer picks up an
 * edit once the store has the new profile. The active bids are requested here as well, although
 * this screen does not display them; the address form reads their count from the same store.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import AppHeader from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { useColors } from '@/components/hooks/useColors';
import { useLegacyEffect } from '@/components/hooks/useLegacyEffect';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { ScreenLayout } from '@/components/ScreenLayout';
import { AddressType } from '@/model/AddressType';
import { IconDefinition } from '@/model/IconDefinition';
import { Screens } from '@/model/Screens';

import { AddressDetail } from './AddressDetail';

/**
 * The kind is the only parameter. The address itself is not passed along, so what is shown cannot
 * lag behind the store.
 */
type ViewAddressRoute = RouteProp<{ address: { type: AddressType } }, 'address'>;

/** The saved address of one kind, with the way to edit it. */
export const ViewAddressScreen = observer(function ViewAddressScreen() {
  const { type } = useRoute<ViewAddressRoute>().params;
  const { userStore, bidsStore } = useStore();
  const { goBack, navigate } = useNavigate();
  const { colors } = useColors();
  const t = useTranslate();
  // Switches the wording of the title and the edit button; a kind other than `DEFAULT` gets the
  // return address texts.
  const shipping = type === AddressType.DEFAULT;
  // Undefined when the user has no list yet or no entry of this kind. The screen still renders
  // then, which is why the reads below are optional.
  const address = userStore.currentUser.shippingInfo?.find((entry) => entry.type === type);

  // Fresh active bids for the form's delete button; the old count stays when this fails.
  useLegacyEffect(() => bidsStore.getActiveBids().catch(() => undefined));

  // Both parts are required: with a first name but no last name the result is "-", not half a
  // name.
  const name = address?.firstName && address.lastName ? `${address.firstName} ${address.lastName}` : '-';

  // The second address line gets a row only when it has text, while the other rows stay in place
  // and pass on a missing value as undefined.
  return (
    <ScreenLayout>
      <AppHeader
        leftIcon={<Icon iconKey={IconDefinition.Back} />}
        pressLeft={goBack}
        isText
        text={t(shipping ? 'shipping.savedShippingAddress' : 'shipping.savedReturnAddress')}
      />
      <View testID="viewAddress.card" style={[styles.card, { backgroundColor: colors.card }]}>
        <AddressDetail testID="viewAddress.name" label={t('labels.name')} value={name} />
        <AddressDetail
          testID="viewAddress.addressLineOne"
          label={t('labels.addressLine1')}
          value={address?.addressLineOne}
        />
        {!!address?.addressLineTwo && (
          <AddressDetail
            testID="viewAddress.addressLineTwo"
            label={t('labels.addressLine2')}
            value={address.addressLineTwo}
          />
        )}
        <AddressDetail testID="viewAddress.city" label={t('labels.city')} value={address?.city} />
        <AddressDetail testID="viewAddress.state" label={t('labels.state')} value={address?.state} />
        <AddressDetail testID="viewAddress.zipCode" label={t('labels.zipCode')} value={address?.zipCode} />
        <AddressDetail testID="viewAddress.country" label={t('labels.country')} value={address?.country} />
      </View>
      <Button
        testID="viewAddress.edit"
        text={t(shipping ? 'shipping.editShippingAddress' : 'shipping.editReturnAddress')}
        onPress={() => navigate(Screens.EditAddressScreen, { type })}
      />
    </ScreenLayout>
  );
});

/**
 * The gap spaces the detail rows, so leaving out the second address line leaves no hole in the
 * card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 16, marginBottom: 24 },
});
