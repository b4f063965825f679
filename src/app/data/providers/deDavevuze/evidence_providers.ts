import { debugLog } from '../../../core/debug_log';
import { uploadName, type PickedFile } from '../../../platform/file_picker';
import { EvidenceModel } from '../../models/activity/evidence_model';
import { recordsOf } from '../../models/activity/record';
import { ActivityProvider, MULTIPART, pathValue, requireText, textForm, withQuery } from './activity_http';

export class ListEvidenceProvider extends ActivityProvider {
  async fetchEvidenceByActivity(activityId: number): Promise<EvidenceModel[]> {
    const res = await this.http().get(
      `/GetAllEvidenceActivityMonitoringByActivityId?ActivityId=${pathValue(activityId)}`,
    );
    return recordsOf(res.data, EvidenceModel, 'GetAllEvidenceActivityMonitoringByActivityId');
  }
}

export class AddEvidenceProvider extends ActivityProvider {
  /**
   * One multipart request: `ActivityId`, `EmployeeId`, then one "EvidenceDat" part per file
   * under the file's own name, made safe. Every file is read before anything is sent, so a file that cannot
   * be read fails the call with nothing uploaded.
   */
  async addEvidence(activityId: number, employeeId: string, files: readonly PickedFile[]): Promise<string> {
    const form = new FormData();
    form.append('ActivityId', String(activityId));
    form.append('EmployeeId', employeeId);
    for (const file of files) {
      const blob = await file.read();
      form.append(
        'EvidenceDat',
        new File([blob], uploadName(file, 'evidence'), { type: file.type || blob.type }),
      );
    }
    const res = await this.http().post('/AddEvidenceActivityMonitoring', form, MULTIPART);
    if (res.status !== 200) throw new Error(String(res.status));
    const body = requireText(res.data, 'AddEvidenceActivityMonitoring');
    debugLog('AddEvidenceActivityMonitoring:', body);
    return body;
  }
}

export class DeleteEvidenceProvider extends ActivityProvider {
  /** `deleteBy` is the evidence's owner; any 2xx body comes back in text form. */
  async deleteEvidence(id: number, deleteBy: string): Promise<string> {
    const res = await this.http().delete(
      withQuery('/DeleteEvidenceActivityMonitoring', { Id: id, DeleteBy: deleteBy }),
    );
    return textForm(res.data);
  }
}
