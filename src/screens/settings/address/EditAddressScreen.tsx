/*
 * Binds the shared address form to the saved entry whose kind comes from the route. The entry is
 * looked up in the current user, turned into form values and handed down as `data`; the form
 * itself validates, saves and navigates back. When the user came from checkout, the checkout modal
 * is closed while this screen has focus and opened again by the callback that follows a save.
 */
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';

import AppHeader from '@/components/AppHeader';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { ScreenLayout } from '@/components/ScreenLayout';
import { AddressType } from '@/model/AddressType';
import { IconDefinition } from '@/model/IconDefinition';

import { formOf } from './addressForm';
import { ShippingInfoForm } from './ShippingInfoForm';

type EditAddressRoute = RouteProp<{ edit: { type: AddressType; fromCheckout?: boolean } }, 'edit'>;

const nothing = () => {};

/** The address form around the saved address of one kind. */
export const EditAddressScreen = observer(function EditAddressScreen() {
  // `fromCheckout` may be absent from the route and then counts as false, which leaves the
  // checkout modal untouched.
  const { type, fromCheckout = false } = useRoute<EditAddressRoute>().params;
  const { userStore, offerStore } = useStore();
  const { goBack } = useNavigate();
  const t = useTranslate();
  const { currentUser } = userStore;

  // The checkout sheet of the listing below would cover this screen.
  const focused = useIsFocused();
  useEffect(() => {
    if (focused && fromCheckout) offerStore.setShowCheckoutModal(false);
  }, [focused, fromCheckout, offerStore, currentUser]);

  // A new record on every change of the user, so a save resets the form to what was saved.
  const data = useMemo(() => {
    const saved = currentUser.shippingInfo?.find((entry) => entry.type === type);
    // `undefined` means nothing is saved for this kind yet, so the form keeps its own empty start
    // values. The memo also keeps the reference stable between renders; a fresh object each time
    // would overwrite what the user is typing.
    return saved ? formOf(saved) : undefined;
  }, [currentUser, type]);

  return (
    <ScreenLayout>
      <AppHeader
        leftIcon={<Icon iconKey={IconDefinition.Back} />}
        pressLeft={goBack}
        isText
        text={t(type === AddressType.DEFAULT ? 'shipping.shippingAddress' : 'shipping.returnAddress')}
        rightText={t('labels.cancel')}
        pressRight={goBack}
      />
      <ShippingInfoForm
        type={type}
        data={data}
        fromEdit
        showDelete={false}
        submitCallback={fromCheckout ? () => offerStore.setShowCheckoutModal(true) : nothing}
      />
    </ScreenLayout>
  );
});
