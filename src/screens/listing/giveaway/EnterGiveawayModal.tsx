/*
 * Shows the giveaway's requirements in a bottom sheet and sends the entry once all of them are
 * met. The store's flag decides whether the rules sheet is visible, while the shipping form is a
 * second sheet governed by local state. Phone, card and address marks are derived from the current
 * user on each render; the follow, notification and entry answers are fetched by effects and kept
 * in state. Those marks flow down to the requirement rows, whose presses come back as callbacks
 * that close the rules, open another flow or call the giveaway API. Answers that arrive after
 * unmounting are not written to state.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useShellServices } from '@/app/ShellServices';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { AddressType } from '@/model/AddressType';
import type { GiveawayEntry } from '@/model/GiveawayEntry';
import { SorvelColors } from '@/model/SorvelColors';
import { deviceAppSettingsPage } from '@/platform/appSettings/deviceAppSettingsPage';
import { AuthorizationStatus } from '@/platform/push/PushMessaging';
import { hasDefaultAddress, isCardDone } from '@/screens/listing/buyerReadiness';
import { useSheetHandOver } from '@/screens/listing/sheetHandOver';
import { ShippingInfoForm } from '@/screens/settings/address/ShippingInfoForm';
import { usePaymentSheet } from '@/screens/settings/usePaymentSheet';
import { logger } from '@/utils/logger';
import { clearReferral, getReferrerFor } from '@/utils/referral';

import {
  AddressRowDrawing,
  BellRowDrawing,
  CardRowDrawing,
  FollowRowDrawing,
  GiveawayGiftDrawing,
  PhoneRowDrawing,
} from './giveawayDrawings';
import { GiveawayActionItem } from './GiveawayActionItem';

/** Whether this user may enter again: an entry of theirs that no longer counts can be replaced. */
const needsReentry = (entries: readonly GiveawayEntry[]) => entries.some((entry) => entry.eligible === false);

/**
 * The giveaway's rules as five requirements the user meets one by one from
 * here, and the entry once all are met. A giveaway link's referrer is named
 * only when entering the very listing the link pointed to.
 */
export const EnterGiveawayModal = observer(function EnterGiveawayModal() {
  const { listingStore, userStore, followingStore, appState } = useStore();
  const { messaging } = userStore.services;
  // A settings page supplied by the shell takes precedence; the device's own page is the fallback.
  const settingsPage = useShellServices().settingsPage ?? deviceAppSettingsPage;
  const t = useTranslate();
  const { colors } = useColors();
  const handOver = useSheetHandOver();

  const listing = listingStore.displayedListing;
  const listingId = listing?.id;
  const sellerId = listing?.user?.id;
  const user = userStore.currentUser;
  const visible = listingStore.showEnterGiveawayModal;

  // False until the lookup answers, so the entry button stays disabled in the meantime.
  const [following, setFollowing] = useState(false);
  const [followBusy, setFollowBusy] = useState(false);
  const [entering, setEntering] = useState(false);
  const [notificationsAllowed, setNotificationsAllowed] = useState(false);
  const [shippingFormOpen, setShippingFormOpen] = useState(false);
  const [entries, setEntries] = useState<GiveawayEntry[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs an effect's cleanup and then
    // the effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared by the effect below and by a successful entry. Its identity changes with the listing or
  // the user, and that change is what makes the effect ask again.
  const lookUpEntries = useCallback(async () => {
    if (!listingId || !user.id) return;
    try {
      const found = await appState.giveawayEntryApi.findEntriesByListingIdAndUserId(listingId, user.id);
      // An answer that is not an array is ignored and the earlier entries stay, since the render
      // calls list methods on this state.
      if (mounted.current && Array.isArray(found)) setEntries(found);
    } catch (error: unknown) {
      // A failed lookup is just logged: the user sees no error, and the sheet keeps working with
      // the entries it already has.
      logger.warn('findEntriesByListingIdAndUserId:', error instanceof Error ? error.message : String(error));
    }
  }, [appState, listingId, user.id]);

  useEffect(() => {
    void lookUpEntries();
  }, [lookUpEntries]);

  // Asked again each time the sheet opens or closes: the user may have followed from the listing's header.
  useEffect(() => {
    if (!sellerId) return;
    followingStore
      .isUserFollowing(sellerId)
      .then(({ isFollowing }) => {
        if (mounted.current) setFollowing(isFollowing);
      })
      .catch((error: unknown) =>
        logger.warn('isUserFollowing:', error instanceof Error ? error.message : String(error)),
      );
  }, [followingStore, sellerId, listingId, visible]);

  // Read at mount, on each return to the foreground (a user back from the system settings finds the row met)
  // and whenever the sheet opens: the sheet mounts with the listing, which can come before the app's own
  // permission prompt was answered.
  const focusState = appState.focusState;
  // Null means the effect has not run yet, which is how the first read at mount is told apart from
  // later changes.
  const lastFocusState = useRef<string | null>(null);
  const lastVisible = useRef(visible);
  useEffect(() => {
    // Both previous values must be taken before the refs are overwritten below; otherwise each run
    // would compare the current state with itself and see neither an opening nor a return.
    const previous = lastFocusState.current;
    const opened = visible && !lastVisible.current;
    lastFocusState.current = focusState;
    lastVisible.current = visible;
    // Going from background to active passes and reads the permission. Going from active to
    // background stops here, and so does a rerun while the app stays active, such as when the
    // sheet closes. An opening always passes, whatever the focus state.
    if (!opened && previous !== null && (focusState !== 'active' || previous === 'active')) return;
    messaging
      .hasPermission()
      .then((status) => {
        // Any status other than Authorized turns the row back to unmet, so a permission withdrawn
        // in the system settings is noticed too.
        if (mounted.current) setNotificationsAllowed(status === AuthorizationStatus.Authorized);
      })
      .catch((error: unknown) => logger.warn('hasPermission:', error instanceof Error ? error.message : String(error)));
  }, [focusState, messaging, visible]);

  // These three are worked out on each render instead of being copied into state, so they follow
  // the user record without an effect of their own.
  const phoneMet = !!user.isPhoneVerified;
  const paymentMet = isCardDone(user);
  const addressMet = hasDefaultAddress(user);
  const hasEntered = entries.length > 0;

  // Visibility lives in the store, so closing means lowering the flag; the component itself stays
  // mounted as long as a listing is displayed.
  const closeRules = () => listingStore.setShowEnterGiveawayModal(false);

  // The new mark comes from the store's answer and is not assumed beforehand, so a failed call
  // leaves the row as it was. The busy flag swaps the rows for a spinner, which keeps the follow
  // button from being pressed twice.
  const handleFollow = async () => {
    if (!sellerId) return;
    setFollowBusy(true);
    try {
      const { isFollowing } = await followingStore.followUnfollowSeller(sellerId);
      if (mounted.current) setFollowing(isFollowing);
    } catch {
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    } finally {
      if (mounted.current) setFollowBusy(false);
    }
  };

  // Tracks the press, skips the request when the present entry still counts, and otherwise creates
  // one. Success closes the sheet, while failure leaves it open for another try.
  const handleEnterGiveaway = async () => {
    MixpanelService.getInstance().trackButtonClick('GiveawayButtonClicked', 'GiveawayScreen');
    if (!listingId) return;
    // One entry marked ineligible is enough to go on and create a new one. If none is marked so,
    // the press just closes the rules.
    if (hasEntered && !needsReentry(entries)) {
      closeRules();
      return;
    }
    // Read once before the request, so the id that is sent and the decision to clear the referral
    // rest on the same value.
    const referrerId = getReferrerFor(listingId);
    setEntering(true);
    try {
      await appState.giveawayEntryApi.create(referrerId ? { listingId, referrerId } : { listingId });
    } catch {
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
      // The referral has not been cleared at this point, so a second attempt can still name the
      // referrer.
      if (mounted.current) setEntering(false);
      return;
    }
    MixpanelService.getInstance().userEnteredGiveaway(true);
    // Comes before the mounted check because the entry has been made either way; the referral is
    // used up even if the user has left the screen.
    if (referrerId) clearReferral();
    if (!mounted.current) return;
    setEntering(false);
    closeRules();
    // Fetches the entries again so that the new one counts and the button changes to its re-entry
    // form.
    void lookUpEntries();
  };

  // The rules are closed first, and the phone sheet is opened from the callback given to handOver
  // rather than directly.
  const openPhone = () => {
    closeRules();
    handOver(() => listingStore.setShowPhoneVerificationModal(true));
  };
  // The rules stay open here. When the user returns from the settings, the change of focus state
  // makes the permission effect read again.
  const openSettings = () => {
    settingsPage
      .open()
      .catch((error: unknown) => logger.error('openSettings:', error instanceof Error ? error.message : String(error)));
  };
  const openShippingForm = () => {
    closeRules();
    setShippingFormOpen(true);
  };
  // Serves cancel, submit and closing alike, so each way out of the form leads back to the rules.
  // Raising the flag also counts as an opening, which repeats the follow and permission lookups.
  const handBackFromShipping = () =>
    handOver(() => {
      setShippingFormOpen(false);
      listingStore.setShowEnterGiveawayModal(true);
    });

  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders once a listing appears or goes away, which React does not allow.
  if (!listing) return null;

  return (
    <>
      <BottomSheet visible={visible} closeModal={closeRules}>
        <View testID="giveaway.rules" style={styles.content}>
          <View style={styles.titleRow}>
            <GiveawayGiftDrawing width={28} height={28} />
            <Headline size={24} color={SorvelColors.Info300}>
              {t('giveaways.giveawayRules')}
            </Headline>
          </View>
          <Text color={colors.fadedText}>{t('giveaways.giveawayRulesDescription')}</Text>
          <GiveawayRequirements
            followBusy={followBusy}
            marks={{ phoneMet, following, notificationsAllowed, paymentMet, addressMet }}
            hasEntered={hasEntered}
            entering={entering}
            onPhone={openPhone}
            onFollow={() => void handleFollow()}
            onNotifications={openSettings}
            onAddress={openShippingForm}
            onEnter={() => void handleEnterGiveaway()}
          />
        </View>
      </BottomSheet>
      <BottomSheet visible={shippingFormOpen} closeModal={handBackFromShipping} headline={t('listing.shippingInfo')}>
        <ShippingInfoForm
          showDelete={false}
          type={AddressType.DEFAULT}
          onCancel={handBackFromShipping}
          submitCallback={handBackFromShipping}
        />
      </BottomSheet>
    </>
  );
});

/**
 * One flag for each requirement. The entry button is enabled only when all five are true.
 */
interface RequirementMarks {
  phoneMet: boolean;
  following: boolean;
  notificationsAllowed: boolean;
  paymentMet: boolean;
  addressMet: boolean;
}

/**
 * The payment row has no callback here, because the rows component runs the payment sheet itself.
 */
interface GiveawayRequirementsProps {
  followBusy: boolean;
  marks: RequirementMarks;
  hasEntered: boolean;
  entering: boolean;
  onPhone: () => void;
  onFollow: () => void;
  onNotifications: () => void;
  onAddress: () => void;
  onEnter: () => void;
}

/**
 * The rows and the entry button. Mounted while the rules sheet shows, so the
 * card sheet is prepared for this showing and not alongside the sheets of
 * other listing flows.
 */
function GiveawayRequirements({
  followBusy,
  marks,
  hasEntered,
  entering,
  onPhone,
  onFollow,
  onNotifications,
  onAddress,
  onEnter,
}: GiveawayRequirementsProps) {
  const t = useTranslate();
  // Its loading flag hides the rows just as followBusy does, while the entry button stays in place
  // below the spinner.
  const payment = usePaymentSheet();
  const { phoneMet, following, notificationsAllowed, paymentMet, addressMet } = marks;
  // Applies to a re-entry as well: hasEntered changes the button's colour and text but does not
  // lift this condition.
  const allMet = phoneMet && following && notificationsAllowed && paymentMet && addressMet;
  return (
    <>
      {followBusy || payment.loading ? (
        <ActivityIndicator testID="giveaway.rules.loading" color={SorvelColors.Info300} style={styles.spinner} />
      ) : (
        <View>
          <GiveawayActionItem
            testID="giveaway.phone"
            label={t('listing.verifyPhone')}
            buttonText={t('labels.verify')}
            icon={<PhoneRowDrawing />}
            completed={phoneMet}
            onPress={onPhone}
          />
          <GiveawayActionItem
            testID="giveaway.follow"
            label={t('giveaways.followSeller')}
            buttonText={t('labels.follow')}
            icon={<FollowRowDrawing />}
            completed={following}
            onPress={onFollow}
          />
          <GiveawayActionItem
            testID="giveaway.notifications"
            label={t('giveaways.turnOnNotifications')}
            buttonText={t('labels.enable')}
            icon={<BellRowDrawing />}
            completed={notificationsAllowed}
            onPress={onNotifications}
          />
          <GiveawayActionItem
            testID="giveaway.payment"
            label={t('giveaways.saveAPaymentMethod')}
            buttonText={t('labels.save')}
            icon={<CardRowDrawing />}
            completed={paymentMet}
            onPress={() => void payment.onTriggerPaymentSheet()}
          />
          <GiveawayActionItem
            testID="giveaway.address"
            label={t('giveaways.saveAShippingAddress')}
            buttonText={t('labels.save')}
            icon={<AddressRowDrawing />}
            completed={addressMet}
            onPress={onAddress}
          />
        </View>
      )}
      <Button
        testID="giveaway.enter"
        type={hasEntered ? ButtonType.Danger : ButtonType.Warning}
        text={hasEntered ? t('giveaways.reenterGiveaway') : t('giveaways.enterGiveaway')}
        disabled={!allMet}
        loading={entering}
        onPress={onEnter}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spinner: { marginVertical: 48 },
});
