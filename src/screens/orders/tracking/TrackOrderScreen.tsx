/*
 * Draws the delivery page of one order that arrives complete in the route params, so nothing is
 * loaded here. The order's status goes through `trackingStep` to light the bar, and its shipping
 * record through `deliveryAddressLine` to become one line of text. The tracking code is first
 * reduced to a string, and that string then decides the shown text, whether the link card is
 * enabled and whether a press does anything. A press records its analytics event and then hands
 * the built link to `openUrl`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import AppHeader from '@/components/AppHeader';
import { Card } from '@/components/Card';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import LineStepHeader from '@/components/LineStepHeader';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import type { RootStackParamList } from '@/model/RootStackParamList';
import type { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { getUSPSTrackingLink } from '@/screens/orders/tracking/getUSPSTrackingLink';
import { deliveryAddressLine, TRACKING_STEPS, trackingStep } from '@/screens/orders/tracking/trackingStep';
import { openUrl } from '@/utils/openUrl';

type Props = NativeStackScreenProps<RootStackParamList, Screens.TrackOrder>;

// The carrier icon drawn larger than its natural 24.
const CAR_SIZE = 24 * 1.75;

/** A bought order's delivery: carrier, code, the four-step bar, the carrier's page and the address. */
export function TrackOrderScreen({ route }: Props) {
  // This is the order as the caller passed it. The component does not observe it, so a status that
  // changes in a store shows only once new params arrive.
  const { order } = route.params;
  const { goBack } = useNavigate();
  const { colors } = useColors();
  const t = useTranslate();
  useAppCloseTracking(MixpanelScreens.TRACK_ORDER);

  // Null, undefined or any other non-string becomes '', so the two comparisons with '' further
  // down cover every way a code can be absent.
  const trackingCode = typeof order.trackingCode === 'string' ? order.trackingCode : '';
  const openCarrierPage = () => {
    // The carrier has nothing to show before the label exists.
    if (trackingCode === '') return;
    // The event goes first, so a tap is counted even if the browser then fails to open.
    MixpanelService.getInstance().trackUSPSLinkClick(order.id);
    openUrl(getUSPSTrackingLink(trackingCode));
  };

  // The bar's length and the names under it both come from TRACKING_STEPS, so they cannot drift
  // apart. A status whose text is the third entry has index 2, `trackingStep` returns 3, and three
  // of the four steps light up. The step values themselves serve as keys and as visible text, so
  // they have to stay unique.
  return (
    <ScreenLayout>
      <AppHeader
        leftIcon={<Icon iconKey={IconDefinition.Back} />}
        pressLeft={goBack}
        isText
        text={t('labels.trackYourOrder')}
      />
      <View style={styles.body}>
        <Card testID="trackOrder.carrier">
          <View style={styles.carrier}>
            <Icon iconKey={IconDefinition.ShippingCard} width={CAR_SIZE} height={CAR_SIZE} />
            <View style={styles.carrierTexts}>
              <Text style={styles.carrierName} color={colors.titleText}>
                {t('shipping.usps')}
              </Text>
              <Text testID="trackOrder.code" color={SorvelColors.Primary} numberOfLines={1} ellipsizeMode="tail">
                {trackingCode}
              </Text>
            </View>
          </View>
          <LineStepHeader
            style={styles.steps}
            lineStyle={styles.stepLine}
            totalSteps={TRACKING_STEPS.length}
            currentStep={trackingStep(order.status)}
          />
          <View style={styles.stepNames}>
            {TRACKING_STEPS.map((step) => (
              <Text key={step} size={10}>
                {step}
              </Text>
            ))}
          </View>
        </Card>
        <Text style={styles.heading} color={colors.titleText}>
          {t('shipping.estimatedDelivery')}
        </Text>
        <Card testID="trackOrder.link" orientation="row" onPress={openCarrierPage} disabled={trackingCode === ''}>
          <Text style={styles.linkText}>{t('shipping.openUSPS')}</Text>
          <Icon iconKey={IconDefinition.Export} />
        </Card>
        <Text style={styles.heading} color={colors.titleText}>
          {t('shipping.deliveryAddress')}
        </Text>
        <Card>
          <Text testID="trackOrder.address" numberOfLines={1} ellipsizeMode="tail">
            {deliveryAddressLine(order.shipping)}
          </Text>
        </Card>
      </View>
    </ScreenLayout>
  );
}

/**
 * `flex: 1` on the text columns gives them the width left beside the icon, which is what lets a
 * long code end in an ellipsis instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  body: { marginTop: 16 },
  carrier: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  carrierTexts: { flex: 1 },
  carrierName: { fontSize: 18, fontWeight: '700' },
  steps: { marginTop: 16, gap: 16 },
  stepLine: { height: 7, borderRadius: 22 },
  stepNames: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  linkText: { flex: 1 },
});
