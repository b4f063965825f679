import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import { debugLog } from '../../../../core/debug_log';
import { Status } from '../../../../core/status';
import { box, type SyncStore } from '../../../../core/stores';
import type { WorkListModel } from '../../../../data/models/work_list_model';
import { fetchWorkListPage } from './worklist_home_controller';

/** How long a page that brought items holds the loader before the next page may be asked for. */
export const PAGE_PAUSE_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The "My Worklist" tab: every page since the last refresh, appended as the list scrolls to its
 * end. The shell creates it, so the first page is asked for before the tab is first shown.
 */
export class WorkListController extends Controller {
  /** The next page to ask for (`iPage`). */
  page = '1';
  pageSize = '10';
  items: WorkListModel[] = [];
  /** The page last fetched, the value of the success status. */
  lastPage: WorkListModel[] = [];
  isLoading = false;
  /** An empty page came back: nothing more to ask for until a refresh. */
  reachedEnd = false;
  /** Whether the tab shows the list (else the empty placeholder); chosen when the status changes. */
  showList = false;
  readonly status = new Status();
  /** Bumped by a refresh, so a page still on its way from before it is dropped. */
  private generation = 0;

  constructor(readonly store: SyncStore = box) {
    super();
    makeObservable(this, {
      page: observable,
      pageSize: observable,
      items: observableRef,
      lastPage: observableRef,
      isLoading: observable,
      reachedEnd: observable,
      showList: observable,
      onRefresh: action,
    });
  }

  /** Stops waiting for the e-mail the first load lacked. */
  private stopWaiting: (() => void) | undefined;

  onInit(): void {
    this.status.loading();
    // Right after a first sign-in the e-mail the endpoint needs is stored by the home's start-up,
    // which runs after this: the tab then loads once more as soon as it is there, so it shows
    // what the home's strip shows rather than an error.
    if (this.store.readString('employeeEmail') === undefined) {
      this.stopWaiting = this.store.watch('employeeEmail', () => {
        if (this.store.readString('employeeEmail') === undefined) return;
        this.stopWaiting?.();
        this.stopWaiting = undefined;
        this.status.loading();
        void this.onRefresh();
      });
    }
    void this.getWorkList(this.supervisorId());
  }

  onClose(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }

  private supervisorId(): string {
    return this.store.readString('employeeId') ?? '';
  }

  /**
   * Fetches the next page. Ignored while a page is on its way and after the end of the list, so
   * arriving at the end again neither repeats a page nor appends it twice.
   */
  async getWorkList(supervisorId: string): Promise<void> {
    if (this.isLoading || this.reachedEnd) return;
    const generation = this.generation;
    const current = () => generation === this.generation;
    runInAction(() => {
      this.isLoading = true;
    });
    debugLog(`current iPage ${this.page}`);
    try {
      const list = await this.whileOpen(
        fetchWorkListPage(this.store, supervisorId, this.page, this.pageSize),
      );
      if (!current()) return;
      runInAction(() => {
        // The page advances with the append, so a fetch started now asks for the next one.
        if (list.length > 0) {
          this.items = [...this.items, ...list];
          this.page = String(Number.parseInt(this.page, 10) + 1);
        } else {
          this.reachedEnd = true;
        }
        this.lastPage = list;
        this.showList = this.items.length > 0;
        this.status.success();
      });
      // The loader stays a moment after a page that brought items, pacing the next request.
      if (list.length > 0) await this.whileOpen(wait(PAGE_PAUSE_MS));
    } catch (e) {
      if (!current()) return;
      this.status.fail(e);
    } finally {
      if (generation === this.generation) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  /** The list has scrolled to its end: the next page for the stored employee. */
  onEndReached(): Promise<void> {
    return this.getWorkList(this.supervisorId());
  }

  /** Starts again from page 1 with an empty list; the status stays as it is until the reply. */
  async onRefresh(): Promise<void> {
    this.generation += 1;
    this.page = '1';
    this.items = [];
    this.isLoading = false;
    this.reachedEnd = false;
    await this.whileOpen(this.getWorkList(this.supervisorId()));
  }
}
