/*
 * Turns a draft's state into small bordered labels. The choice is made in draftRowState; this
 * component only maps its tag to a drawing, colours and a translated text. Being an observer, it
 * draws again when an observable field it read from the draft changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import { isLocalDraft } from '@/model/LocalDraft';
import { SorvelColors } from '@/model/SorvelColors';

import { ReadyDrawing, SmallErrorDrawing } from './draftDrawings';
import { draftRowState, type AnyDraft } from './draftRowState';

export interface DraftTagProps {
  draft: AnyDraft;
}

/** A draft's status tags: its error, "Ready to publish" with its type, or "Draft". */
export const DraftTag = observer(function DraftTag({ draft }: DraftTagProps) {
  const { colors } = useColors();
  const t = useTranslate();
  const { tag } = draftRowState(draft);

  if (tag === 'none') return null;
  if (tag === 'error') {
    // The isLocalDraft test comes first because the date flag is read from server drafts alone. A
    // server draft with the flag set gets the message about an auction in the past; any other
    // error gets the general text.
    const dateError = !isLocalDraft(draft) && draft.hasAuctionDateError;
    return (
      <View testID="draftTag.error" style={[styles.tag, styles.error]}>
        <SmallErrorDrawing />
        <Text size={12} color={SorvelColors.Error600}>
          {dateError ? t('listing.auctionInThePastError') : t('draftTags.error')}
        </Text>
      </View>
    );
  }
  if (tag === 'ready') {
    // No listing type is read from a local draft, so undefined leaves the second label out. For a
    // server draft the type becomes part of a translation key: 'auction' gives
    // 'draftTags.auction', so a new listing type needs its own key.
    const type = isLocalDraft(draft) ? undefined : draft.listingType;
    return (
      <View style={styles.tags}>
        <View testID="draftTag.ready" style={[styles.tag, styles.ready]}>
          <ReadyDrawing />
          <Text size={12} color={SorvelColors.Primary}>
            {t('labels.readyToPublish')}
          </Text>
        </View>
        {!!type && (
          <View testID="draftTag.type" style={[styles.tag, { borderColor: colors.text }]}>
            <Text size={12} color={colors.text}>
              {t(`draftTags.${type}`)}
            </Text>
          </View>
        )}
      </View>
    );
  }
  // Takes whatever is left after none, error and ready, so a tag value added to draftRowState
  // shows as a draft until it gets a branch above.
  return (
    <View testID="draftTag.draft" style={[styles.tag, { borderColor: colors.border }]}>
      <Icon iconKey={IconDefinition.SmallClock} width={12} height={12} />
      <Text size={12} color={colors.fadedText}>
        {t('listing.draft')}
      </Text>
    </View>
  );
});

/**
 * The shared tag style comes first in each style array, and the variant after it adds the colours.
 */
const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  error: { borderColor: SorvelColors.Error600, backgroundColor: SorvelColors.ErrorBackground },
  ready: { borderColor: SorvelColors.Primary, backgroundColor: SorvelColors.Primary150 },
});
