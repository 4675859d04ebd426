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
  /** Reads the answer's items and total; throws on a body of the wrong shape. */
  read(answer: unknown): PageRead<T>;
  /** Whether the page after the held ones is worth asking for; without it every next-page call asks. */
  hasMore?(held: number, total: number): boolean;
  failure: PageFailureRule;
  /** `page` before anything was loaded. */
  startPage?: number;
}

interface RunningLoad<T> {
  generation: number;
  promise: Promise<T[] | undefined>;
}

/**
 * One paged list of a store: its items, the server's total and the last page
 * loaded. One load runs at a time: a next-page call while one runs joins it;
 * `load` (a refresh or a first page) supersedes it, and the answer of the load
 * it replaced is dropped. The page advances only when its answer arrived.
 * A call gives back the page's items, or nothing when no page was taken.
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

  constructor(private readonly options: PagedListOptions<T, Q>) {
    this.page = options.startPage ?? 0;
    makeAutoObservable<this, 'options' | 'running' | 'generation'>(
      this,
      { options: false, running: false, generation: false },
      { autoBind: true },
    );
  }

  get hasMore(): boolean {
    return this.options.hasMore ? this.options.hasMore(this.items.length, this.total) : true;
  }

  /** Loads `page` in place of a running load; page 1 replaces the list unless told otherwise, others append. */
  load(page: number, query: Q, replace: boolean = page === 1): Promise<T[] | undefined> {
    this.generation += 1;
    return this.start(page, query, replace);
  }

  /** The page after the last one loaded, appended. Joins a running load; nothing once the end test says so. */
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
    const generation = this.generation;
    const promise = this.run(page, query, replace, generation);
    this.running = { generation, promise };
    this.loading = true;
    return promise;
  }

  private async run(page: number, query: Q, replace: boolean, generation: number): Promise<T[] | undefined> {
    try {
      const answer = await this.options.fetchPage(page, query);
      const read = this.options.read(answer);
      runInAction(() => {
        if (generation !== this.generation) return;
        this.items = replace ? read.items : [...this.items, ...read.items];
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
        if (this.running?.generation !== generation) return;
        this.running = undefined;
        this.loading = false;
      });
    }
  }
}
