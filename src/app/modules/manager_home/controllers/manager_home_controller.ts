import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { Latest } from '../../../core/latest';
import { nav } from '../../../core/navigation';
import { Status } from '../../../core/status';
import { box } from '../../../core/stores';
import { EmployeeBySupervisorIdModel, GetListTeamDateModel } from '../../../data/models/activity/team_models';
import { EmployeeProvider, ListTeamDateProvider } from '../../../data/providers/deDavevuze/team_providers';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The superior's periods and the team of the chosen one. The periods are asked once per opening
 * (and again only from the no-period placeholder), so the chip shown as chosen and the members
 * listed always belong to the same period.
 */
export class ManagerHomeController extends Controller {
  readonly storage = box;
  readonly status = new Status();
  /** The periods as the server sent them; undefined until the first reply. */
  periods: GetListTeamDateModel[] | undefined = undefined;
  selectedPeriod: GetListTeamDateModel = new GetListTeamDateModel();
  members: EmployeeBySupervisorIdModel[] = [];
  /** The superior has no period: nothing to list, and the placeholder asks for the periods again. */
  noPeriod = false;
  private readonly latestMembers = new Latest();

  constructor() {
    super();
    makeObservable(this, {
      periods: observableRef,
      selectedPeriod: observableRef,
      members: observableRef,
      noPeriod: observable,
    });
  }

  override onInit(): void {
    void this.loadPeriods();
  }

  /** The signed-in superior's own id; undefined when the store holds none. */
  private get supervisorId(): string | undefined {
    return this.storage.readString('employeeId');
  }

  /** Any failure is logged and reads as no period. */
  async getListDateBySupervisorId(supervisorId: string): Promise<GetListTeamDateModel[]> {
    try {
      return await this.whileOpen(new ListTeamDateProvider().fetchListTeamDate(supervisorId));
    } catch (e) {
      debugLog('error on ManagerHomeController.getListDateBySupervisorId:', errorText(e));
      return [];
    }
  }

  /** Loads the periods, chooses the last one and lists its members. */
  async loadPeriods(): Promise<void> {
    const id = this.supervisorId;
    if (id === undefined) {
      this.status.error('no employeeId');
      return;
    }
    runInAction(() => (this.noPeriod = false));
    this.status.loading();
    const periods = await this.whileOpen(this.getListDateBySupervisorId(id));
    const last = periods[periods.length - 1];
    runInAction(() => {
      this.periods = periods;
      this.noPeriod = last === undefined;
      if (last) this.selectedPeriod = last;
    });
    if (last) void this.getEmployeeBySupervisorId(id, last.ToDate ?? '');
    else this.status.success();
  }

  async getEmployeeBySupervisorId(supervisorId: string, selectedDate: string): Promise<void> {
    const isLatest = this.latestMembers.next();
    this.status.loading();
    try {
      const list = await this.whileOpen(
        new EmployeeProvider().fetchEmployeeBySupervisorIdModel(supervisorId, selectedDate),
      );
      if (!isLatest()) return;
      runInAction(() => (this.members = list));
      this.status.success();
    } catch (e) {
      if (!isLatest()) return;
      debugLog('error on ManagerHomeController.getEmployeeBySupervisorId:', errorText(e));
      this.status.error(errorText(e));
    }
  }

  /** A chip tap, the chosen chip included, lists that period's members. */
  selectPeriod(period: GetListTeamDateModel): void {
    runInAction(() => (this.selectedPeriod = period));
    void this.reloadMembers();
  }

  /** Pull to refresh: the members of the chosen period, or the periods when there is none. */
  refresh(): Promise<void> {
    if (this.noPeriod || this.periods === undefined) return this.loadPeriods();
    return this.reloadMembers();
  }

  private reloadMembers(): Promise<void> {
    const id = this.supervisorId;
    if (id === undefined) {
      this.status.error('no employeeId');
      return Promise.resolve();
    }
    return this.getEmployeeBySupervisorId(id, this.selectedPeriod.ToDate ?? '');
  }

  openMember(member: EmployeeBySupervisorIdModel): void {
    void nav.toNamed('/manager-detail-team', { arguments: [member, this.selectedPeriod.FromDate] });
  }
}
