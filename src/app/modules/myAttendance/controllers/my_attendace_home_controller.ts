import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { showErrorToast } from '../../../components/toast';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { nav, REMOVED } from '../../../core/navigation';
import { UserModel } from '../../../data/models/models/user';
import { WorkSystemModel } from '../../../data/models/models/work_system';
import { Screens } from '../../../routes/screens';
import { ApiService } from '../../../services/apiService';
import { GeneralService } from '../../../services/generalService';
import { clockPageOpen, OLD_MSG } from './old_attendance_shared';

/** Where a load sequence starts: the whole of it, the questionnaire status, or the last data. */
export type LoadFrom = 'user' | 'status' | 'lastData';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The older attendance home: who is signed in, the work system, and the gate of the daily health
 * questionnaire. While it is due only "Health Monitoring" works; once it is done the gate opens
 * the clock page by itself.
 */
export class MyAttendaceHomeController extends Controller {
  user = new UserModel();
  workSystem = new WorkSystemModel();
  workSystems: WorkSystemModel[] = [];
  /** Today's questionnaire is still due. */
  isDue = false;
  statusLoaded = false;
  /** Sequences running; the busy indicator shows while any does. */
  private running = 0;
  /** Set by a button whose validation failed: the field shows its message from then on. */
  validated = false;
  /** Settles when the latest sequence has ended; tests wait on it. */
  ready: Promise<void> = Promise.resolve();
  /** Settles once the latest sequence has read the user (the pull indicator ends then). */
  userRead: Promise<void> = Promise.resolve();

  constructor(
    /** The gate's own entry on the stack: the questionnaire's end matters only while it is there. */
    private readonly entryKey: string | undefined = nav.top?.key,
    private readonly api: () => ApiService = () => new ApiService(),
    private readonly general: GeneralService = new GeneralService(),
  ) {
    super();
    makeObservable<MyAttendaceHomeController, 'running'>(this, {
      user: observableRef,
      workSystem: observableRef,
      workSystems: observableRef,
      isDue: observable,
      statusLoaded: observable,
      running: observable,
      validated: observable,
      chooseWorkSystem: action,
    });
  }

  get busy(): boolean {
    return this.running > 0;
  }

  /** "Health Monitoring" acts. */
  get canQuestionnaire(): boolean {
    return this.isDue && this.statusLoaded;
  }

  /** "Attendance" acts. */
  get canAttendance(): boolean {
    return !this.isDue && this.statusLoaded;
  }

  get workSystemError(): string | null {
    return this.validated && !this.workSystem.WorkSystem ? 'field required' : null;
  }

  onInit(): void {
    this.load('user');
  }

  /**
   * The load sequence, each step after the one before has been applied. A step that fails (no
   * stored user, a failed request, no work systems) ends the sequence with an error toast, and
   * the busy indicator goes either way.
   */
  load(from: LoadFrom = 'user'): Promise<void> {
    let userRead!: () => void;
    this.userRead = new Promise<void>((resolve) => (userRead = resolve));
    this.ready = this.run(from, userRead);
    return this.ready;
  }

  private async run(from: LoadFrom, userRead: () => void): Promise<void> {
    runInAction(() => this.running++);
    try {
      if (from === 'user') {
        const user = await this.whileOpen(this.general.getUser().finally(userRead));
        if (!user) throw new Error('no stored user record');
        runInAction(() => (this.user = user));
      } else userRead();
      const id = this.user.getEmmployeeId();
      if (from !== 'lastData') {
        const due = await this.whileOpen(this.api().isEntryHM(id));
        runInAction(() => {
          this.isDue = due;
          this.statusLoaded = true;
        });
        const list = await this.whileOpen(this.api().getWorkType());
        if (list.length === 0) throw new Error('no work systems');
        runInAction(() => {
          this.workSystems = list;
          this.workSystem = list[0];
        });
      }
      const last = await this.whileOpen(this.api().getAttendanceLastData(id));
      let chosen = this.workSystem;
      for (const w of this.workSystems) if (String(w.Id) === last.WorkSystem) chosen = w;
      runInAction(() => (this.workSystem = chosen));
      if (!this.isDue) this.openClockPage();
    } catch (e) {
      debugLog(`error on MyAttendaceHomeController.load: ${messageOf(e)}`);
      showErrorToast(OLD_MSG.loadFailed);
    } finally {
      userRead();
      runInAction(() => this.running--);
    }
  }

  chooseWorkSystem(w: WorkSystemModel): void {
    if (this.isDue) this.workSystem = w;
  }

  private validate(): boolean {
    runInAction(() => (this.validated = true));
    return !!this.workSystem.WorkSystem;
  }

  /**
   * Opens the clock page unless one is already open: after an accepted questionnaire the
   * questionnaire has put one in its own place, and the reloads here must not stack a second.
   */
  private openClockPage(): void {
    if (this.isClosed || clockPageOpen()) return;
    void nav.to(
      Screens.myAttendaceAbsensi.page,
      Screens.myAttendaceAbsensi.options({ arguments: this.workSystem }),
    );
  }

  async healthMonitoring(): Promise<void> {
    if (!this.canQuestionnaire || !this.validate()) return;
    const outcome = await this.whileOpen(
      nav.to(Screens.healthMonitoring.page, Screens.healthMonitoring.options({ arguments: this.workSystem })),
    );
    // A stack replaced by the questionnaire's close icon leaves nothing here to refresh; its
    // own replacement by the clock page (also "removed") leaves this page open below.
    const stillOpen = this.entryKey !== undefined && nav.stack.some((e) => e.key === this.entryKey);
    if (outcome === REMOVED && !stillOpen) return;
    void this.load('lastData');
    void this.load('status');
  }

  attendance(): void {
    if (!this.canAttendance || !this.validate()) return;
    this.openClockPage();
  }
}
