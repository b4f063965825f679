import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import { showLoadingDialog } from '../../../components/loading';
import { showErrorSnackbar, showSuccessSnackbar } from '../../../components/snackbar';
import type { ListSub } from '../../../data/models/activity/list_activity_model';
import { AddActivityProvider } from '../../../data/providers/deDavevuze/add_activity_provider';
import { dayText } from '../../my_activity_home/controllers/activity_day';

/** Step 2 of adding an activity: the chosen main activity's sub activities; a tap adds the draft. */
export class AddActivityNextController extends Controller {
  readonly storage = box;
  readonly subActivities: ListSub[];
  readonly mainName: string;
  readonly mainId: number;
  readonly selectedDay: unknown;
  private sending = false;

  constructor(routeArguments: unknown = nav.arguments) {
    super();
    const args = Array.isArray(routeArguments) ? routeArguments : [];
    // A main activity without its list of sub activities offers none.
    this.subActivities = Array.isArray(args[0]) ? (args[0] as ListSub[]) : [];
    this.mainName = String(args[1] ?? 'null');
    this.mainId = typeof args[2] === 'number' ? args[2] : 0;
    this.selectedDay = args[3];
  }

  override onInit(): void {
    debugLog(this.mainName, this.mainId);
  }

  /** The day the draft is for, in the plain text form; a missing day is now. */
  get activityDate(): string {
    return dayText(this.selectedDay instanceof Date ? this.selectedDay : new Date());
  }

  /** Taps while a draft is being added are ignored, so one tap adds one draft. */
  async addDraftActivityMonitoring(
    mainId: number,
    subId: number,
    employeeId: string,
    activityDate: string,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const dialog = showLoadingDialog();
    try {
      await this.whileOpen(
        new AddActivityProvider().addDraftActivityMonitoring(mainId, subId, employeeId, activityDate),
      );
      void nav.offAllNamed('/home', { arguments: this.selectedDay });
      showSuccessSnackbar('Berhasil', 'Activity Berhasil Ditambahkan');
    } catch (e) {
      debugLog(
        'error on AddActivityNextController.addDraftActivityMonitoring:',
        e instanceof Error ? e.message : e,
      );
      await this.whileOpen(dialog.close());
      showErrorSnackbar('Gagal', 'Activity Gagal Ditambahkan');
    } finally {
      this.sending = false;
    }
  }

  choose(sub: ListSub): void {
    const employeeId = this.storage.readString('employeeId') ?? '';
    debugLog(this.mainId, sub.SubId ?? 0, employeeId);
    void this.addDraftActivityMonitoring(this.mainId, sub.SubId ?? 0, employeeId, this.activityDate);
  }
}
