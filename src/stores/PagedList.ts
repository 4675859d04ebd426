import { makeAutoObservable, runInAction } from 'mobx';

import type { PageRead } from '@/api/readAnswer';
import { logger } from '@/utils/logger';

/**
 * What a failed page does: `handOn` rejects the caller's promise, `drop` keeps
 * quiet, `{ log }` writes one log line with that prefix. The list is kept in
 * every case.
 */
export type PageFailureRule = 'handOn' | 'drop' | { log: string };

export interface PagedListOptions<T, Q> {
  /** Asks the server for one page; the answer goes to `read` as it came. */
  fetchPage(page: number, query: Q): Promise<unknown>;
  /** Reads the answer to `page`: its items and total; throws on a body of the wrong shape. */
  read(answer: unknown, page: number): PageRead<T>;
  /** Whether the page after the held ones is worth asking for; without it every next-page call asks. */
  hasMore?(held: number, total: number): boolean;
  failure: PageFailureRule;
  /** `page` before anything was loaded. */
  startPage?: number;
  /** Where a later page goes: after the held items (the default), or before them (older lines of a history). */
  laterPages?: 'append' | 'prepend';
}

interface RunningLoad<T> {
  id: number;
  promise: Promise<T[] | undefined>;
}

/**
 * One paged list of a store: its items, the server's total and the last page
 * loaded. A next-page call while a load runs joins it. A load that replaces
 * the list (a refresh, a first page) supersedes every load before it: their
 * answers are dropped. A later page a caller names itself is added when it
 * arrives (after the held items, or before them with `laterPages`). The page
 * advances only when its answer arrived. A call gives back the page's items,
 * or nothing when no page was taken.
 */
export class PagedList<T, Q = void> {
  items: T[] = [];
  total = 0;
  /** The last page loaded. */
  page: number;
  /** A load is running. */
  loading = false;

  private running: RunningLoad<T> | undefined = undefined;
  // Bumped by every load that supersedes the others; an answer of an older
  // generation never touches the list.
  private generation = 0;
  private lastLoadId = 0;

  constructor(private readonly options: PagedListOptions<T, Q>) {
    this.page = options.startPage ?? 0;
    makeAutoObservable<this, 'options' | 'running' | 'generation' | 'lastLoadId'>(
      this,
      { options: false, running: false, generation: false, lastLoadId: false },
      { autoBind: true },
    );
  }

  get hasMore(): boolean {
    return this.options.hasMore ? this.options.hasMore(this.items.length, this.total) : true;
  }

  /** Loads `page`: page 1 replaces the list unless told otherwise, and supersedes running loads; others are added. */
  load(page: number, query: Q, replace: boolean = page === 1): Promise<T[] | undefined> {
    if (replace) this.generation += 1;
    return this.start(page, query, replace);
  }

  /** The page after the last one loaded, added as a later page. Joins a running load; nothing once the end test says so. */
  loadNext(query: Q): Promise<T[] | undefined> {
    if (this.running) return this.running.promise;
    if (!this.hasMore) return Promise.resolve(undefined);
    return this.start(this.page + 1, query, false);
  }

  /** Drops the answer of a running load without starting another. */
  dropRunning() {
    this.generation += 1;
    this.running = undefined;
    this.loading = false;
  }

  setItems(items: T[]) {
    this.items = items;
  }

  setTotal(total: number) {
    this.total = total;
  }

  setPage(page: number) {
    this.page = page;
  }

  private start(page: number, query: Q, replace: boolean): Promise<T[] | undefined> {
    this.lastLoadId += 1;
    const id = this.lastLoadId;
    const promise = this.run(page, query, replace, id);
    this.running = { id, promise };
    this.loading = true;
    return promise;
  }

  private async run(page: number, query: Q, replace: boolean, id: number): Promise<T[] | undefined> {
    const generation = this.generation;
    try {
      const answer = await this.options.fetchPage(page, query);
      const read = this.options.read(answer, page);
      runInAction(() => {
        if (generation !== this.generation) return;
        if (replace) this.items = read.items;
        else if (this.options.laterPages === 'prepend') this.items = [...read.items, ...this.items];
        else this.items = [...this.items, ...read.items];
        if (read.total !== undefined) this.total = read.total;
        this.page = page;
      });
      return read.items;
    } catch (error) {
      const rule = this.options.failure;
      if (rule === 'handOn') throw error;
      if (rule !== 'drop') logger.error(rule.log, error);
      return undefined;
    } finally {
      runInAction(() => {
        if (this.running?.id !== id) return;
        this.running = undefined;
        this.loading = false;
      });
    }
  }
}
