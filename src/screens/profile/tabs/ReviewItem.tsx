/*
 * Renders a single rating from its props, with a fallback for a missing buyer, name, picture, text
 * or readable date, so that an incomplete record still gives a usable row.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import type { Rating } from '@/model/Rating';

/** The rating's date in the device's own date format; nothing for a date that can't be read. */
function dateOf(createdAt: string): string {
  // An unreadable string doesn't throw here but gives a date whose time is NaN, and formatting
  // that would print "Invalid Date".
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}

/** One received rating: who gave it, its stars and date, and the buyer's words. */
export function ReviewItem({ rating }: { rating: Rating }) {
  const t = useTranslate();
  // The buyer can be absent. An empty avatar or name is treated like a missing one and gives the
  // default picture or the general user label.
  const { buyer } = rating;
  // Turns the rate into a whole, non-negative count of icons: "4.7" gives 4, while -2 and text
  // that is no number give 0.
  const stars = Math.max(0, Math.floor(Number(rating.rate) || 0));
  return (
    <View testID={`reviews.item.${rating.id}`} style={styles.item}>
      <View style={styles.row}>
        <View style={styles.who}>
          <Image source={buyer?.avatar ? { uri: buyer.avatar } : images.defaultPicture} style={styles.avatar} />
          <View style={styles.nameColumn}>
            <Text style={styles.name}>{buyer?.userName || t('listingChat.sorvelUser')}</Text>
            <View testID="reviews.item.stars" style={styles.stars}>
              {Array.from({ length: stars }, (_, i) => (
                <Icon key={i} iconKey={IconDefinition.Star} width={12} height={12} />
              ))}
            </View>
          </View>
        </View>
        <Text size={12}>{dateOf(rating.createdAt)}</Text>
      </View>
      {!!rating.experience && <Text style={styles.experience}>{rating.experience}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  who: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  nameColumn: { gap: 4 },
  name: { fontSize: 14, fontWeight: '500' },
  stars: { flexDirection: 'row', gap: 2 },
  experience: { fontSize: 14 },
});
