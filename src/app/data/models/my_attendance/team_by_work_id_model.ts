import { JsonReader, type JsonObject } from '../../../core/json';

/** One team member's day under one work system. */
export class TeamByWorkIdModel {
  Id?: number;
  Name?: string;
  ClockIn?: string;
  ClockOut?: string;
  EmployeeId?: string;
  EmployeeName?: string;
  TotalJamKerja?: number;

  static fromJson(json: unknown): TeamByWorkIdModel {
    const r = JsonReader.of('TeamByWorkIdModel', json);
    const m = new TeamByWorkIdModel();
    m.Id = r.int('Id');
    m.Name = r.text('Name');
    m.ClockIn = r.text('ClockIn');
    m.ClockOut = r.text('ClockOut');
    m.EmployeeId = r.text('EmployeeId');
    m.EmployeeName = r.text('EmployeeName');
    m.TotalJamKerja = r.int('TotalJamKerja');
    return m;
  }

  toJson(): JsonObject {
    return {
      Id: this.Id,
      Name: this.Name,
      ClockIn: this.ClockIn,
      ClockOut: this.ClockOut,
      EmployeeId: this.EmployeeId,
      EmployeeName: this.EmployeeName,
      TotalJamKerja: this.TotalJamKerja,
    };
  }
}

/** The staff of one work system. */
export class ListTeamByWorkIdModel {
  /** Absent (not empty) when the reply has no "listTeamDetail". */
  listTeamDetail?: TeamByWorkIdModel[];

  /** "Total", "GrandTotal" and "workSystem" are type-checked but not kept. */
  static fromJson(json: unknown): ListTeamByWorkIdModel {
    const r = JsonReader.of('ListTeamByWorkIdModel', json);
    const m = new ListTeamByWorkIdModel();
    r.int('Total');
    r.int('GrandTotal');
    r.text('workSystem');
    m.listTeamDetail = r.list('listTeamDetail', (v) => TeamByWorkIdModel.fromJson(v));
    return m;
  }
}
