/*
 * Lists local and server drafts together and runs delete, auction scheduling and publishing on the
 * selected ones. The drafts come from localDraftsStore, and observer redraws the screen when they
 * change. The selection is local state, an ordered list of ids that each render filters against
 * the current drafts; the buttons and actions work from that filtered list. Publishing goes from
 * the bottom button to the notification sheet, then to the store, and on success to the
 * confirmation.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, useCallback, useRef, useState, type ComponentProps } from 'react';
import Toast from 'react-native-toast-message';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import AppHeader from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { DeleteModal } from '@/components/DeleteModal';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { REFRESH_HOLD_MS } from '@/components/hooks/usePullToRefresh';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SafeArea } from '@/components/SafeArea';
import { Text } from '@/components/Text';
import { withTooltipGuide } from '@/components/withTooltipGuide';
import type { DraftListing } from '@/model/DraftListing';
import { HomeTabs } from '@/model/HomeTabs';
import { IconDefinition } from '@/model/IconDefinition';
import type { LocalDraft } from '@/model/LocalDraft';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { BulkAuctionsModal } from '@/screens/drafts/BulkAuctionsModal';
import { DraftListingItem } from '@/screens/drafts/DraftListingItem';
import { isPostingBlocked, liveSelection, toggleSelection } from '@/screens/drafts/draftSelection';
import type { CustomNotification } from '@/screens/drafts/publishing/CustomNotification';
import { NotificationModal } from '@/screens/drafts/publishing/NotificationModal';
import { PostingConfirmationModal } from '@/screens/drafts/publishing/PostingConfirmationModal';
import { logger } from '@/utils/logger';

type AnyDraft = LocalDraft | DraftListing;

/**
 * Passes the ref on to the Pressable, so whoever holds it reaches the native view and can measure
 * it.
 */
const SelectAllControl = forwardRef<View, ComponentProps<typeof Pressable>>(function SelectAllControl(props, ref) {
  return <Pressable {...props} ref={ref} />;
});
/**
 * Both wrapped components are made once, at module level. Wrapping inside the screen would give a
 * new component type on each render, and React would unmount and mount the control again.
 */
const SelectAllWithTooltip = withTooltipGuide(SelectAllControl);
const ButtonWithTooltip = withTooltipGuide(Button);

/**
 * Local and server drafts share one list, so an id has to be unique across both kinds; selection
 * relies on the same id.
 */
const keyOf = (draft: AnyDraft) => draft.id;

/** The seller's drafts: select, delete, schedule as auctions together, or post them all. */
export const DraftsScreen = observer(function DraftsScreen() {
  const { localDraftsStore } = useStore();
  const { navigate } = useNavigate();
  const { colors } = useColors();
  const t = useTranslate();

  // Ids in the order they were picked, which is also the order sent to the server. Some may belong
  // to drafts that are gone, so actions read selection below instead.
  const [selectedDrafts, setSelectedDrafts] = useState<string[]>([]);
  // Set while a delete or a publish runs. It replaces the list with the loading indicator; the
  // header and the controls stay mounted.
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [showDeleteModal, setShowDeleteModal] = useState(false);
  const [showBulkEditor, setShowBulkEditor] = useState(false);
  const [showNotification, setShowNotification] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  // Held apart from the selection, which is emptied after a publish while the confirmation still
  // needs the number.
  const [listingsCount, setListingsCount] = useState(0);
  // Step 1 points at select all, step 2 at bulk auctions. The step is not stored, so a new mount
  // with the tutorial unfinished starts at 1 again.
  const [currentStep, setCurrentStep] = useState(1);

  const drafts = localDraftsStore.allDrafts;
  // Drops ids whose draft has left the list, such as a local draft replaced by its server draft.
  // With two ids picked and one gone, the length becomes 1 and the bulk button goes off without
  // any handler running.
  const selection = liveSelection(selectedDrafts, drafts);
  // Without the first test an empty list would count as fully selected, since 0 equals 0.
  const allSelected = drafts.length > 0 && selection.length === drafts.length;
  const postingBlocked = isPostingBlocked(selection, drafts);
  const tutorial = !localDraftsStore.hasCompletedDraftTutorial2;

  // Read at press time, so that the toggle stays one function and a progress tick renders one row.
  const latestDrafts = useRef(drafts);
  // Refreshed on each render. If onSelect read drafts directly, its empty dependency array would
  // tie it to the list of the first render.
  latestDrafts.current = drafts;
  // The updater form starts from the newest ids, so two quick presses both count. Ids of vanished
  // drafts are removed before the toggle and do not pile up in the state.
  const onSelect = useCallback(
    (id: string) => setSelectedDrafts((previous) => toggleSelection(liveSelection(previous, latestDrafts.current), id)),
    [],
  );

  const handleSelectAll = () => {
    // Replaces the selection instead of adding to it: with C picked alone, a press gives all
    // drafts in list order, and the earlier pick order is lost.
    setSelectedDrafts(allSelected ? [] : drafts.map((d) => d.id));
  };

  const handleDeleteSelected = () => setShowDeleteModal(true);

  const onConfirmDelete = async () => {
    setBusy(true);
    try {
      // A rejection skips the line that empties the selection, so the same drafts stay picked for
      // another try.
      await localDraftsStore.deleteDrafts(selection);
      setSelectedDrafts([]);
    } catch (error) {
      logger.error('onConfirmDelete:', error);
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    } finally {
      // Runs after success and failure alike: the dialog closes both ways, and the toast is what
      // tells a failure apart.
      setBusy(false);
      setShowDeleteModal(false);
    }
  };

  const onPublishAll = () => setShowNotification(true);

  const publish = async (notification?: CustomNotification) => {
    // The same array serves the request and the count. Drafts leaving the store during the publish
    // change the selection of later renders, not this one.
    const ids = selection;
    setBusy(true);
    try {
      // Without a notification the request carries the listing ids alone, which stands for the
      // default one.
      await localDraftsStore.bulkPublishDrafts(ids, notification);
      // From here on the publish has succeeded. A rejection skips these four updates together, so
      // the confirmation cannot appear for drafts that were refused.
      setListingsCount(ids.length);
      setShowNotification(false);
      setShowConfirmation(true);
      setSelectedDrafts([]);
    } catch {
      // The store logged it; the sheet stays open with the selection.
    } finally {
      setBusy(false);
    }
  };

  const handlePublishWithNotification = (notification: CustomNotification) => publish(notification);
  // Calls publish with no argument. Handing publish itself to the button could let a press event
  // arrive as the notification.
  const handlePublishWithDefaultNotification = () => publish();

  const handleGoToProfile = () => {
    setShowConfirmation(false);
    navigate(Screens.Home, { initialTab: HomeTabs.Profile });
  };

  const handleBackToCreateListing = () => {
    setShowConfirmation(false);
    navigate(Screens.CreateNewListing);
  };

  // Runs on Cancel as well as after a successful save, so both leave nothing selected. After a
  // failed save the editor stays open and the selection is kept.
  const onBulkAuctionModalClose = () => {
    setShowBulkEditor(false);
    setSelectedDrafts([]);
  };

  // The hold timer starts once the reload settles, whether it worked or not, so the spinner shows
  // for the length of the reload plus REFRESH_HOLD_MS.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await localDraftsStore.fetchDraftListings();
    } finally {
      // The spinner stays a moment after the reload, as on every list of the app.
      setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
    }
  };

  // Gives each row a quick membership test; the array is still needed for its order.
  const selectedSet = new Set(selection);

  let body;
  // Tested before the empty case, so a list that empties while a publish is finishing shows the
  // indicator and not the text for no drafts.
  if (busy) body = <LoadingIndicator />;
  else if (drafts.length === 0) {
    body = (
      <Text testID="drafts.empty" color={SorvelColors.White} size={24} style={styles.empty}>
        {t('listing.noDrafts')}
      </Text>
    );
  } else {
    // renderItem is a new function on each render, and that is how a changed selection reaches the
    // rows: the list gets no extraData, so a memoized renderItem would leave old check marks
    // showing. A windowSize of 21 keeps about ten screen heights mounted on each side of the
    // visible one, filled two rows per batch.
    body = (
      <FlatList
        testID="drafts.list"
        data={drafts}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <DraftListingItem draft={item} onSelect={onSelect} selected={selectedSet.has(item.id)} />
        )}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={50}
        windowSize={21}
        removeClippedSubviews
        contentContainerStyle={styles.listEnd}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            tintColor={colors.text}
            colors={[SorvelColors.Primary]}
          />
        }
      />
    );
  }

  // The dialogs stay mounted beside the screen's content and are switched by their flags. Delete
  // needs one selected draft and bulk auctions need two; posting needs one and no blocking draft.
  // A blocked selection therefore turns off posting alone.
  return (
    <SafeArea>
      <View testID="drafts.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
        <AppHeader
          leftIcon={<Icon iconKey={IconDefinition.ArrowLeft} />}
          pressLeft={() => navigate(Screens.CreateNewListing)}
          isText
          text={t('listing.drafts')}
        />
        <View style={styles.controls}>
          <SelectAllWithTooltip
            testID="drafts.selectAll"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: allSelected, disabled: drafts.length === 0 }}
            disabled={drafts.length === 0}
            onPress={handleSelectAll}
            style={styles.selectAll}
            visible={tutorial && currentStep === 1}
            title={t('tooltip.draftSelectAllTitle')}
            description={t('tooltip.draftSelectAllDescription')}
            buttonText={t('labels.next')}
            onButtonPress={() => setCurrentStep(2)}
            currentStep={1}
            totalSteps={2}
          >
            <View style={[styles.box, { backgroundColor: colors.card }]}>
              {allSelected && <Icon iconKey={IconDefinition.CheckedMark} width={14} height={14} />}
            </View>
            <Text>{t('labels.selectAll')}</Text>
          </SelectAllWithTooltip>
          <View style={styles.actions}>
            <ButtonWithTooltip
              testID="drafts.bulkAuctions"
              text={t('listing.bulkAuctions')}
              small
              smallContainer
              disabled={selection.length < 2}
              onPress={() => setShowBulkEditor(true)}
              visible={tutorial && currentStep === 2}
              title={t('tooltip.bulkAuctionsTitle')}
              description={t('tooltip.bulkAuctionsDescription')}
              buttonText={t('labels.done')}
              onButtonPress={() => localDraftsStore.setHasCompletedDraftTutorial2(true)}
              currentStep={2}
              totalSteps={2}
            />
            <Pressable
              testID="drafts.delete"
              accessibilityRole="button"
              accessibilityState={{ disabled: selection.length === 0 }}
              disabled={selection.length === 0}
              onPress={handleDeleteSelected}
              style={selection.length === 0 && styles.disabled}
            >
              <Icon iconKey={IconDefinition.Trash} />
            </Pressable>
          </View>
        </View>
        <View style={styles.body}>{body}</View>
        <View style={[styles.bottomBar, { backgroundColor: colors.background }]}>
          <Button
            testID="drafts.postAll"
            text={t('labels.postAll')}
            type={ButtonType.Primary}
            disabled={selection.length === 0 || postingBlocked}
            onPress={onPublishAll}
          />
        </View>
      </View>
      <DeleteModal
        showDeleteModal={showDeleteModal}
        setShowDeleteModal={setShowDeleteModal}
        onConfirmDelete={() => void onConfirmDelete()}
        title={t('listing.deleteDrafts')}
        description={t('listing.aboutToDelete')}
      />
      <BulkAuctionsModal isOpen={showBulkEditor} selectedDrafts={selection} onClose={onBulkAuctionModalClose} />
      <NotificationModal
        visible={showNotification}
        onClose={() => setShowNotification(false)}
        onSend={handlePublishWithNotification}
        onSendDefault={handlePublishWithDefaultNotification}
      />
      <PostingConfirmationModal
        visible={showConfirmation}
        onClose={() => setShowConfirmation(false)}
        listingsCount={listingsCount}
        onGoToProfile={handleGoToProfile}
        onBackToCreateListing={handleBackToCreateListing}
      />
    </SafeArea>
  );
});

/**
 * The body takes the height left between the controls and the bottom bar, and the list's end
 * padding lets the last row scroll clear of the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  controls: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: SorvelColors.Primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { width: '60%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 12 },
  disabled: { opacity: 0.4 },
  body: { flex: 1, paddingHorizontal: 16 },
  empty: { fontWeight: '700', textAlign: 'center', marginTop: '30%' },
  listEnd: { paddingBottom: 75 },
  bottomBar: { padding: 16 },
});
