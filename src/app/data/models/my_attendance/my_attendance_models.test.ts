/*
 * Covers the attendance module's records together: the round trip of their keys, lists kept as
 * sent, the sick flag of a work system and the refusal of wrong types. Two shared samples, a saved
 * form and a team member, serve the round trips and the nested list.
 */
import { RecordError } from '../../../core/json';
import { AttendanceLastDataModel } from './attendance_last_data_model';
import { ChartTeamModel } from './chart_team_model';
import { EnggagmentModel } from './enggagment_model';
import { ListTeamByWorkIdModel, TeamByWorkIdModel } from './team_by_work_id_model';
import { WorkSystemModel } from './work_system_model';

const lastData = {
  Email: 'rina.wijaya@velkarona.test',
  EmployeeID: '12345',
  EmployeeName: 'Rina Wijaya',
  WorkLocation: 2,
  WorkSystem: 1,
  WorkObstacles: null,
  ContactName: 'Ani',
  ContactNumber: '0812',
  MobileNumber: '0813',
  DiagnosedCovid: false,
  Height: 160,
  Weight: 55,
  WorkLocationDesc: 'Jakarta',
  HealthMonitoringTimeClient: '05.03.2024 07:00:00',
};
const member = {
  Id: 1,
  Name: 'WFO',
  ClockIn: '07:58',
  ClockOut: '17:00',
  EmployeeId: '1',
  EmployeeName: 'A',
  TotalJamKerja: 9,
};

describe('attendance module records', () => {
  it('write back the keys they read, in order', () => {
    // The key arrays are compared apart from the values because `toEqual` on objects does not look
    // at key order.
    expect(Object.keys(AttendanceLastDataModel.fromJson(lastData).toJson())).toEqual(Object.keys(lastData));
    // The sample's null obstacles are read as undefined, so the expectation replaces that one
    // member.
    expect(AttendanceLastDataModel.fromJson(lastData).toJson()).toEqual({
      ...lastData,
      WorkObstacles: undefined,
    });
    expect(TeamByWorkIdModel.fromJson(member).toJson()).toEqual(member);
    const e = { entry_date: '2024-03-05', narration: '<p>Hi</p>', type: true };
    expect(EnggagmentModel.fromJson(e).toJson()).toEqual(e);
    expect(WorkSystemModel.fromJson({ Id: 1, WorkSystem: 'WFO' }).toJson()).toEqual({
      Id: 1,
      WorkSystem: 'WFO',
    });
  });

  // 50 is an integer in the JSON and still has to pass the reader for reals.
  it('writes a chart slice without its id, and takes 50 as a real', () => {
    const c = ChartTeamModel.fromJson({
      Id: 3,
      Name: 'WFO',
      Image: 'i',
      Color: '#fff',
      Total: 2,
      Percent: 50,
    });
    expect(c.toJson()).toEqual({ Name: 'WFO', Image: 'i', Color: '#fff', Total: 2, Percent: 50 });
  });

  // Undefined means that the key was not sent, [] that the team is empty; callers can tell the two
  // apart, so neither may turn into the other.
  it('keeps a team list absent or empty as sent', () => {
    expect(ListTeamByWorkIdModel.fromJson({ Total: 1 }).listTeamDetail).toBeUndefined();
    expect(ListTeamByWorkIdModel.fromJson({ listTeamDetail: [] }).listTeamDetail).toEqual([]);
    expect(ListTeamByWorkIdModel.fromJson({ listTeamDetail: [member] }).listTeamDetail?.[0].Name).toBe('WFO');
  });

  // Upper and lower case count alike, and words after "Sakit" do not matter. A missing work system
  // is not sick and must not throw.
  it.each([
    ['Sakit dengan ijin dokter', true],
    ['SAKIT', true],
    ['WFO', false],
    [undefined, false],
  ])('counts %j as sick: %j', (WorkSystem, sick) => {
    expect(WorkSystemModel.fromJson({ WorkSystem }).isSick).toBe(sick);
  });

  // The entries are functions so that the read runs inside `expect`; a direct call in the table
  // would throw while the tests are still being set up. The case with `listTeamDetail` shows that
  // a bad member of one team entry fails the whole list's read.
  it.each([
    () => AttendanceLastDataModel.fromJson({ WorkSystem: '1' }),
    () => AttendanceLastDataModel.fromJson({ DiagnosedCovid: 'no' }),
    () => AttendanceLastDataModel.fromJson({ Height: 160.5 }),
    () => EnggagmentModel.fromJson({ type: 1 }),
    () => WorkSystemModel.fromJson({ Id: 'x' }),
    () => TeamByWorkIdModel.fromJson({ TotalJamKerja: '9' }),
    () => ListTeamByWorkIdModel.fromJson({ workSystem: 1 }),
    () => ListTeamByWorkIdModel.fromJson({ GrandTotal: '1' }),
    () => ListTeamByWorkIdModel.fromJson({ listTeamDetail: [{ Id: 'x' }] }),
    () => ChartTeamModel.fromJson({ Percent: '50' }),
  ])('refuse a member of the wrong type (%#)', (read) => {
    expect(read).toThrow(RecordError);
  });
});
