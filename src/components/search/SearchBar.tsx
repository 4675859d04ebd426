/*
 * Draws the search field and, while it is open, a back chevron, a submit button and the recent
 * searches. Handlers mostly change the search store, and the effect on `focused` follows: opening
 * loads the stored list, closing commits whatever text the field then holds. `shouldBlur` decides
 * whether losing focus closes the bar; presses beside the field switch it off first, so their own
 * handler runs while the bar is still there.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { SearchIcon } from '@/components/icons/SearchIcon';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';
import { storage } from '@/platform/storage/storage';

import { addRecentSearch, readRecentSearches, writeRecentSearches } from './recentSearches';
import { SearchItem } from './SearchItem';
import { useSearchNavigate } from './useSearchNavigate';

/**
 * The chevron waits 50 points left of its place and springs to 0 when the bar opens.
 */
const CHEVRON_CLOSED = -50;
const GLOW_MS = 300;
const OPEN_SPRING = { damping: 13, stiffness: 100 };
const CLOSE_SPRING = { damping: 17, stiffness: 100, velocity: 2000 };

/**
 * The search field of the feed pages, an opened home section and the search
 * screen. Its texts and open state are the search store's, so every bar on
 * screen shows the same; open, it lists the recent searches under itself and
 * its host hides its own content.
 */
export const SearchBar = observer(function SearchBar({ tab }: { tab: string }) {
  const { searchStore } = useStore();
  const t = useTranslate();
  const { colors } = useColors();
  const { onSearchPress } = useSearchNavigate();
  const field = useRef<TextInput>(null);
  const chevronX = useSharedValue(CHEVRON_CLOSED);
  const glow = useSharedValue(0);

  const addSearch = useCallback(
    (text: string) => {
      searchStore.setRecentSearches(addRecentSearch(storage, text));
    },
    [searchStore],
  );

  // When nothing was ever stored, the list in the search store stays as it is; a damaged value
  // arrives here as an empty list and does replace it.
  const loadRecentSearches = useCallback(() => {
    const stored = readRecentSearches(storage);
    if (stored) searchStore.setRecentSearches(stored);
  }, [searchStore]);

  const persistRecentSearches = useCallback(
    (searches: string[]) => {
      searchStore.setRecentSearches(searches);
      writeRecentSearches(storage, searches);
    },
    [searchStore],
  );

  // Compares the exact text, so removing "card" leaves "Card" in the list.
  const removeSearch = (text: string) => persistRecentSearches(searchStore.recentSearches.filter((s) => s !== text));

  /** Commits the typed text as the search. */
  const handleSearch = useCallback(() => {
    // Trimming serves only the blank test. " card" is stored with its space, and a text of spaces
    // adds no recent search but still becomes the search value.
    const typed = searchStore.tempSearchValue;
    if (typed.trim().length > 0) addSearch(typed);
    searchStore.setSearchValue(typed);
    searchStore.setSearchFocused(false);
  }, [addSearch, searchStore]);

  const handleOnSearchClick = () => {
    // Commits before navigating, so the search screen opens on the new value. The close effect
    // then commits the same text once more, which changes nothing because it is already first in
    // the list.
    handleSearch();
    onSearchPress();
  };

  const handleRecentSearchTap = (text: string) => {
    searchStore.setShouldBlur(false);
    // The tapped text must replace the half-typed one before the bar closes: the close effect
    // commits `tempSearchValue`, and that commit is also what moves the tapped entry to the front
    // of the list.
    searchStore.setTempSearchValue(text);
    searchStore.setSearchValue(text);
    searchStore.setSearchFocused(false);
    field.current?.blur();
    onSearchPress();
  };

  const handleBackPress = () => {
    Keyboard.dismiss();
    searchStore.setShouldBlur(true);
    // Settles both texts before closing, because the close effect commits `tempSearchValue`. With
    // "shoes" committed, a field edited to "boots" goes back to "shoes", while an emptied field
    // clears the committed search as well. The length is taken untrimmed, so two spaces count as
    // an edit and bring "shoes" back.
    if (searchStore.tempSearchValue.length === 0 && searchStore.searchValue) {
      searchStore.setSearchValue('');
    } else {
      searchStore.setTempSearchValue(searchStore.searchValue || '');
    }
    searchStore.setSearchFocused(false);
  };

  // Read during render so that the observer redraws on a change and the effect below gets a new
  // dependency value.
  const focused = searchStore.searchFocused;
  useEffect(() => {
    if (focused) {
      chevronX.set(withSpring(0, OPEN_SPRING));
      glow.set(withTiming(1, { duration: GLOW_MS }));
      loadRecentSearches();
      return;
    }
    chevronX.set(withSpring(CHEVRON_CLOSED, CLOSE_SPRING));
    // The bar can be closed through the store while the field still has focus, as a submit does,
    // so the field is made to let go here.
    field.current?.blur();
    glow.set(withTiming(0, { duration: GLOW_MS }));
    // Each way of closing ends in this commit, a plain loss of focus included. It also runs when a
    // closed bar mounts, where it commits the text the store already holds.
    handleSearch();
  }, [chevronX, focused, glow, handleSearch, loadRecentSearches]);

  const onFocus = () => {
    searchStore.setSearchFocused(true);
    MixpanelService.getInstance().trackSearchClick(tab);
  };
  const onBlur = () => {
    // With `shouldBlur` off the field loses its focus but the bar and its list stay open.
    if (searchStore.shouldBlur) searchStore.setSearchFocused(false);
  };

  // A press beside the field takes its focus before the press ends: the
  // bar must stay open until the press has done its own work.
  const keepOpen = () => searchStore.setShouldBlur(false);
  const onScrollRecent = () => {
    // The first drag of the list takes focus from the field without closing the bar; later drags
    // return here until `shouldBlur` is on again.
    if (!searchStore.shouldBlur) return;
    searchStore.setShouldBlur(false);
    field.current?.blur();
  };

  const chevronStyle = useAnimatedStyle(() => ({ transform: [{ translateX: chevronX.get() }] }));
  const frameStyle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(glow.get(), [0, 1], ['transparent', SorvelColors.Primary]),
  }));

  return (
    <View testID={`searchBar.${tab}`} style={focused ? styles.open : undefined}>
      <View style={styles.row}>
        {focused && (
          <Animated.View style={chevronStyle}>
            <Pressable
              testID="searchBar.back"
              accessibilityRole="button"
              hitSlop={8}
              onPressIn={keepOpen}
              onPress={handleBackPress}
              style={styles.chevron}
            >
              <Icon iconKey={IconDefinition.ChevronLeft} />
            </Pressable>
          </Animated.View>
        )}
        <Animated.View style={[styles.frame, { backgroundColor: colors.card }, frameStyle]}>
          <SearchIcon />
          <TextInput
            ref={field}
            testID="searchBar.field"
            value={searchStore.tempSearchValue}
            onChangeText={searchStore.setTempSearchValue}
            placeholder={t('labels.search')}
            placeholderTextColor={SorvelColors.LightGray}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onFocus={onFocus}
            onBlur={onBlur}
            onSubmitEditing={handleOnSearchClick}
            style={[styles.field, { color: colors.titleText }]}
          />
          {focused && (
            <Pressable
              testID="searchBar.submit"
              accessibilityRole="button"
              onPressIn={keepOpen}
              onPress={() => {
                handleOnSearchClick();
                // The press switched `shouldBlur` off as it began. It comes back on only after the
                // search has run, so the next loss of focus closes the bar again.
                searchStore.setShouldBlur(true);
              }}
            >
              <Text style={styles.submit}>{t('labels.search')}</Text>
            </Pressable>
          )}
        </Animated.View>
      </View>
      {focused && (
        <FlatList
          testID="searchBar.recent"
          data={searchStore.recentSearches}
          keyExtractor={(item) => item}
          keyboardShouldPersistTaps="always"
          onScrollBeginDrag={onScrollRecent}
          renderItem={({ item, index }) => (
            <SearchItem
              item={item}
              index={index}
              handleTap={handleRecentSearchTap}
              handleRemove={() => removeSearch(item)}
            />
          )}
          style={styles.recent}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  open: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chevron: { marginRight: 8, padding: 4 },
  frame: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  field: { flex: 1, height: '100%', fontFamily: Fonts.ManropeRegular, fontSize: 14, outlineWidth: 0 },
  submit: { color: SorvelColors.Primary, fontFamily: Fonts.ManropeSemiBold, fontSize: 14 },
  recent: { marginTop: 12 },
});
