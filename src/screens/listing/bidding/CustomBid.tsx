/*
 * Draws the bid sheet's section for a single bid of a chosen amount. The text and its error live
 * in customBidStore, so this component holds no state and sends nothing itself: the parent sheet
 * reads the text on "Continue" and writes any refusal back through the store.
 */
import { observer } from 'mobx-react-lite';

import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { BidSheetSection } from '@/stores/CustomBidStore';

import { CurrencyDrawing, CustomBidDrawing } from './bidDrawings';
import { BidSection, bidSectionStyles } from './BidSection';

export interface CustomBidProps {
  toggled: boolean;
}

/** The custom-bid section: one bid of a typed amount, sent on "Continue". */
export const CustomBid = observer(function CustomBid({ toggled }: CustomBidProps) {
  const { customBidStore } = useStore();
  const t = useTranslate();
  return (
    <BidSection
      testID="bidding.customBid"
      toggled={toggled}
      onOpen={() => customBidStore.setToggledSection(BidSheetSection.CustomBid)}
      drawing={<CustomBidDrawing />}
      title={t('auctions.customBid')}
      description={t('auctions.customBidDescription')}
    >
      <Input
        testID="bidding.customBid.input"
        value={customBidStore.customBid}
        onChangeText={(text) => {
          customBidStore.setCustomBid(text);
          // The message judged the earlier text, so each edit removes it. After "120" is refused,
          // typing on to "1205" hides the error line until the next "Continue".
          customBidStore.setCustomBidError('');
        }}
        keyboardType="numeric"
        placeholder="100"
        leadingIcon={<CurrencyDrawing />}
      />
      {!!customBidStore.customBidError && (
        <Text testID="bidding.customBid.error" style={bidSectionStyles.error}>
          {customBidStore.customBidError}
        </Text>
      )}
    </BidSection>
  );
});
