/*
 * Puts the whole listing form together: it draws video, title, description and the two category
 * pickers itself and passes the rest to the packaging and price sections. One `listingForm`
 * record, owned by the caller, feeds them all, and edits from any section come back as a changed
 * copy through `setListingForm`. On mount it asks the store for the categories and listens for
 * uploaded videos, which go to `videoStore` and not into the record. Submits and choices lead the
 * user on from title to description, category, sub-category and then the weight input inside the
 * packaging section.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { SelectDropdown, type SelectDropdownHandle } from '@/components/SelectDropdown';
import { Text } from '@/components/Text';
import type { Category } from '@/model/Category';
import { Events } from '@/model/Events';
import { Fonts } from '@/model/Fonts';
import { DEFAULT_LISTING_FORM, type ListingForm, type ListingPackaging } from '@/model/ListingForm';
import { SorvelColors } from '@/model/SorvelColors';
import type { SubCategory } from '@/model/SubCategory';
import { useFormHandOver } from '@/screens/listingForm/formHandOver';
import { ListingPackagingForm } from '@/screens/listingForm/ListingPackagingForm';
import { ListingPriceDetailsForm } from '@/screens/listingForm/ListingPriceDetailsForm';
import { UploadedVideo } from '@/screens/listingForm/UploadedVideo';

export interface ListingVideoDetailsFormProps {
  listingForm: ListingForm;
  /**
   * Receives the complete record, never just the changed fields, so the owner can replace its
   * state with it.
   */
  setListingForm: (form: ListingForm) => void;
  /** The record's thumbnail picture. */
  thumbnail?: string;
  /**
   * Passed through to the price section, where it locks the listing type; nothing else here
   * depends on it.
   */
  relist?: boolean;
}

/**
 * Just the two fields a card needs, which lets categories and sub-categories share one card.
 */
type OptionRecord = Pick<Category | SubCategory, 'id' | 'title'>;

/** One option card of the category pickers; the chosen one in bold with a primary border. */
export function renderCategoryOption<T extends OptionRecord>(
  option: T,
  chosen: OptionRecord | undefined,
  choose: (option: T) => void,
  testID: string,
): ReactElement {
  // The choice is matched by id, not by object identity, so a category loaded with a listing still
  // marks the store's own copy of it. The closure hands the full option to `choose`, although the
  // card knows only id and title.
  return (
    <CategoryOption
      option={option}
      selected={option.id === chosen?.id}
      onPress={() => choose(option)}
      testID={testID}
    />
  );
}

/**
 * A component of its own because it calls a hook, which `renderCategoryOption`, a plain function
 * called by the dropdown, should not do.
 */
function CategoryOption({
  option,
  selected,
  onPress,
  testID,
}: {
  option: OptionRecord;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useColors();
  return (
    <Pressable
      testID={`${testID}.option.${option.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.option, { backgroundColor: colors.card }, selected && styles.optionChosen]}
    >
      <Text color={colors.titleText} style={selected ? styles.bold : styles.regular}>
        {option.title}
      </Text>
    </Pressable>
  );
}

/**
 * The sub-categories offered under the form's category: the record's own list, or, for a category
 * loaded with a listing (which comes without one), the list of the same category as the store holds it.
 */
function subCategoriesOf(category: Category, categories: readonly Category[]): readonly SubCategory[] {
  // An empty list counts as missing and falls through to the store. A category with id 7 and no
  // list of its own thus gets the sub-categories of the store's category 7.
  if (category.subcategories?.length) return category.subcategories;
  // While the store has no such category, for instance before the categories have loaded, the
  // picker gets an empty list; `observer` draws again when they arrive.
  return categories.find((c) => c.id === category.id)?.subcategories ?? [];
}

/** The form's video, title, description and categories, then its packaging and price sections. */
export const ListingVideoDetailsForm = observer(function ListingVideoDetailsForm({
  listingForm,
  setListingForm,
  thumbnail,
  relist = false,
}: ListingVideoDetailsFormProps) {
  const { categoryStore, eventsStore, videoStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();
  const handOver = useFormHandOver();

  // Targets of the focus chain. The weight ref is created here but attached inside the packaging
  // section, as the step from sub-category to weight crosses the two components.
  const descriptionRef = useRef<TextInput | null>(null);
  const categoryRef = useRef<SelectDropdownHandle | null>(null);
  const subCategoryRef = useRef<SelectDropdownHandle | null>(null);
  const weightInputRef = useRef<TextInput | null>(null);

  useEffect(() => {
    // The promise is deliberately not awaited, since an effect may not return one; the options are
    // read from the store during render.
    void categoryStore.fetchCategories();
  }, [categoryStore]);

  useEffect(() => {
    // The event names no listing: whatever was uploaded last is this form's video.
    const remove = eventsStore.listenToUserEvent(Events.ListingVideoUploaded, (payload) => {
      // The payload is checked before use: an event without a text url is ignored and leaves the
      // current video as it is.
      const url = payload?.data?.url;
      if (typeof url === 'string') videoStore.handleVideoUploaded({ url });
    });
    // Ends the listening on unmount, so events no longer reach a form that has gone and a remount
    // does not listen twice.
    return () => remove?.();
  }, [eventsStore, videoStore]);

  // Copies this render's record, so everything one action changes must go into one call; a second
  // call would start from the same old record.
  const change = (fields: Partial<ListingForm>) => setListingForm({ ...listingForm, ...fields });

  const chooseCategory = (category: Category) => {
    // Sub-categories belong to their category, so the old one is reset in the same change and
    // cannot remain under a new parent. The spread makes a fresh object, so the form does not hold
    // the shared default itself.
    change({ category, subCategory: { ...DEFAULT_LISTING_FORM.subCategory } });
    categoryRef.current?.close();
    // The next picker opens through `handOver`, after this one was told to close and the new
    // category was passed on, so that it can offer the new category's list.
    handOver(() => subCategoryRef.current?.open());
  };

  // The chosen sub-category also carries the minimum package weight, so the packaging section
  // judges the weight by the new bound on the next render.
  const chooseSubCategory = (subCategory: SubCategory) => {
    change({ subCategory });
    subCategoryRef.current?.close();
    handOver(() => weightInputRef.current?.focus());
  };

  const setPackaging = (packaging: ListingPackaging) => change({ packaging });
  // A record without a category or sub-category is drawn with the defaults; they are only read
  // here and enter the record through a choice.
  const category = listingForm.category ?? DEFAULT_LISTING_FORM.category;
  const subCategory = listingForm.subCategory ?? DEFAULT_LISTING_FORM.subCategory;

  // The sub-category picker stays disabled until the category has a title. The price section
  // receives the whole record and setter, while packaging sees only its own part, which
  // `setPackaging` merges back.
  return (
    <View testID="listingDetails" style={styles.section}>
      <View style={styles.titleRow}>
        <UploadedVideo fileName={thumbnail} />
        <View style={styles.titleColumn}>
          <Text size={14} color={colors.fadedText} style={styles.label}>
            {t('listing.listingTitle')}
          </Text>
          <Input
            testID="listingDetails.title"
            value={listingForm.title}
            onChangeText={(title) => change({ title })}
            placeholder={t('listing.listingTitle')}
            multiline
            style={styles.titleInput}
            returnKeyType="next"
            onSubmitEditing={() => handOver(() => descriptionRef.current?.focus())}
          />
        </View>
      </View>
      <View>
        <Text size={14} color={colors.fadedText} style={styles.label}>
          {t('labels.description')}
        </Text>
        <Input
          ref={descriptionRef}
          testID="listingDetails.description"
          value={listingForm.description}
          onChangeText={(description) => change({ description })}
          placeholder={t('labels.description')}
          multiline
          numberOfLines={4}
          style={styles.descriptionInput}
          returnKeyType="next"
          onSubmitEditing={() => handOver(() => categoryRef.current?.open())}
        />
      </View>
      <View>
        <Text size={14} color={colors.fadedText} style={styles.label}>
          {t('labels.category')}
        </Text>
        <SelectDropdown<Category>
          ref={categoryRef}
          testID="listingDetails.category"
          value={category}
          placeholder={t('listing.selectCategory')}
          modalTitle={t('listing.selectCategory')}
          options={categoryStore.categories}
          renderOption={(option) => renderCategoryOption(option, category, chooseCategory, 'listingDetails.category')}
        />
      </View>
      <View>
        <Text size={14} color={colors.fadedText} style={styles.label}>
          {t('labels.subcategory')}
        </Text>
        <SelectDropdown<SubCategory>
          ref={subCategoryRef}
          testID="listingDetails.subCategory"
          value={subCategory}
          placeholder={t('listing.subCategory')}
          modalTitle={t('listing.selectSubCategory')}
          options={subCategoriesOf(category, categoryStore.categories)}
          disabled={!category.title}
          renderOption={(option) =>
            renderCategoryOption(option, subCategory, chooseSubCategory, 'listingDetails.subCategory')
          }
        />
      </View>
      <ListingPackagingForm
        packaging={listingForm.packaging}
        setPackaging={setPackaging}
        itemSubcategory={subCategory}
        weightInputRef={weightInputRef}
      />
      <ListingPriceDetailsForm listingForm={listingForm} setListingForm={setListingForm} relist={relist} />
    </View>
  );
});

/**
 * Unchosen cards have a transparent border of the same width, so choosing one changes its colour
 * without shifting the list.
 */
const styles = StyleSheet.create({
  section: { gap: 24, paddingTop: 8, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', gap: 12 },
  titleColumn: { flex: 1 },
  label: { marginBottom: 8 },
  titleInput: { height: 120, maxHeight: 150, textAlignVertical: 'top', paddingTop: 12 },
  descriptionInput: { minHeight: 96, textAlignVertical: 'top', paddingTop: 12 },
  option: { width: '100%', borderRadius: 4, padding: 12, borderWidth: 1, borderColor: 'transparent' },
  optionChosen: { borderColor: SorvelColors.Primary },
  bold: { fontFamily: Fonts.ManropeBold, fontWeight: '700' },
  regular: { fontFamily: Fonts.ManropeRegular, fontWeight: '400' },
});
