import type { AxiosInstance } from 'axios';
import { Client } from '../../../services/client';
import { ModuleModel } from '../../models/module_model';
import { dataOf200, listOf } from './reply';

/** Made per call, so each call has a client with the session of that moment. */
export class ModuleProvider {
  constructor(readonly client: AxiosInstance = new Client().init()) {}

  /** The launcher's categories for the company, in the order of the reply. */
  async fetchModuleModel(companyCode: string): Promise<ModuleModel[]> {
    const res = await this.client.get('/GetViewModuleByCompanyCode', {
      params: { bActiveOnly: true, sCompanyCode: companyCode },
    });
    return listOf('GetViewModuleByCompanyCode', dataOf200(res), (j) => ModuleModel.fromJson(j));
  }

  /** Records one use of a module; any 2xx reply counts, its content is not read. */
  async postAnalyticModule(
    employeeId: string,
    employeeName: string,
    moduleName: string,
    moduleId: string,
  ): Promise<void> {
    await this.client.post('/InsertModuleAnalytic', undefined, {
      params: {
        EmployeeId: employeeId,
        EmployeeName: employeeName,
        ModuleName: moduleName,
        ModuleId: moduleId,
      },
    });
  }
}
