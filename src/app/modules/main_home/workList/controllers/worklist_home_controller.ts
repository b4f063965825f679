import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import { nextTask } from '../../../../core/next_task';
import { Status } from '../../../../core/status';
import { box, type SyncStore } from '../../../../core/stores';
import type { WorkListModel } from '../../../../data/models/work_list_model';
import { WorkListProvider } from '../../../../data/providers/home/work_list_provider';

/**
 * One page of the supervisor's work items, with the stored e-mail the endpoint needs; without
 * one no request is made.
 */
export async function fetchWorkListPage(
  store: SyncStore,
  supervisorId: string,
  page: string,
  pageSize: string,
): Promise<WorkListModel[]> {
  const email = store.read('employeeEmail');
  if (typeof email !== 'string') throw new TypeError('employeeEmail is not stored');
  return new WorkListProvider().fetchWorkList(supervisorId, email, page, pageSize);
}

/** The home's work-list strip: one page of ten. */
export class WorklistHomeController extends Controller {
  page = '1';
  pageSize = '10';
  /** The list of the last fetch. */
  items: WorkListModel[] = [];
  readonly status = new Status();

  constructor(readonly store: SyncStore = box) {
    super();
    makeObservable(this, { page: observable, pageSize: observable, items: observableRef });
  }

  onInit(): void {
    this.status.loading();
    void this.getWorkList(this.store.readString('employeeId') ?? '');
  }

  /** Keeps the previous list on screen until the reply: it never sets the loading status itself. */
  async getWorkList(supervisorId: string): Promise<void> {
    try {
      const list = await this.whileOpen(
        fetchWorkListPage(this.store, supervisorId, this.page, this.pageSize),
      );
      // The home's start-up is waiting on its own replies: they go first (see nextTask).
      await this.whileOpen(nextTask());
      runInAction(() => {
        this.items = list;
      });
      this.status.success();
    } catch (e) {
      this.status.fail(e);
    }
  }
}
