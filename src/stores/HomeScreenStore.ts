import { makeAutoObservable, runInAction } from 'mobx';

import type { PublicApi } from '@/api/PublicApi';
import type { PublicListingsApi } from '@/api/PublicListingsApi';
import type { PublicUsersApi } from '@/api/PublicUsersApi';
import { endpoints } from '@/model/endpoints';
import type { HomeSection } from '@/model/HomeSection';
import { HomeScreenSectionType } from '@/model/HomeScreenSectionType';
import type { Listing } from '@/model/Listing';
import type { User } from '@/model/User';
import type { ListingStore } from '@/stores/ListingStore';
import type { SearchStore } from '@/stores/SearchStore';
import type { UserStore } from '@/stores/UserStore';

const PAGE_SIZE = 8;

interface SectionPage {
  items: (Listing | User)[];
  count: number;
  seed?: string | number;
}

type Item = Listing | User;

function sortByRank(sections: HomeSection[]): HomeSection[] {
  return sections.sort((a, b) => a.rank - b.rank);
}

function hasItems(section: HomeSection): boolean {
  return (section.data?.length ?? 0) > 0;
}

/** The home feed's server-defined sections, loaded a few at a time, and the one opened full screen. */
export class HomeScreenStore {
  selectedCategoriesChanged = false;
  homeScreenSections: HomeSection[] = [];
  displayedSections: HomeSection[] = [];
  sectionsPerBatch = 3;
  currentBatch = 0;
  loading = false;
  currentSection: HomeSection | null = null;
  currentSectionPage = 1;

  constructor(
    readonly publicUsersApi: PublicUsersApi,
    readonly publicListingsApi: PublicListingsApi,
    readonly publicApi: PublicApi,
    readonly userStore: UserStore,
    readonly listingStore: ListingStore,
    readonly searchStore: SearchStore,
  ) {
    makeAutoObservable(
      this,
      {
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

  setCurrentSection(section: HomeSection | null) {
    this.currentSection = section;
  }

  setCurrentSectionPage(page: number) {
    this.currentSectionPage = page;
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
    this.currentSection = null;
    this.currentSectionPage = 1;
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
        runInAction(() => {
          this.currentBatch = 0;
          this.homeScreenSections = Array.isArray(sections) ? (sections as HomeSection[]) : [];
        });
      }
      if (!force && (this.loading || this.displayedSections.length >= this.homeScreenSections.length)) return;

      this.setLoading(true);
      const loaded = await this.fetchSectionData();
      while (
        loaded.filter(hasItems).length < this.sectionsPerBatch &&
        loaded.length < this.homeScreenSections.length &&
        this.currentBatch * this.sectionsPerBatch < this.homeScreenSections.length
      ) {
        loaded.push(...(await this.fetchSectionData()));
      }
      runInAction(() => {
        this.addDisplayedSections(loaded);
        this.loading = false;
        this.selectedCategoriesChanged = false;
      });
    } catch (error) {
      this.setLoading(false);
      throw error;
    }
  }

  /** Loads the first page of each section of the current batch, one after another. */
  async fetchSectionData(): Promise<HomeSection[]> {
    const batch = this.currentBatch;
    const start = batch * this.sectionsPerBatch;
    this.homeScreenSections = sortByRank([...this.homeScreenSections]);
    const sections = this.homeScreenSections.slice(start, start + this.sectionsPerBatch);
    const loaded: HomeSection[] = [];
    for (const section of sections) {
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
    for (const section of [...this.displayedSections, ...sections]) byRank.set(section.rank, section);
    this.displayedSections = sortByRank([...byRank.values()]);
  }

  /** Page 1 of the opened section; a count already known stays until the next page. */
  async fetchCurrentSection(): Promise<void> {
    const section = this.currentSection;
    if (!section) return;
    const isUsers = section.type === HomeScreenSectionType.Users;
    const query = isUsers
      ? {
          userId: this.userStore.currentUser.id,
          pageNo: 1,
          limit: PAGE_SIZE,
          seed: section.seed,
          searchString: this.searchStore.searchValue,
          subCategoryIds: this.searchStore.selectedSubCategoriesIds,
        }
      : { pageNo: 1, limit: PAGE_SIZE, seed: section.seed, subCategoryIds: this.searchStore.selectedSubCategoriesIds };
    const page = await this.requestSectionPage(section, query);
    runInAction(() => {
      const current = this.currentSection ?? section;
      this.currentSection = { ...current, data: page.items, count: current.count ? current.count : page.count };
    });
  }

  async fetchCurrentSectionNextPage(): Promise<void> {
    const section = this.currentSection;
    if (!section || section.data?.length === section.count) return;
    this.currentSectionPage += 1;
    const pageNo = this.currentSectionPage;
    const isUsers = section.type === HomeScreenSectionType.Users;
    const query = isUsers
      ? {
          userId: this.userStore.currentUser.id,
          pageNo,
          limit: PAGE_SIZE,
          searchString: this.searchStore.searchValue,
          subCategoryIds: this.searchStore.selectedSubCategoriesIds,
        }
      : { pageNo, limit: PAGE_SIZE, seed: section.seed, subCategoryIds: this.searchStore.selectedSubCategoriesIds };
    const page = await this.requestSectionPage(section, query);
    runInAction(() => {
      const current = this.currentSection ?? section;
      this.currentSection = { ...current, data: [...(current.data ?? []), ...page.items], count: page.count };
    });
  }

  updateSellerIsFollowing(sellerId: string, isFollowing: boolean) {
    this.patchItems(sellerId, { isFollowing });
  }

  updateListingAuctionMessages(listingId: string, auctionMessages: unknown[]) {
    this.patchItems(listingId, { auctionMessages });
  }

  private patchItems(id: string, patch: Partial<Item>) {
    const patchSection = (section: HomeSection): HomeSection => ({
      ...section,
      data: section.data?.map((item) => (item.id === id ? ({ ...item, ...patch } as Item) : item)),
    });
    this.displayedSections = this.displayedSections.map(patchSection);
    if (this.currentSection) this.currentSection = patchSection(this.currentSection);
  }

  private firstPageQuery(section: HomeSection): Record<string, unknown> {
    const subCategoryIds = this.searchStore.selectedSubCategoriesIds;
    if (section.type === HomeScreenSectionType.Users) {
      return { userId: this.userStore.currentUser.id, pageNo: 1, limit: PAGE_SIZE, subCategoryIds };
    }
    return {
      pageNo: 1,
      limit: PAGE_SIZE,
      userId: section.endpoint === endpoints.public.listings.giveaway ? this.userStore.currentUser.id : undefined,
      subCategoryIds,
    };
  }

  private requestSectionPage(section: HomeSection, query: Record<string, unknown>): Promise<SectionPage> {
    const api = section.type === HomeScreenSectionType.Users ? this.publicUsersApi : this.publicListingsApi;
    return api.get<SectionPage>(section.endpoint, query);
  }
}

function withPage(section: HomeSection, page: SectionPage): HomeSection {
  const loaded: HomeSection = { ...section, data: page.items, count: page.count };
  if (page.seed !== undefined && page.seed !== null) loaded.seed = page.seed;
  else delete loaded.seed;
  return loaded;
}
