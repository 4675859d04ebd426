/*
 * Draws the sort pills and keeps the choice in `searchStore`, not in the component. The store
 * holds a list of sort options and a list of followed flags, with entries matched by buying
 * format. A press rewrites the entry for this format and carries the others over, so the Auctions
 * and Buy Now pages keep separate choices.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FilterButton } from '@/components/FilterButton';
import { FilterIcon } from '@/components/FilterIcon';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { BuyingFormatType } from '@/model/BuyingFormatType';
import { SortByOption, type SortByOptionRow } from '@/model/SortByOption';

const FOLLOWED = 'followed';

/** The rows the home feed shows as pills: those without `hideOnHome`, whose titles have labels. */
type HomePillRow = SortByOptionRow & { title: Exclude<SortByOptionRow['title'], 'highestRating' | 'lowestRating'> };

/**
 * The title checks both drop those rows at run time and narrow the type, which lets the
 * `auctions.` label key be built from the title.
 */
const isHomePill = (row: SortByOptionRow): row is HomePillRow =>
  !row.hideOnHome && row.title !== 'highestRating' && row.title !== 'lowestRating';

/**
 * Home visibility is tested first, then whether the row's `listingType` list contains the format,
 * so one row can appear under several formats.
 */
export function homePillsOf(format: BuyingFormatType): readonly HomePillRow[] {
  return SortByOption.filter(isHomePill).filter((row) => row.listingType.includes(format));
}

/**
 * The sort pills of one buying format on the home feed, then "Following" for
 * a signed-in user. At most one pill is on; each press replaces the store's
 * list, so the active page reloads even when the same pill is pressed again.
 */
export const FiltersBar = observer(function FiltersBar({ buyingFormatType }: { buyingFormatType: BuyingFormatType }) {
  const { searchStore, authStore } = useStore();
  const t = useTranslate();
  const pills = useMemo(() => homePillsOf(buyingFormatType), [buyingFormatType]);
  // A format without an entry reads as no sort chosen and not following. The setters below map
  // over existing entries, so they do not add a missing one.
  const chosen = searchStore.homeTabFilterOptions.find((o) => o.type === buyingFormatType)?.option ?? null;
  const following = searchStore.homeTabFollowedOptions.find((o) => o.type === buyingFormatType)?.follow ?? false;

  const setFollow = (follow: boolean) =>
    searchStore.setHomeTabFollowedOptions(
      searchStore.homeTabFollowedOptions.map((o) => (o.type === buyingFormatType ? { ...o, follow } : o)),
    );
  const setOption = (option: SortByOptionRow | null) =>
    searchStore.setHomeTabFilterOptions(
      searchStore.homeTabFilterOptions.map((o) => (o.type === buyingFormatType ? { ...o, option } : o)),
    );

  const pressSort = (row: SortByOptionRow) => {
    // Turns following off so that two pills are not lit together; when it is already off, the
    // followed list is left untouched.
    if (following) setFollow(false);
    // Pressing the lit pill sets the same row again; it does not switch the sort off.
    setOption(row);
  };
  const pressFollowing = () => {
    // This pill does toggle: a second press leaves neither it nor a sort pill on.
    setFollow(!following);
    setOption(null);
  };

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
      {pills.map((row) => {
        // Compares titles and not objects, so a stored row that is a copy still lights its pill.
        const active = chosen?.title === row.title;
        return (
          <FilterButton
            key={row.title}
            testID={`filtersBar.${row.title}`}
            label={t(`auctions.${row.title}`)}
            icon={<FilterIcon iconKey={row.title} isActive={active} />}
            active={active}
            onClick={() => pressSort(row)}
          />
        );
      })}
      {!authStore.user?.isAnonymous && (
        <FilterButton
          testID="filtersBar.following"
          label={t('auctions.following')}
          icon={<FilterIcon iconKey={FOLLOWED} isActive={following} />}
          active={following}
          onClick={pressFollowing}
        />
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  pills: { gap: 8, paddingVertical: 4, paddingHorizontal: 2 },
});
