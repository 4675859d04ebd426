/*
 * Collects an address, has it validated and saves it through the user store. Save leads to one of
 * three ends: an error message, a direct save, or a confirmation sheet where the user picks
 * between the typed and the recommended address before `onConfirmAddress` saves. `form` is the
 * single source for the inputs, the validation request and the saved record, and `loading` is
 * shared by both save paths. On the edit screen a save also reloads the profile and goes back
 * before the host's callback runs. The keyboard's next key leads through the text inputs and on to
 * the state and country pickers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import type { RecommendedAddress } from '@/api/ShippingApi';
import type { TranslationKey } from '@/locales/translationTypes';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { SelectDropdown, type SelectDropdownHandle } from '@/components/SelectDropdown';
import { AddressType } from '@/model/AddressType';
import { countries } from '@/model/countries';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { states } from '@/model/states';
import { logger } from '@/utils/logger';

import { AddressConfirmationSheet } from './AddressConfirmationSheet';
import { type AddressFormRecord, confirmedAddress, emptyForm, isComplete, validationRequest } from './addressForm';

export interface ShippingInfoFormProps {
  type: AddressType;
  /** Whenever a new non-empty record arrives it replaces every field. */
  data?: AddressFormRecord;
  onCancel?: () => void;
  /** Runs after a successful save. */
  submitCallback?: () => void;
  showDelete?: boolean;
  /** The host is the edit screen: a save reloads the profile, goes back and says so. */
  fromEdit?: boolean;
}

/**
 * The pickers work on plain titles, so the form holds and saves a title and not a whole list
 * entry.
 */
const STATE_TITLES = states.map((s) => s.title);
const COUNTRY_TITLES = countries.map((c) => c.title);
/**
 * Pause between submitting one field and focusing or opening the following one.
 */
const NEXT_FIELD_DELAY_MS = 100;

type TextField = 'firstName' | 'lastName' | 'addressLineOne' | 'addressLineTwo' | 'city' | 'zipCode';
/**
 * The order is the path of the keyboard's next key, so it has to match the order in which the
 * inputs are rendered.
 */
const TEXT_FIELDS: readonly TextField[] = [
  'firstName',
  'lastName',
  'addressLineOne',
  'addressLineTwo',
  'city',
  'zipCode',
];
const LABELS: Record<TextField, TranslationKey> = {
  firstName: 'labels.firstName',
  lastName: 'labels.lastName',
  addressLineOne: 'labels.addressLine1',
  addressLineTwo: 'labels.addressLine2',
  city: 'labels.city',
  zipCode: 'labels.zipCode',
};

/** The address form: the server validates, may recommend a corrected form, and then it is saved. */
export const ShippingInfoForm = observer(function ShippingInfoForm({
  type,
  data,
  onCancel,
  submitCallback,
  showDelete = true,
  fromEdit = false,
}: ShippingInfoFormProps) {
  const { shippingStore, userStore, listingStore, bidsStore } = useStore();
  const { goBack, navigate } = useNavigate();
  const t = useTranslate();
  // Passing the function itself makes React call it only for the first render. Until `data`
  // arrives the form is blank except for the preselected country.
  const [form, setForm] = useState<AddressFormRecord>(emptyForm);
  const [loading, setLoading] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Stays null until validation returns a recommendation; `confirmedAddress` falls back to the
  // typed address while it is null.
  const [recommended, setRecommended] = useState<RecommendedAddress | null>(null);
  // True stands for the recommended address, false for the typed one, which is the initial choice.
  const [isSelected, setIsSelected] = useState(false);
  // Filled by the ref callbacks in `input`. An entry is null while its input is unmounted, hence
  // the optional call when focusing.
  const inputs = useRef<Partial<Record<TextField, TextInput | null>>>({});
  const statePicker = useRef<SelectDropdownHandle>(null);
  const countryPicker = useRef<SelectDropdownHandle>(null);
  // Holds the ids of steps that have not run yet, so that unmounting can cancel them. A ref fits
  // because no rendering depends on it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // A record with nothing but empty strings is ignored, which preserves the preselected country
    // of the empty form.
    if (data && Object.values(data).some((value) => value !== '')) setForm(data);
  }, [data]);

  useEffect(() => {
    const pending = timers.current;
    // Without this a pending step could still try to focus an input or open a picker after the
    // form is gone.
    return () => pending.forEach(clearTimeout);
  }, []);

  // Runs a step after the short delay and keeps its id only as long as it is pending, so the set
  // does not grow with use.
  const later = (step: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      step();
    }, NEXT_FIELD_DELAY_MS);
    timers.current.add(id);
  };

  // Returns the change handler for one field. The updater form builds on the latest state, so two
  // changes in quick succession do not undo each other.
  const setField = (field: keyof AddressFormRecord) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const complete = isComplete(form);
  const failed = () => Toast.show({ type: 'error', text1: t('toast.errorOccurred') });

  // The edit screen ends every save alike: fresh profile, back, a word of success.
  const leaveAfterSave = async () => {
    // The reload comes first: if it fails, the error goes to the caller's catch, and the screen
    // neither goes back nor announces success.
    await userStore.getUserProfile();
    goBack();
    Toast.show({ type: 'success', text1: t('toast.addressUpdatedSuccessfully') });
  };

  // Validates first and saves only if the address is valid and no correction is offered. With a
  // recommendation, nothing is stored yet; this method ends with the sheet open and
  // `onConfirmAddress` takes over.
  const handleSave = async () => {
    setLoading(true);
    try {
      const answer = await shippingStore.validateAddress(validationRequest(form));
      if (!answer.isValid) {
        // The text comes from the validation answer, not from the translations. The form stays as
        // typed so the user can correct it.
        Toast.show({ type: 'error', text1: answer.message });
      } else if (answer.recommendedAddress) {
        setRecommended(answer.recommendedAddress);
        setConfirming(true);
      } else {
        // The form has no kind of its own, so it is added here from the props.
        await userStore.saveShippingInfo({ ...form, type });
        listingStore.setShowShippingInfoModal(false);
        if (fromEdit) await leaveAfterSave();
        // Being last in the try block, it is skipped when the save or, on the edit screen, the
        // profile reload throws.
        submitCallback?.();
      }
    } catch (error) {
      logger.error('handleSave:', error instanceof Error ? error.message : String(error));
      failed();
    } finally {
      setLoading(false);
    }
  };

  // Second half of a save that went through the confirmation sheet. It closes the sheet on success
  // and on failure alike, so after an error the user is back at the form with the values still in
  // place.
  const onConfirmAddress = async () => {
    setLoading(true);
    let saved = false;
    try {
      await userStore.saveShippingInfo(confirmedAddress(form, recommended, isSelected, type));
      // Set before the profile reload: if only that reload fails, the error toast appears but the
      // host still learns that the address was stored.
      saved = true;
      if (fromEdit) await leaveAfterSave();
    } catch (error) {
      logger.error('onConfirmAddress:', error instanceof Error ? error.message : String(error));
      failed();
    } finally {
      setLoading(false);
      setConfirming(false);
    }
    // Stands outside the try block, so an error thrown by the host's callback is not reported as a
    // failed save.
    if (saved) submitCallback?.();
  };

  const onDelete = async () => {
    try {
      await userStore.deleteShippingInfo();
    } catch (error) {
      logger.error('onDelete:', error instanceof Error ? error.message : String(error));
      failed();
    }
    setDeleting(false);
    navigate(Screens.Settings);
  };

  // Builds the submit handler of one text field. From `city`, index 4, it focuses `zipCode` at
  // index 5; from `zipCode`, index 6 is undefined and the state picker opens instead.
  const next = (field: TextField) => () => {
    const index = TEXT_FIELDS.indexOf(field);
    const following = TEXT_FIELDS[index + 1];
    later(() => (following ? inputs.current[following]?.focus() : statePicker.current?.open()));
  };

  // A plain function returning an element, not a component. A component defined in here would be a
  // new type on each render, and its remounted input would lose focus while typing.
  const input = (field: TextField, style?: object) => (
    <Input
      testID={`addressForm.${field}`}
      ref={(node) => {
        inputs.current[field] = node;
      }}
      value={form[field]}
      onChangeText={setField(field)}
      placeholder={t(LABELS[field])}
      returnKeyType="next"
      onSubmitEditing={next(field)}
      containerStyle={style}
    />
  );

  return (
    <KeyboardAwareScroll extraScrollHeight={fromEdit ? 0 : 50}>
      <View style={styles.fields}>
        <View style={styles.row}>
          {input('firstName', styles.half)}
          {input('lastName', styles.half)}
        </View>
        {input('addressLineOne')}
        {input('addressLineTwo')}
        {input('city')}
        {input('zipCode')}
        <SelectDropdown
          testID="addressForm.state"
          ref={statePicker}
          value={form.state}
          placeholder={t('labels.state')}
          modalTitle={t('labels.state')}
          options={STATE_TITLES}
          onChange={setField('state')}
          goToNextInput={() => later(() => countryPicker.current?.open())}
        />
        <SelectDropdown
          testID="addressForm.country"
          ref={countryPicker}
          value={form.country}
          placeholder={t('labels.country')}
          modalTitle={t('labels.country')}
          options={COUNTRY_TITLES}
          onChange={setField('country')}
        />
        <View style={styles.row}>
          {onCancel && (
            <Button
              testID="addressForm.cancel"
              type={ButtonType.Tertiary}
              text={t('labels.cancel')}
              buttonStyle={styles.half}
              onPress={onCancel}
            />
          )}
          <Button
            testID="addressForm.save"
            text={t('labels.save')}
            loading={loading}
            disabled={!complete}
            buttonStyle={styles.half}
            onPress={() => void handleSave()}
          />
        </View>
        {showDelete && (
          <Button
            testID="addressForm.delete"
            type={ButtonType.Tertiary}
            text={t('labels.delete')}
            textStyle={styles.deleteText}
            disabled={bidsStore.activeBids.count > 0}
            onPress={() => setDeleting(true)}
          />
        )}
      </View>
      <AddressConfirmationSheet
        visible={confirming}
        form={form}
        recommended={recommended}
        isSelected={isSelected}
        setIsSelected={setIsSelected}
        loading={loading}
        complete={complete}
        onClose={() => setConfirming(false)}
        onConfirm={() => void onConfirmAddress()}
      />
      <BottomSheet visible={deleting} closeModal={() => setDeleting(false)}>
        <ConfirmationModal
          title={t(
            type === AddressType.DEFAULT ? 'shipping.areYouSureDeleteShipping' : 'shipping.areYouSureDeleteReturn',
          )}
          buttonText={t('labels.delete')}
          pressOnConfirm={() => void onDelete()}
          pressOnCancel={() => setDeleting(false)}
        />
      </BottomSheet>
    </KeyboardAwareScroll>
  );
});

const styles = StyleSheet.create({
  fields: { gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  deleteText: { color: SorvelColors.Error },
});
