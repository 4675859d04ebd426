/*
 * Renders the application inputs and writes what is typed straight into userRequestStore. No copy
 * is kept here: each input shows the store's value, a change replaces the store's record, and the
 * observer wrapper renders the new one. The parent form reads the same record to enable Submit, so
 * the two need no props between them.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Headline } from '@/components/Headline';
import { Icon } from '@/components/icons/Icon';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';
import type { SellerApplication as Application } from '@/stores/UserRequestStore';

/**
 * The optional argument is the text to show beside the title, not a flag. The question about items
 * passes none and so gets the title alone.
 */
function GroupTitle({ title, optional }: { title: string; optional?: string }) {
  const { colors } = useColors();
  return (
    <View style={styles.groupTitle}>
      <Text color={colors.titleText} style={styles.groupTitleText}>
        {title}
      </Text>
      {optional ? (
        <Text color={SorvelColors.Primary} size={12}>
          {optional}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The wizard's last step. Every keystroke replaces the store's record with a
 * copy, so an optional field stays absent until it is typed into.
 */
export const SellerApplication = observer(function SellerApplication() {
  const { userRequestStore } = useStore();
  const t = useTranslate();
  // Optional links may be absent from this record, so the inputs fall back to an empty string and
  // stay controlled. That fallback is for display and is not written back.
  const application = userRequestStore.sellerApplication;
  const edit = (field: keyof Application) => (text: string) =>
    userRequestStore.setSellerApplication({ ...userRequestStore.sellerApplication, [field]: text });

  return (
    <View testID="becomeASeller.application">
      <Headline>{t('becomeASeller.sellerApplication')}</Headline>

      <GroupTitle title={t('becomeASeller.linkToSocialMedia')} optional={t('becomeASeller.optional')} />
      <Input
        testID="becomeASeller.instagram"
        value={application.instagramLink ?? ''}
        onChangeText={edit('instagramLink')}
        placeholder={t('becomeASeller.instagram')}
        trailingIcon={<Icon iconKey={IconDefinition.Instagram} />}
        noTrailingIconDivider
        containerStyle={styles.input}
      />
      <Input
        testID="becomeASeller.tiktok"
        value={application.tikTokLink ?? ''}
        onChangeText={edit('tikTokLink')}
        placeholder={t('becomeASeller.tiktok')}
        trailingIcon={<Icon iconKey={IconDefinition.TikTok} />}
        noTrailingIconDivider
        containerStyle={styles.input}
      />

      <GroupTitle title={t('becomeASeller.linkToProfileOnAnotherMarketplace')} optional={t('becomeASeller.optional')} />
      <Input
        testID="becomeASeller.otherProfile"
        value={application.otherProfileLink ?? ''}
        onChangeText={edit('otherProfileLink')}
        placeholder={t('becomeASeller.google')}
        keyboardType="url"
        containerStyle={styles.input}
      />

      <View style={styles.question}>
        <GroupTitle title={t('becomeASeller.whatKindOfItems')} />
      </View>
      <Input
        testID="becomeASeller.description"
        value={application.description}
        onChangeText={edit('description')}
        placeholder={t('becomeASeller.itemsPlaceholder')}
        containerStyle={styles.input}
      />
      <Text size={12} style={styles.example}>
        {t('becomeASeller.itemsExample')}
      </Text>
    </View>
  );
});

/**
 * The title may shrink, so a long one wraps and leaves room for the "optional" text at the other
 * end of the row.
 */
const styles = StyleSheet.create({
  groupTitle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 24,
    marginBottom: 4,
    gap: 8,
  },
  groupTitleText: { flexShrink: 1, fontSize: 16, fontFamily: Fonts.ManropeBold, fontWeight: '700' },
  question: { width: '60%' },
  input: { marginTop: 8 },
  example: { marginTop: 8, opacity: 0.5 },
});
