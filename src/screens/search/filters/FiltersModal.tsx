/*
 * Lets the user pick a buying format, its extra rows, a price range and categories, all held in
 * local state until Apply copies them into the search store. MobX reactions carry changes the
 * other way: opening the window re-reads the applied filters, a new category list replaces the
 * chips, and a new search text asks for prices again. Format and row changes go through choose,
 * category changes through followCategories, and these start the price and sub-category requests.
 * Answers arrive late, so the price list remembers its format and superseded requests are dropped.
 */
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReactNativeModal from 'react-native-modal';

import AppHeader from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { BuyingFormatType } from '@/model/BuyingFormatType';
import type { FiltersBuyingFormatRow } from '@/model/FiltersBuyingFormat';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';
import type { CategoryEntry, SubCategoryEntry } from '@/stores/categorySelection';
import { latestRequest } from '@/utils/latestRequest';

import BuyingFormatFilters from './BuyingFormatFilters';
import CategoryGrid, { type Chip } from './CategoryGrid';
import { isSubCategory, mergeSubCategoryChips, priceListQuery, toggleChip } from './filterChips';
import OptionsGrid from './OptionsGrid';
import PriceRangePicker from './PriceRangePicker';

/**
 * The order here is the order of the pills, two to a row: BUY_NOW and AUCTION come first.
 */
const FORMATS = [
  BuyingFormatType.BUY_NOW,
  BuyingFormatType.AUCTION,
  BuyingFormatType.GIVEAWAY,
  BuyingFormatType.SELLER,
] as const;

type PricedFormat = BuyingFormatType.BUY_NOW | BuyingFormatType.AUCTION;

/**
 * The type guard is what lets followPrices hand the format to loadPriceRange, which does not
 * accept '' or the other formats.
 */
const isPriced = (format: BuyingFormatType | ''): format is PricedFormat =>
  format === BuyingFormatType.BUY_NOW || format === BuyingFormatType.AUCTION;

/**
 * Compared with row titles in handleApply, so it has to equal the title of that row in
 * FiltersBuyingFormat; otherwise both followed-seller flags are written as false.
 */
const FOLLOWED_SELLERS = 'followedSellers';

/** A loaded price list and the format it was asked for. */
interface PriceList {
  /**
   * After a switch from BUY_NOW to AUCTION the old list stays in state until the new answer comes.
   * This field keeps it from being shown or applied under the wrong format.
   */
  format: PricedFormat;
  prices: number[];
}

/**
 * The search screen's filters: a full-screen window over the results. It edits
 * choices of its own and writes them into the search store on Apply (Reset
 * writes at once). Mounted for as long as the search screen, also while hidden,
 * so the price list follows the search text and the chips follow the categories.
 */
function FiltersModal() {
  const { searchStore, categoryStore, listingStore } = useStore();
  const { colors } = useColors();
  const translate = useTranslate();

  // No format is '' here but null in the store; readApplied and handleApply convert between the
  // two.
  const [activeOption, setActiveOption] = useState<BuyingFormatType | ''>('');
  const [buyingFormatSpecificOptions, setBuyingFormatSpecificOptions] = useState<FiltersBuyingFormatRow[]>([]);
  const [categories, setCategories] = useState<CategoryEntry[]>(categoryStore.nonEmptyCategories);
  const [subCategories, setSubCategories] = useState<SubCategoryEntry[]>([]);
  // 0 and 1 are placeholders until prices load. While priceList is null the picker is hidden and
  // Apply writes null bounds instead of these.
  const [minPrice, setMinPrice] = useState(0);
  const [maxPrice, setMaxPrice] = useState(1);
  const [priceList, setPriceList] = useState<PriceList | null>(null);
  // The factory is passed, not called, so React keeps one instance for the life of the component.
  // Prices and sub-categories have one each, so dropping a request of one kind leaves the other
  // running.
  const [priceRequests] = useState(latestRequest);
  const [subCategoryRequests] = useState(latestRequest);

  const open = searchStore.isFiltersModalOpen;

  // The sub-category chips follow the chosen categories.
  const followCategories = (next: CategoryEntry[]) => {
    setCategories(next);
    const chosen = next.filter((c) => c.selected);
    if (chosen.length === 0) {
      // Dropped before the chips are emptied, so an answer still on its way for the earlier choice
      // cannot fill them again.
      subCategoryRequests.drop();
      setSubCategories([]);
      return;
    }
    // The updater form matters: the user may tap sub-category chips while the request runs, and
    // the merge has to start from the chips as they are when the answer arrives.
    subCategoryRequests
      .run(
        () =>
          categoryStore.fetchNonEmptySubCategories(
            chosen.map((c) => c.id),
            false,
          ),
        (fetched) =>
          setSubCategories((current) =>
            mergeSubCategoryChips(current, fetched, searchStore.categoriesWithSelection, next),
          ),
      )
      // The chips stay as they were; nothing is shown to the user.
      .catch(() => undefined);
  };

  const loadPriceRange = (format: PricedFormat, rows: FiltersBuyingFormatRow[]) =>
    priceRequests.run(
      () => listingStore.getListingsPrices(priceListQuery(format, rows, searchStore)),
      (prices) => {
        // Without prices there is no range to pick from. Returning here also guarantees that
        // prices[0] below exists.
        if (!prices || prices.length === 0) {
          setMinPrice(0);
          setMaxPrice(1);
          setPriceList(null);
          return;
        }
        // The server sends them lowest first; a loop, not a spread, for lists of any length.
        let low = prices[0];
        let high = prices[0];
        for (const price of prices) {
          if (price < low) low = price;
          if (price > high) high = price;
        }
        // Bounds applied to this very format are kept; 0 counts as none.
        const applied = searchStore.selectedBuyingFormat === format;
        // Example: prices 5, 12 and 40 give low 5 and high 40. If this format is already applied
        // with a minimum of 10 and no maximum, the bounds become 10 and 40; for another format
        // they become 5 and 40.
        setMinPrice(applied && searchStore.selectedMinPrice ? searchStore.selectedMinPrice : low);
        setMaxPrice(applied && searchStore.selectedMaxPrice ? searchStore.selectedMaxPrice : high);
        setPriceList({ format, prices });
      },
    );

  const followPrices = (format: BuyingFormatType | '', rows: FiltersBuyingFormatRow[]) => {
    if (isPriced(format)) {
      void loadPriceRange(format, rows);
      return;
    }
    // A list asked for another format must not land under this one.
    priceRequests.drop();
    setPriceList(null);
  };

  /** A new format or new rows: the price list is asked for again, and only then. */
  const choose = (format: BuyingFormatType | '', rows: FiltersBuyingFormatRow[]) => {
    setActiveOption(format);
    setBuyingFormatSpecificOptions(rows);
    // Rows are compared by reference, so a fresh empty array counts as a change even if no rows
    // were chosen before. Passing the array already held, with the same format, sends no request
    // and keeps the bounds the user set.
    if (format !== activeOption || rows !== buyingFormatSpecificOptions) followPrices(format, rows);
  };

  // Opening shows what is applied; the price bounds and list stay as the modal last had them.
  const readApplied = () => {
    choose(searchStore.selectedBuyingFormat ?? '', searchStore.selectedBuyingFormatSpecificOptions);
    const applied = searchStore.subCategoriesWithSelection;
    setSubCategories(applied.length > 0 ? applied : []);
    const appliedCategories = searchStore.categoriesWithSelection;
    // Has to come after the sub-categories are set. With no selected category it empties them
    // again; with some, the fetched list is merged into the applied chips.
    followCategories(appliedCategories.length > 0 ? appliedCategories : categoryStore.nonEmptyCategories);
  };
  // Calls followPrices directly because format and rows are unchanged here, and choose would
  // therefore skip the request.
  const onSearchValue = () => followPrices(activeOption, buyingFormatSpecificOptions);

  // The store's watchers below outlive renders; they reach this render's handlers through here.
  // (Not `useEffectEvent`: inside an observer, a memo component, React never updates it.)
  const handlers = useRef({ readApplied, followCategories, onSearchValue });
  // Without a dependency list this runs after every render. It is declared before the reactions,
  // so a reaction that fires at mount already finds current handlers.
  useEffect(() => {
    handlers.current = { readApplied, followCategories, onSearchValue };
  });

  // A failed fetch is swallowed, and the chips stay with the list the store already has. A new
  // list reaches them through the reaction below.
  useEffect(() => {
    categoryStore.fetchNonEmptyCategories().catch(() => undefined);
  }, [categoryStore]);

  // It does not fire at mount, since useState has already taken the first list. A new list
  // replaces the local chips even while the user is choosing.
  useEffect(
    () =>
      reaction(
        () => categoryStore.nonEmptyCategories,
        (list) => handlers.current.followCategories(list),
      ),
    [categoryStore],
  );

  // While closed, the && stops at the flag, so changes to the applied filters are not tracked.
  // While open, each evaluation returns a new array, which MobX sees as a change, so an outside
  // write to one of these four values re-reads them all. Closing yields false and is ignored.
  // fireImmediately covers a window that is already open at mount.
  useEffect(
    () =>
      reaction(
        () =>
          searchStore.isFiltersModalOpen && [
            searchStore.selectedBuyingFormat,
            searchStore.selectedBuyingFormatSpecificOptions,
            searchStore.categoriesWithSelection,
            searchStore.subCategoriesWithSelection,
          ],
        (openWith) => {
          if (openWith) handlers.current.readApplied();
        },
        { fireImmediately: true },
      ),
    [searchStore],
  );

  useEffect(
    () =>
      reaction(
        () => searchStore.searchValue,
        () => handlers.current.onSearchValue(),
      ),
    [searchStore],
  );

  // The filters' own list keeps the chips' selection for the next fetch.
  useEffect(() => {
    // Also runs for an emptied list, which then passes no ids, so the store does not hold on to a
    // selection that is gone from the screen.
    categoryStore.setFilterSubCategorySelection(subCategories.filter((s) => s.selected).map((s) => s.id));
  }, [subCategories, categoryStore]);

  // On unmount both requests are dropped, so no late answer sets state on a component that is
  // gone.
  useEffect(
    () => () => {
      priceRequests.drop();
      subCategoryRequests.drop();
    },
    [priceRequests, subCategoryRequests],
  );

  // Writes nothing but the flag. Format, rows and chips changed without Apply are overwritten from
  // the store at the next opening.
  const close = () => searchStore.setIsFiltersModalOpen(false);

  // Tapping the active format again turns it off. Rows, categories and sub-categories start over,
  // since they were chosen for the previous format, and the bounds return to their placeholders
  // until a list arrives.
  const onPressFormat = (format: BuyingFormatType) => {
    choose(format === activeOption ? '' : format, []);
    setSubCategories([]);
    followCategories(categoryStore.nonEmptyCategories);
    setMaxPrice(1);
    setMinPrice(0);
  };

  // The next list is worked out here, not in a state updater, because followCategories also needs
  // it at once to choose which sub-categories to fetch.
  const onPressCategory = (chip: Chip) => {
    followCategories(toggleChip(categories, chip, categoryStore.nonEmptyCategories));
  };

  // Needs no request: prices depend on format, rows and search text, and the sub-category list on
  // the categories.
  const onPressSubcategory = (chip: Chip) => {
    setSubCategories((current) => toggleChip(current, chip, categoryStore.filterSubCategories));
  };

  const onPressChip = (chip: Chip) => (isSubCategory(chip) ? onPressSubcategory(chip) : onPressCategory(chip));

  // One action, so the store's watchers (this modal's own re-reading among them) see the end state only.
  const handleApply = () =>
    runInAction(() => {
      // One row feeds two flags. Chosen under SELLER it sets followed sellers; under AUCTION, for
      // example, it sets followed sellers' listings and clears the other. Without the row both
      // become false.
      const followed = buyingFormatSpecificOptions.some((o) => o.title === FOLLOWED_SELLERS);
      // Read before the new format is written below, because the sort rule at the end compares the
      // two.
      const appliedBefore = searchStore.selectedBuyingFormat;
      searchStore.setFollowedSellers(followed && activeOption === BuyingFormatType.SELLER);
      searchStore.setFollowedSellersListings(followed && activeOption !== BuyingFormatType.SELLER);
      searchStore.setSelectedBuyingFormat(activeOption || null);
      close();
      searchStore.setSelectedBuyingFormatSpecificOptions(buyingFormatSpecificOptions);
      if (subCategories.length === 0) {
        searchStore.setSubCategoriesWithSelection([]);
        searchStore.setSelectedSubCategoriesIds([]);
      }
      if (categories.length === 0) {
        searchStore.setCategoriesWithSelection([]);
        searchStore.setSelectedCategoriesIds([]);
      }
      searchStore.updateSelections(categories, subCategories);
      // Bounds only from a price list loaded for this format: without one, none (not 0 to 1, which matched nothing).
      const priced = priceList !== null && priceList.format === activeOption;
      // The bounds are written even when there are none: applying SELLER after a priced BUY_NOW
      // search sets both to null, so the old range does not linger.
      searchStore.setSelectedMinPrice(priced ? minPrice : null);
      searchStore.setSelectedMaxPrice(priced ? maxPrice : null);
      // Applying AUCTION over AUCTION keeps the chosen sort; going from BUY_NOW to AUCTION, or to
      // no format, clears it. The section is cleared just when no format is left.
      if (!activeOption || activeOption !== appliedBefore) searchStore.setSelectedSortByOption(null);
      if (!activeOption) searchStore.setSelectedSection(null);
    });

  // The window stays open, so once the action ends the opening reaction runs readApplied against
  // the emptied store and arrives at the same cleared choices as the local calls here.
  const handleReset = () =>
    runInAction(() => {
      searchStore.setSelectedBuyingFormat(null);
      searchStore.setSelectedSection(null);
      searchStore.setSelectedBuyingFormatSpecificOptions([]);
      choose('', []);
      setSubCategories([]);
      followCategories(categoryStore.nonEmptyCategories);
      searchStore.setCategoriesWithSelection([]);
      searchStore.setSubCategoriesWithSelection([]);
      searchStore.setSelectedCategoriesIds([]);
      searchStore.setSelectedSubCategoriesIds([]);
    });

  // All three checks are needed by the markup below: the null check also lets TypeScript accept
  // priceList.prices there.
  const showPrices = isPriced(activeOption) && priceList !== null && priceList.format === activeOption;
  // This hides the chips but does not clear them; Apply passes categories and subCategories on
  // whatever the format.
  const showCategories = activeOption !== '' && activeOption !== BuyingFormatType.SELLER;

  // A native modal on Android has its own view tree outside the app's gesture root, so the
  // slider's gestures need the GestureHandlerRootView inside it. The back button takes the same
  // path as the close icon and discards unapplied choices.
  return (
    <ReactNativeModal
      isVisible={open}
      onBackButtonPress={close}
      style={styles.window}
      animationIn="slideInUp"
      animationOut="slideOutDown"
    >
      <GestureHandlerRootView style={[styles.window, { backgroundColor: colors.background }]}>
        <View testID="filtersModal" style={styles.body}>
          <AppHeader
            leftIcon={<Icon iconKey={IconDefinition.Close} />}
            pressLeft={close}
            isText
            text={translate('sort.filters')}
          />
          <ScrollView
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={styles.content}
          >
            <Section title={translate('sort.buyingFormat')}>
              <OptionsGrid options={FORMATS} activeOption={activeOption} onPress={onPressFormat} />
            </Section>
            {activeOption !== '' && (
              <BuyingFormatFilters
                buyingFormat={activeOption}
                buyingFormatSpecificOptions={buyingFormatSpecificOptions}
                setBuyingFormatSpecificOptions={(rows) => choose(activeOption, rows)}
              />
            )}
            {showPrices && (
              <Section title={translate('sort.price')}>
                <PriceRangePicker
                  priceData={priceList.prices}
                  minPrice={minPrice}
                  maxPrice={maxPrice}
                  setMinPrice={setMinPrice}
                  setMaxPrice={setMaxPrice}
                />
              </Section>
            )}
            {showCategories && (
              <Section title={translate('sort.category')}>
                <CategoryGrid categories={categories} onPress={onPressChip} />
              </Section>
            )}
            {showCategories && subCategories.length > 0 && (
              <Section title={translate('sort.subcategory')}>
                <CategoryGrid categories={subCategories} onPress={onPressChip} />
              </Section>
            )}
            <View style={styles.buttons}>
              <View style={styles.button}>
                <Button
                  testID="filtersModal.reset"
                  text={translate('sort.reset')}
                  type={ButtonType.Secondary}
                  buttonStyle={styles.reset}
                  // The kind's own white label would vanish on the light theme's background.
                  textStyle={{ color: colors.text }}
                  onPress={handleReset}
                />
              </View>
              <View style={styles.button}>
                <Button testID="filtersModal.apply" text={translate('sort.apply')} onPress={handleApply} />
              </View>
            </View>
          </ScrollView>
        </View>
      </GestureHandlerRootView>
    </ReactNativeModal>
  );
}

/**
 * The observer wrapper makes the component render again when isFiltersModalOpen, read during
 * render, changes.
 */
export default observer(FiltersModal);

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The zero margin overrides the one react-native-modal sets by default, so the window reaches the
 * screen edges.
 */
const styles = StyleSheet.create({
  window: { margin: 0, flex: 1 },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 24 },
  section: { gap: 12 },
  sectionTitle: { fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  reset: { backgroundColor: 'transparent', borderWidth: 1, borderColor: SorvelColors.Gray700 },
});
