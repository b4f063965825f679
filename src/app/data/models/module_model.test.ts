/*
 * Checks the launcher's categories and modules: the order kept, a missing list, the keys written
 * and the types refused.
 */
import { RecordError } from '../../core/json';
import { ListModule, ModuleModel } from './module_model';

const module = {
  Id: 7,
  Name: 'Attendance',
  Icon: 'https://img.test/a.png',
  Link: 'MyAttendance',
  Description: 'Clock in and out',
  Color: '#01A1E4',
  Color2: '#006CB8',
  Sequence: 1,
  Button: 0,
};

describe('ModuleModel and ListModule', () => {
  it('reads a category with its modules in the order received', () => {
    // The second module has nothing but an id, which shows that a module's other members may be
    // absent.
    const m = ModuleModel.fromJson({ Id: 2, Name: 'Daily', Sequence: 1, ListModule: [module, { Id: 8 }] });
    expect(m).toMatchObject({ id: 2, name: 'Daily', sequence: 1 });
    expect(m.listModule?.map((x) => x.id)).toEqual([7, 8]);
    expect(m.listModule?.[0]).toMatchObject({
      link: 'MyAttendance',
      color: '#01A1E4',
      color2: '#006CB8',
      button: 0,
    });
  });

  it('keeps a category without "ListModule" without a list', () => {
    expect(ModuleModel.fromJson({ Name: 'Empty' }).listModule).toBeUndefined();
  });

  it("writes ListModule's keys without Color2", () => {
    // The sample has a value for `Color2`, so the comparison with `rest` fails if the writer ever
    // lets that key out.
    const { Color2: _left, ...rest } = module;
    expect(ListModule.fromJson(module).toJson()).toEqual(rest);
  });

  // The bad `Button` sits inside a module, yet the error surfaces from the category's read, which
  // reads its modules as part of its own.
  it.each([
    ['Id as text', { Id: '2' }],
    ['a module Button as text', { ListModule: [{ Button: '1' }] }],
    ['ListModule as an object', { ListModule: {} }],
  ])('fails on %s', (_case, json) => {
    expect(() => ModuleModel.fromJson(json)).toThrow(RecordError);
  });
});
