/*
 * Works out when an offer lapses and draws the card a seller sees for an offer received. Neither
 * button sends a request: each puts this offer into offerStore as currentOffer and raises the flag
 * of one sheet. The sheets mounted beside the list react to those flags and carry the answer on,
 * so the card keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { Card } from '@/components/Card';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { Timer } from '@/components/Timer';
import { Fonts } from '@/model/Fonts';
import type { Offer } from '@/model/Offer';
import { SorvelColors } from '@/model/SorvelColors';
import { formatDollars } from '@/utils/fees';

/** How long a seller has to answer an offer. */
export const OFFER_LIFETIME_MS = 24 * 3600 * 1000;

/** When the offer lapses: 24 hours after it was made (at once when its time is unreadable). */
export function offerExpiryOf(offer: Pick<Offer, 'createdAt'>): number {
  // A missing time and an unreadable one both end as NaN, so the next line needs one check for the
  // two cases.
  const made = offer.createdAt ? Date.parse(offer.createdAt) : NaN;
  // An offer made at 1,000,000 ms lapses at 1,000,000 + 86,400,000 = 87,400,000 ms. The fallback
  // of 0 is the epoch, long past, so the countdown has nothing left to run.
  return Number.isFinite(made) ? made + OFFER_LIFETIME_MS : 0;
}

/** An offer the signed-in user received as the seller: who offered what, its countdown, and the two answers. */
export const SellerOfferCard = observer(function SellerOfferCard({ offer }: { offer: Offer }) {
  const { offerStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();
  // Parsed again only when a different offer object arrives, not on each render.
  const expiry = useMemo(() => offerExpiryOf(offer), [offer]);
  // The buyer can be absent: the reads below are optional, and the name falls back to an empty
  // string so that the card still draws.
  const buyer = offer.user;

  // Each answer works on this card's offer; the sheets read it from the store.
  const openDecline = () => {
    // Set before the flag goes up, so the confirmation opens on this offer and not on one left
    // over from an earlier press.
    offerStore.setCurrentOffer(offer);
    offerStore.setShowConfirmOfferDeclineModal(true);
  };
  const openDetails = () => {
    // The details sheet renders nothing without a currentOffer, so raising its flag alone would
    // show no sheet.
    offerStore.setCurrentOffer(offer);
    offerStore.setShowOfferDetailsModal(true);
  };

  // The card's test id carries the offer id, while the ids inside repeat on each card; a lookup
  // has to find the card first and then search within it.
  return (
    <Card orientation="row" style={styles.card} testID={`sellerOfferCard.${offer.id}`}>
      <Avatar url={buyer?.avatar} firstName={buyer?.firstName} lastName={buyer?.lastName} size={32} />
      <View style={styles.body}>
        <Text testID="sellerOfferCard.headline" color={colors.titleText}>
          <Text style={styles.bold} color={colors.titleText}>
            {buyer?.userName ?? ''}
          </Text>{' '}
          {t('offer.placedCustomOffer')}{' '}
          <Text style={styles.bold} color={colors.titleText}>
            {formatDollars(offer.amount)}
          </Text>
        </Text>
        <Text testID="sellerOfferCard.listing">
          {t('common.for')}{' '}
          <Text style={styles.bold} color={colors.titleText}>
            {offer.listing?.title ?? ''}
          </Text>
        </Text>
        <View style={styles.expiry}>
          <Text>{t('offer.expiresIn')} </Text>
          <Timer testID="sellerOfferCard.timer" endTime={expiry} format="hm" style={styles.bold} />
        </View>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              testID="sellerOfferCard.decline"
              type={ButtonType.Danger}
              text={t('offer.decline')}
              onPress={openDecline}
              buttonStyle={styles.declineButton}
            />
          </View>
          <View style={styles.button}>
            <Button testID="sellerOfferCard.viewDetails" text={t('common.viewDetails')} onPress={openDetails} />
          </View>
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'flex-start' },
  body: { flex: 1, marginLeft: 12 },
  bold: { fontFamily: Fonts.ManropeBold },
  expiry: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 12, gap: 8 },
  button: { flex: 1 },
  declineButton: { backgroundColor: SorvelColors.Error },
});
