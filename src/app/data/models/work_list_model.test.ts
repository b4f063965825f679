/*
 * Checks how a work item is read, written and refused, starting from one sample with all nine keys
 * the reader looks at.
 */
import { RecordError } from '../../core/json';
import { WorkListModel } from './work_list_model';

const json = {
  SupervisorId: '12345',
  ModuleId: 4,
  Module: 'Monitoring',
  Icon: 'https://img.test/i.png',
  Title: 'Approve activity',
  Wording: 'Dewi sent 3 activities',
  Route: 'Monitoring',
  Link: 'Marlo|https://marlo.test/x',
  CreatedDate: '2024-02-05T10:00:00',
};

describe('WorkListModel', () => {
  it('reads every key and writes seven back, without Link and CreatedDate', () => {
    const m = WorkListModel.fromJson(json);
    expect(m).toMatchObject({ moduleId: 4, title: 'Approve activity', link: 'Marlo|https://marlo.test/x' });
    // Taking the two unwritten keys out of the sample leaves seven, in the order toJson has to
    // write them.
    const { Link: _link, CreatedDate: _created, ...written } = json;
    expect(m.toJson()).toEqual(written);
    expect(Object.keys(m.toJson())).toEqual(Object.keys(written));
  });

  it.each([
    ['ModuleId', '4'],
    ['Title', 1],
    ['CreatedDate', 20240205],
    ['Link', ['a']],
  ])('fails when %s has another type', (key, value) => {
    // CreatedDate must fail on a number too, although the model does not keep it.
    expect(() => WorkListModel.fromJson({ ...json, [key]: value })).toThrow(RecordError);
  });

  it('takes absent and null members as empty', () => {
    expect(WorkListModel.fromJson({ Route: null })).toMatchObject({ route: undefined, title: undefined });
  });
});
