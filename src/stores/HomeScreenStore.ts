/*
 * Loads a home feed whose sections are defined by the server, and pages through the one section a
 * user has opened. loadSections fetches the section list, lets fetchSectionData request first
 * pages batch by batch, and merges the result into the displayed sections by rank. An opened
 * section takes a separate path: setCurrentSection seeds `sectionItems` with what the feed already
 * holds, and the two fetch methods for the opened section then page through that list. Both paths
 * take the chosen subcategories from the search store and pick the users or listings API by
 * section type. Item patches are written to both places, since the feed and the opened section
 * hold their own lists.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { PublicApi } from '@/api/PublicApi';
import type { PublicListingsApi } from '@/api/PublicListingsApi';
import type { PublicUsersApi } from '@/api/PublicUsersApi';
import { type PageRead, readItemsPage } from '@/api/readAnswer';
import { endpoints } from '@/model/endpoints';
import type { HomeSection } from '@/model/HomeSection';
import { HomeScreenSectionType } from '@/model/HomeScreenSectionType';
import type { Listing } from '@/model/Listing';
import type { User } from '@/model/User';
import type { ListingStore } from '@/stores/ListingStore';
import { PagedList } from '@/stores/PagedList';
import type { SearchStore } from '@/stores/SearchStore';
import type { UserStore } from '@/stores/UserStore';

/**
 * Shared by the feed's first pages and the opened section's later ones. The sizes have to match:
 * page 2 at a limit of 8 starts at the ninth item, right after the eight the feed loaded.
 */
const PAGE_SIZE = 8;

type Item = Listing | User;

interface SectionPage {
  items: Item[];
  count: number;
  seed?: string | number;
}

/** A section's page {items, count} and, for a shuffled list, its seed. */
function readSectionPage(answer: unknown): SectionPage {
  const { items, total } = readItemsPage<Item>(answer);
  const page: SectionPage = { items, count: total };
  const seed = (answer as { seed?: unknown }).seed;
  // Checked by type rather than truthiness, so a numeric seed of 0 is kept.
  if (typeof seed === 'string' || typeof seed === 'number') page.seed = seed;
  return page;
}

function sortByRank(sections: HomeSection[]): HomeSection[] {
  // Sorts in place and returns the same array, so callers hand in a fresh copy.
  return sections.sort((a, b) => a.rank - b.rank);
}

function hasItems(section: HomeSection): boolean {
  // Missing data and an empty list both count as no items.
  return (section.data?.length ?? 0) > 0;
}

/** The home feed's server-defined sections, loaded a few at a time, and the one opened full screen. */
export class HomeScreenStore {
  selectedCategoriesChanged = false;
  homeScreenSections: HomeSection[] = [];
  displayedSections: HomeSection[] = [];
  /**
   * Serves twice: as the size of a batch, and as the number of non-empty sections loadSections
   * tries to gather per call.
   */
  sectionsPerBatch = 3;
  /**
   * Zero-based index of the next batch to request, not of the last one loaded.
   */
  currentBatch = 0;
  loading = false;

  // The section opened full screen; its items and count page in `sectionItems`.
  // Failures are handed on; page 1 keeps a count already known.
  private openedSection: HomeSection | null = null;
  readonly sectionItems: PagedList<Item, Record<string, unknown>> = new PagedList({
    // The page number is ignored here because the query already carries it as `pageNo`.
    fetchPage: (_pageNo, query) => this.requestOpenedSection(query),
    read: (answer, pageNo): PageRead<Item> => {
      const page = readSectionPage(answer);
      // A known total of 0 counts as unknown, so page 1 then takes the total from the answer.
      return pageNo === 1 && this.sectionItems.total ? { items: page.items } : { items: page.items, total: page.count };
    },
    hasMore: (held, total) => held !== total,
    failure: 'handOn',
    startPage: 1,
  });

  constructor(
    readonly publicUsersApi: PublicUsersApi,
    readonly publicListingsApi: PublicListingsApi,
    readonly publicApi: PublicApi,
    readonly userStore: UserStore,
    readonly listingStore: ListingStore,
    readonly searchStore: SearchStore,
  ) {
    makeAutoObservable<this, 'openedSection'>(
      this,
      {
        openedSection: observableRef,
        sectionItems: false,
        publicUsersApi: false,
        publicListingsApi: false,
        publicApi: false,
        userStore: false,
        listingStore: false,
        searchStore: false,
      },
      { autoBind: true },
    );
  }

  setLoading(loading: boolean) {
    this.loading = loading;
  }

  /** The opened section with the items loaded so far. */
  get currentSection(): HomeSection | null {
    const section = this.openedSection;
    if (!section) return null;
    // The opened section's own data and count are those from the moment it was opened, so the
    // paged list's values override them.
    return { ...section, data: this.sectionItems.items, count: this.sectionItems.total };
  }

  /** The last page of the opened section loaded. */
  get currentSectionPage(): number {
    return this.sectionItems.page;
  }

  /** A page of the section opened before, still on its way, is dropped. */
  setCurrentSection(section: HomeSection | null) {
    // The running load is dropped before the new items go in, so a late answer for the previous
    // section can't land among them. The page number is left as it is; clearCurrentSection also
    // puts it back to 1.
    this.openedSection = section;
    this.sectionItems.dropRunning();
    this.sectionItems.setItems(section?.data ?? []);
    this.sectionItems.setTotal(section?.count ?? 0);
  }

  setCurrentSectionPage(page: number) {
    this.sectionItems.setPage(page);
  }

  setDisplayedSections(sections: HomeSection[]) {
    this.displayedSections = sections;
  }

  setHomeScreenSections(sections: HomeSection[]) {
    this.homeScreenSections = sections;
  }

  setSelectedCategoriesChanged(changed: boolean) {
    this.selectedCategoriesChanged = changed;
  }

  clearCurrentSection() {
    this.setCurrentSection(null);
    this.sectionItems.setPage(1);
  }

  resetBatchCount() {
    this.currentBatch = 0;
  }

  incrementBatch() {
    this.currentBatch += 1;
  }

  /** Loads the section list when needed, then batches until three sections have items or all are loaded. */
  async loadSections(force = false): Promise<void> {
    try {
      if (this.homeScreenSections.length === 0 || this.selectedCategoriesChanged) {
        const sections = await this.publicApi.getHomeSections(this.searchStore.selectedSubCategoriesIds);
        // Code after an await runs outside the action MobX wraps around the method, so these
        // writes need their own. The batch index restarts together with the list it points into.
        runInAction(() => {
          this.currentBatch = 0;
          this.homeScreenSections = Array.isArray(sections) ? (sections as HomeSection[]) : [];
        });
      }
      // `force` skips both checks: the one for a load in progress and the one for a feed that
      // already shows as many sections as the list has.
      if (!force && (this.loading || this.displayedSections.length >= this.homeScreenSections.length)) return;

      this.setLoading(true);
      const loaded = await this.fetchSectionData();
      // Empty sections stay in `loaded` but don't count towards the goal. With 7 sections and
      // batches of 3, the batches start at 0, 3 and 6; after the third the index is 3, and 3 * 3 =
      // 9 is past 7, so the loop ends even if fewer than three sections have items.
      while (
        loaded.filter(hasItems).length < this.sectionsPerBatch &&
        loaded.length < this.homeScreenSections.length &&
        this.currentBatch * this.sectionsPerBatch < this.homeScreenSections.length
      ) {
        loaded.push(...(await this.fetchSectionData()));
      }
      // One action, so observers see the new sections and the end of loading together. The
      // categories flag is cleared only here: after a failed load it is still set and the next
      // call fetches the section list again.
      runInAction(() => {
        this.addDisplayedSections(loaded);
        this.loading = false;
        this.selectedCategoriesChanged = false;
      });
    } catch (error) {
      // Without this the flag would stay set and turn away later calls made without `force`.
      this.setLoading(false);
      throw error;
    }
  }

  /** Loads the first page of each section of the current batch, one after another. */
  async fetchSectionData(): Promise<HomeSection[]> {
    // Remembered before the requests so that a reset during them can be noticed. Batch 1 covers
    // sections 3 to 5.
    const batch = this.currentBatch;
    const start = batch * this.sectionsPerBatch;
    // Sorted before slicing, so that batches follow rank and don't overlap.
    this.homeScreenSections = sortByRank([...this.homeScreenSections]);
    const sections = this.homeScreenSections.slice(start, start + this.sectionsPerBatch);
    const loaded: HomeSection[] = [];
    for (const section of sections) {
      // A failed request leaves the method before the index moves, so the next call asks for the
      // same batch again.
      const page = await this.requestSectionPage(section, this.firstPageQuery(section));
      loaded.push(withPage(section, page));
    }
    runInAction(() => {
      // A reset made meanwhile stands.
      if (this.currentBatch === batch) this.currentBatch = batch + 1;
    });
    return loaded;
  }

  addDisplayedSections(sections: HomeSection[]) {
    const byRank = new Map<number, HomeSection>();
    // A later section replaces an earlier one of the same rank: displayed ranks 1 and 2 plus
    // loaded 2 and 3 give 1, the new 2, and 3. Two different sections must therefore not share a
    // rank.
    for (const section of [...this.displayedSections, ...sections]) byRank.set(section.rank, section);
    this.displayedSections = sortByRank([...byRank.values()]);
  }

  /** Page 1 of the opened section; a count already known stays until the next page. */
  async fetchCurrentSection(): Promise<void> {
    const section = this.openedSection;
    if (!section) return;
    const base = { pageNo: 1, limit: PAGE_SIZE, seed: section.seed, subCategoryIds: this.subCategoryIds };
    const query =
      section.type === HomeScreenSectionType.Users
        ? { userId: this.userStore.currentUser.id, ...base, searchString: this.searchStore.searchValue }
        : base;
    await this.sectionItems.load(1, query, true);
  }

  async fetchCurrentSectionNextPage(): Promise<void> {
    const section = this.openedSection;
    if (!section || !this.sectionItems.hasMore) return;
    // The page number in the list advances through the load, not here; with page 2 loaded this
    // asks for page 3.
    const pageNo = this.sectionItems.page + 1;
    const base = { pageNo, limit: PAGE_SIZE, seed: section.seed, subCategoryIds: this.subCategoryIds };
    // A shuffled sellers list keeps its order only with its seed.
    const query =
      section.type === HomeScreenSectionType.Users
        ? { userId: this.userStore.currentUser.id, ...base, searchString: this.searchStore.searchValue }
        : base;
    // One page at a time: a second end report joins the running page.
    await this.sectionItems.loadNext(query);
  }

  private get subCategoryIds() {
    return this.searchStore.selectedSubCategoriesIds;
  }

  updateSellerIsFollowing(sellerId: string, isFollowing: boolean) {
    this.patchItems(sellerId, { isFollowing });
  }

  updateListingAuctionMessages(listingId: string, auctionMessages: unknown[]) {
    this.patchItems(listingId, { auctionMessages });
  }

  /**
   * Matches by id whatever the item's kind, and copies the matching item instead of changing it. A
   * section without data keeps it undefined.
   */
  private patchItems(id: string, patch: Partial<Item>) {
    const patchSection = (section: HomeSection): HomeSection => ({
      ...section,
      data: section.data?.map((item) => (item.id === id ? ({ ...item, ...patch } as Item) : item)),
    });
    this.displayedSections = this.displayedSections.map(patchSection);
    // The opened section has its own item list, so patching the displayed sections alone would
    // leave the full-screen view stale.
    const opened = this.currentSection;
    if (opened) this.sectionItems.setItems(patchSection(opened).data ?? []);
  }

  /**
   * Sends no seed: this is the request that may bring one, which withPage stores on the section
   * for the pages that follow.
   */
  private firstPageQuery(section: HomeSection): Record<string, unknown> {
    const subCategoryIds = this.searchStore.selectedSubCategoriesIds;
    if (section.type === HomeScreenSectionType.Users) {
      return { userId: this.userStore.currentUser.id, pageNo: 1, limit: PAGE_SIZE, subCategoryIds };
    }
    // Among listing sections, the giveaway endpoint alone is sent the user's id.
    return {
      pageNo: 1,
      limit: PAGE_SIZE,
      userId: section.endpoint === endpoints.public.listings.giveaway ? this.userStore.currentUser.id : undefined,
      subCategoryIds,
    };
  }

  private async requestSectionPage(section: HomeSection, query: Record<string, unknown>): Promise<SectionPage> {
    const api = section.type === HomeScreenSectionType.Users ? this.publicUsersApi : this.publicListingsApi;
    return readSectionPage(await api.get<unknown>(section.endpoint, query));
  }

  /**
   * Hands back the raw answer, because the `read` function of `sectionItems` parses it. With no
   * section open it rejects instead of throwing, so the failure arrives the same way as a failed
   * request.
   */
  private requestOpenedSection(query: Record<string, unknown>): Promise<unknown> {
    const section = this.openedSection;
    if (!section) return Promise.reject(new Error('No section is open'));
    const api = section.type === HomeScreenSectionType.Users ? this.publicUsersApi : this.publicListingsApi;
    return api.get<unknown>(section.endpoint, query);
  }
}

function withPage(section: HomeSection, page: SectionPage): HomeSection {
  const loaded: HomeSection = { ...section, data: page.items, count: page.count };
  // A seed belongs to the page it came with; the old one is removed when the new answer has none,
  // so later pages aren't requested with an outdated order.
  if (page.seed !== undefined && page.seed !== null) loaded.seed = page.seed;
  else delete loaded.seed;
  return loaded;
}
