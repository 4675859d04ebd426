/*
 * Turns the record handed over by navigation into an editable form and sends it back through the
 * listing store. The route component chooses between a header-only fallback and the editor, so the
 * editor's hooks run only when there is a draft. There an effect merges the record into the form
 * state, and each render derives the button rules from that form and from error flags in the
 * listing and drafts stores. Saving, publishing and deleting end by leaving the screen, but a
 * failed save or publish keeps the seller on the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { shareListing } from '@/app/share';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import AppHeader from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { DeleteModal } from '@/components/DeleteModal';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { ScreenLayout } from '@/components/ScreenLayout';
import { copyDefault } from '@/model/copyDefault';
import { IconDefinition } from '@/model/IconDefinition';
import { DEFAULT_LISTING_FORM, isListingFormChanged, type ListingForm } from '@/model/ListingForm';
import { ListingType } from '@/model/ListingType';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import type { RootStackParamList } from '@/model/RootStackParamList';
import type { Screens } from '@/model/Screens';
import { applyDraftToForm, endFieldsOf, validate, withDefaultWeight } from '@/screens/listingForm/listingFormRecord';
import { ListingVideoDetailsForm } from '@/screens/listingForm/ListingVideoDetailsForm';
import { logger } from '@/utils/logger';

type Props = NativeStackScreenProps<RootStackParamList, Screens.CreateListingForm>;

/**
 * Decides, when saving, whether end fields are worked out and added; listings of other types go
 * out without that step.
 */
const hasEnd = (type: ListingType) => type === ListingType.AUCTION || type === ListingType.GIVEAWAY;

type FormProps = Props['route']['params'];

/** Completes one server draft and saves or publishes it, or relists one of the seller's listings. */
export function CreateListingFormScreen({ route }: Props) {
  // Stands before the early return so that hooks run in the same order with and without a record.
  useAppCloseTracking(MixpanelScreens.CREATE_LISTING_FORM);
  // Web addresses carry no record: a reload here has nothing to edit, only the way back.
  const params = route.params as Partial<FormProps> | undefined;
  if (!params?.draftForm) return <NoRecord />;
  return <ListingFormEditor {...params} draftForm={params.draftForm} fileName={params.fileName ?? ''} />;
}

function NoRecord() {
  const { goBack } = useNavigate();
  const t = useTranslate();
  return (
    <ScreenLayout padding={false}>
      <View testID="listingForm.noRecord" style={styles.screen}>
        <AppHeader
          leftIcon={<Icon iconKey={IconDefinition.ArrowLeft} />}
          pressLeft={goBack}
          isText
          text={t('listing.listingDraft')}
        />
      </View>
    </ScreenLayout>
  );
}

const ListingFormEditor = observer(function ListingFormEditor({ draftForm, relist = false, fileName }: FormProps) {
  const { listingStore, localDraftsStore, videoStore, auctionStore, userStore } = useStore();
  const { goBack } = useNavigate();
  const t = useTranslate();

  // Starts from a copy, so the shared default record is not the object held in state.
  const [listingForm, setForm] = useState<ListingForm>(() => copyDefault(DEFAULT_LISTING_FORM));
  // The form as last saved: Save waits for a change after it.
  const [savedForm, setSavedForm] = useState<ListingForm | null>(null);
  const [showDeleteModal, setShowDeleteModal] = useState(false);
  const [publishing, setPublishing] = useState(false);
  // The state above only drives the spinner. A second press can arrive before the next render and
  // would still see the old state, while the ref changes at once.
  const publishingRef = useRef(false);

  useEffect(() => {
    // The address lives in a store that outlasts this screen. It is cleared first so that a draft
    // without a video does not pass validation on the video of the one edited before.
    videoStore.setVideoCloudinaryUrl('');
    if (typeof draftForm.video === 'string' && draftForm.video) videoStore.setVideoCloudinaryUrl(draftForm.video);
    setForm((current) => applyDraftToForm(current, draftForm, relist));
  }, [draftForm, relist, videoStore]);

  const subCategory = listingForm.subCategory;
  // Runs after the merging effect on mount, so its updater receives the form with the draft
  // already in it. It runs again when the subcategory changes, but not on other edits.
  useEffect(() => {
    setForm((current) => withDefaultWeight(current));
  }, [subCategory]);

  // Worked out during render rather than stored: the observer renders again when one of the store
  // values read here changes, so the result cannot lag behind them.
  const isFormValid = validate(listingForm, {
    videoUrl: videoStore.videoCloudinaryUrl,
    fileName,
    listingPriceError: listingStore.listingPriceError,
    auctionEndTimeError: listingStore.auctionEndTimeError,
  });
  // The second test compares references, not contents: an edit that puts a new object in state
  // counts as a change even if the values match. Before the first save `savedForm` is null, so the
  // first test alone decides.
  const hasFormChanges = isListingFormChanged(listingForm) && listingForm !== savedForm;
  const dateError = localDraftsStore.hasDraftDateError;
  const canPublish = isFormValid && !dateError;
  // Validity is left out on purpose of the rule: an incomplete draft can be saved, while
  // publishing needs a valid form but no change.
  const canSave = hasFormChanges && !localDraftsStore.hasDraftWeightError && !dateError && !listingStore.loading;

  // Called from the press handlers, so the clock is read when the seller presses and not when the
  // form was last rendered.
  const endFields = (form: ListingForm) =>
    endFieldsOf(form, auctionStore.timeSlot, userStore.currentUser, auctionStore.clock.now());

  const onSave = async () => {
    // Kept apart from `form`, because the spreads below create new objects and the change check
    // needs the very object held in state.
    const shown = listingForm;
    // The active state is taken from the draft, so saving does not alter it whatever the form
    // holds.
    let form: ListingForm = { ...shown, isActive: draftForm.isActive as boolean | undefined };
    if (hasEnd(form.type)) form = { ...form, ...endFields(form) };
    // Overrides whatever price the form still holds: a 25 entered before switching to a giveaway
    // goes out as 0.
    if (form.type === ListingType.GIVEAWAY) form = { ...form, price: 0 };
    try {
      const answer = await listingStore.updateListing(draftForm.id, form);
      if (answer?.id) localDraftsStore.updateDraftListingState(answer, isFormValid);
      // Reached only when the update did not throw; after an error the form stays open with its
      // contents.
      goBack();
    } catch (error) {
      logger.error('onSave:', error);
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    } finally {
      setSavedForm(shown);
      localDraftsStore.setHasDraftDateError(false);
      localDraftsStore.setHasDraftWeightError(false);
      // Save is disabled while this flag is set, so it has to be cleared on failure too.
      listingStore.setLoading(false);
    }
  };

  const onPublishNow = async () => {
    // One publish at a time: a second press while the first runs would publish and share twice.
    if (publishingRef.current) return;
    publishingRef.current = true;
    setPublishing(true);
    try {
      const form = { ...listingForm, ...endFields(listingForm) };
      let answer;
      try {
        answer = await listingStore.publishDraftListing(draftForm.id, form);
      } catch (error) {
        logger.error('onPublishNow:', error);
        listingStore.setLoading(false);
        Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
        // The outer finally still runs on this return, which opens the guard again and lets the
        // seller retry.
        return;
      }
      if (answer?.id) {
        try {
          // Awaited, so the draft is removed and the screen left only once sharing has ended. The
          // inner catch keeps a sharing error from skipping those two steps.
          await shareListing(answer, userStore.currentUser.id);
        } catch (error) {
          // The listing is live all the same.
          logger.warn('onPublishNow: share', error);
        }
      }
      localDraftsStore.removeDraftListing(draftForm.id);
      goBack();
    } finally {
      publishingRef.current = false;
      setPublishing(false);
    }
  };

  const onDeleteListing = () => setShowDeleteModal(true);

  const onConfirmDelete = async () => {
    try {
      await localDraftsStore.deleteDraftById(draftForm.id);
      Toast.show({ type: 'success', text1: t('listing.deletedDraftListing') });
    } catch (error) {
      logger.error('onConfirmDelete:', error);
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    } finally {
      // Runs on both outcomes, so the toast is what tells the seller whether the draft was
      // deleted.
      setShowDeleteModal(false);
      goBack();
    }
  };

  return (
    <ScreenLayout padding={false}>
      <View testID="listingForm.screen" style={styles.screen}>
        <AppHeader
          leftIcon={<Icon iconKey={IconDefinition.ArrowLeft} />}
          pressLeft={goBack}
          isText
          text={relist ? t('listing.relist') : t('listing.listingDraft')}
          customRightComponent={
            // A relisted listing is no draft: the draft delete would find nothing yet say it deleted it.
            relist ? undefined : (
              <Pressable testID="listingForm.delete" accessibilityRole="button" onPress={onDeleteListing} hitSlop={8}>
                <Icon iconKey={IconDefinition.Trash} />
              </Pressable>
            )
          }
        />
        <View style={styles.body}>
          <KeyboardAwareScroll extraScrollHeight={24}>
            <ListingVideoDetailsForm
              listingForm={listingForm}
              setListingForm={setForm}
              thumbnail={typeof draftForm.thumbnail === 'string' ? draftForm.thumbnail : undefined}
              relist={relist}
            />
          </KeyboardAwareScroll>
        </View>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              testID="listingForm.publish"
              text={relist ? t('labels.republishNow') : t('labels.publishNow')}
              type={ButtonType.Tertiary}
              disabled={!canPublish}
              loading={publishing}
              onPress={() => void onPublishNow()}
            />
          </View>
          {!relist && (
            <View style={styles.button}>
              <Button
                testID="listingForm.save"
                text={t('labels.save')}
                type={ButtonType.Primary}
                disabled={!canSave}
                loading={listingStore.loading}
                onPress={() => void onSave()}
              />
            </View>
          )}
        </View>
      </View>
      <DeleteModal
        showDeleteModal={showDeleteModal}
        setShowDeleteModal={setShowDeleteModal}
        onConfirmDelete={() => void onConfirmDelete()}
        title={t('listing.deleteDraft')}
        description={t('listing.permanentlyDeleteDraft')}
      />
    </ScreenLayout>
  );
});

/**
 * The body takes the free height and keeps the buttons at the bottom. Each button has an equal
 * share of the row: at a width of 390, two get (390 - 48 - 24) / 2 = 159 each, and the single one
 * shown when relisting gets 342.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 24 },
  buttons: {
    flexDirection: 'row',
    gap: 24,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: Platform.OS === 'android' ? 50 : 24,
  },
  button: { flex: 1 },
});
