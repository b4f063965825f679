/*
 * Holds the launcher's modules together with the status of their loading. Each load empties the
 * list, fetches it by the stored company code and ends in success or failure, a failure leaving
 * the list empty.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import { debugLog } from '../../../../core/debug_log';
import { nextTask } from '../../../../core/next_task';
import { Status } from '../../../../core/status';
import { box, type SyncStore } from '../../../../core/stores';
import type { ModuleModel } from '../../../../data/models/module_model';
import { ModuleProvider } from '../../../../data/providers/home/module_provider';

/** The launcher's categories for the employee's company. */
export class ModuleController extends Controller {
  modules: ModuleModel[] = [];
  readonly status = new Status();

  constructor(readonly store: SyncStore = box) {
    super();
    makeObservable(this, { modules: observableRef });
  }

  onInit(): void {
    void this.getModule();
  }

  async getModule(): Promise<void> {
    runInAction(() => {
      this.modules = [];
    });
    this.status.loading();
    debugLog('employeeCompanyCode', this.store.read('employeeCompanyCode'));
    // Only an absent code falls back to 1010; a stored empty string is sent as it is.
    const companyCode = this.store.readString('employeeCompanyCode') ?? '1010';
    try {
      const list = await this.whileOpen(new ModuleProvider().fetchModuleModel(companyCode));
      // The home's start-up is waiting on its own replies: they go first (see nextTask).
      await this.whileOpen(nextTask());
      // The list is set before the status leaves loading, because the home's preloading reads
      // `modules` once that happens.
      runInAction(() => {
        this.modules = list;
      });
      this.status.success();
    } catch (e) {
      runInAction(() => {
        this.modules = [];
      });
      this.status.fail(e);
    }
  }
}
