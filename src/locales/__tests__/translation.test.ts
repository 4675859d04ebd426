/*
 * Exercises `LocaleStore` on its own, over a small observable in place of the full app state. The
 * first group shares one store and calls `translate` for keys known in code and `lookup` for
 * arbitrary strings, where an unknown string comes back unchanged. The second builds its own
 * store, because it changes the language and must not disturb the shared one.
 */
import { observable, runInAction } from 'mobx';
import { useTranslation } from 'react-i18next';
import { renderHook } from '@testing-library/react-native';

import { BuyingFormatType } from '@/model/BuyingFormatType';
import { FiltersBuyingFormat } from '@/model/FiltersBuyingFormat';
import { Language } from '@/model/Language';
import { ListingType } from '@/model/ListingType';
import { ShippingManagerSections } from '@/model/ShippingManagerSections';
import { SortByOption } from '@/model/SortByOption';
import { LocaleStore, type LanguageSource } from '@/stores/LocaleStore';

/**
 * Returns the observable along with the store, so a test can change the language the store
 * follows.
 */
function buildStore(language: Language = Language.English) {
  const appState = observable<LanguageSource>({ language });
  return { appState, store: new LocaleStore(appState) };
}

describe('LocaleStore lookup', () => {
  const { store } = buildStore();
  // Both functions are called without `store.` from here on, so they must work detached from their
  // instance.
  const { translate, lookup } = store;

  it('is ready as soon as the store is built', () => {
    // Nothing is awaited, so the translator must finish initialising while the store is being
    // constructed.
    expect(store.translator.isInitialized).toBe(true);
    expect(translate('toast.errorOccurred')).toBe('An error occurred');
    expect(translate('shippingManager.sections.createLabel')).toBe('Create Label');
  });

  // The dollar sign comes from the text in one row (25 gives "$25") and from the value in another
  // ("$40" stays "$40"), so a caller must know which kind of text it fills.
  it.each([
    ['labels.youPostedListings', { count: 3 }, 'You just posted 3 listings!'],
    // No plural variants: 1 only fills the placeholder.
    ['labels.youPostedListings', { count: 1 }, 'You just posted 1 listings!'],
    ['auctions.minBidAmountIs', { amount: 25 }, 'The minimum bid ammount is $25'],
    ['listing.bidHasAlreadyBeenPlaced', { amount: '$40' }, 'A bid for $40 has already been placed.'],
    [
      'warning.invalidWeight',
      { minWeight: '0.75 lbs (12 oz)' },
      'Warning: Weight limit exceeded. The weight must be between 0.75 lbs (12 oz) and 70 lbs (1120 oz). Values must be positive, non-negative integers.',
    ],
  ] as const)('%s with %j fills its placeholder', (key, values, text) => {
    expect(translate(key, values)).toBe(text);
  });

  it('inserts values without escaping', () => {
    // i18next escapes HTML by default, which would put `&lt;b&gt;` on the screen; the store has to
    // keep that off.
    expect(translate('listing.bidHasAlreadyBeenPlaced', { amount: '<b>&"5"</b>' })).toBe(
      'A bid for <b>&"5"</b> has already been placed.',
    );
  });

  // Server texts go through `lookup` too, so their punctuation must not be taken for key syntax:
  // i18next splits keys at dots and, by default, reads what precedes a colon as a namespace.
  it.each([
    ['a key the resource lacks', 'toast.somethingNew'],
    ['an unknown section', 'nowhere.atAll'],
    ['a section rather than a text', 'common'],
    ['a server text that is no key', 'Your bid was outbid. Try again!'],
    ['a text holding a colon', 'Cards: Vintage & Modern'],
    ['a sub-category title', 'Sports Cards'],
  ])('gives back %s unchanged', (_case, key) => {
    expect(lookup(key)).toBe(key);
  });

  it('looks up server-named keys like any other', () => {
    expect(lookup('giveaways.alreadyEntered')).toBe("You've already entered this giveaway.");
    expect(lookup('auctions.minBidAmountIs', { amount: 10 })).toBe('The minimum bid ammount is $10');
  });

  it('has a text for every key built at run time', () => {
    const built = [
      'activeListingsFilters.all',
      'shippingManager.sections.all',
      'connection.noInternet',
      'connection.slowConnection',
      ...Object.values(ListingType).flatMap((type) => [`activeListingsFilters.${type}`, `draftTags.${type}`]),
      'draftTags.error',
      'activeListingsFilters.seller',
      ...Object.values(ShippingManagerSections).map((section) => `shippingManager.sections.${section}`),
      ...SortByOption.map((option) => `sortByOption.${option.title}`),
      ...SortByOption.filter((option) => !option.hideOnHome).map((option) => `auctions.${option.title}`),
      ...FiltersBuyingFormat.map((filter) => `specificBuyingFormatFilters.${filter.title}`),
      ...Object.values(BuyingFormatType).map((format) => `specificBuyingFormatFilters.${format}`),
    ];
    // Relies on unknown keys being echoed; a blank text would not be caught here.
    expect(built.filter((key) => lookup(key) === key)).toEqual([]);
    expect(lookup(`draftTags.${ListingType.DEFAULT}`)).toBe('Buy Now');
  });

  it('serves the facility hook views may use directly', () => {
    // No provider wraps the hook, so it depends on the instance registered globally with
    // react-i18next.
    const { result } = renderHook(() => useTranslation());
    expect(result.current.t('rating.skipAll')).toBe('Skip all');
  });
});

describe('LocaleStore language', () => {
  it('follows the language of the app state, keeping English texts as the fallback', () => {
    const { appState, store } = buildStore();
    expect(store.translator.language).toBe('en');

    // MobX runs reactions when the outermost action ends, so the new language is expected right
    // after this block, without waiting.
    runInAction(() => {
      appState.language = 'fr' as Language;
    });

    expect(store.translator.language).toBe('fr');
    expect(store.translate('labels.cancel')).toBe('Cancel');
  });
});
