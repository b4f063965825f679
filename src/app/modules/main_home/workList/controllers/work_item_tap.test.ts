/*
 * Drives `openWorkItem` with items built from JSON and checks which page, if any, each one opens.
 * Both navigation calls are replaced by spies that push a route and its arguments into the shared
 * `opened` list, which is emptied before each test. An empty list therefore means that the tap did
 * nothing.
 */
import { nav } from '../../../../core/navigation';
import { WorkListModel } from '../../../../data/models/work_list_model';
import { openWorkItem } from './work_item_tap';

const opened: Array<{ route: string; args: unknown }> = [];
beforeEach(() => {
  // Emptied in place, since the spies push into this same array.
  opened.length = 0;
  vi.spyOn(nav, 'toNamed').mockImplementation(async (name) => {
    opened.push({ route: name, args: undefined });
    return undefined;
  });
  // This call receives a page and its options, so the route name and arguments are read from the
  // options; the name-only call above records no arguments.
  vi.spyOn(nav, 'to').mockImplementation(async (_page, opts) => {
    opened.push({ route: opts?.routeName ?? '', args: opts?.arguments });
    return undefined;
  });
});
afterEach(() => vi.restoreAllMocks());

const item = (json: Record<string, unknown>) => WorkListModel.fromJson(json);

describe('openWorkItem', () => {
  // Each row gives a case name, the item's JSON and the pages expected. For example, "doc/M1/P9"
  // splits at "/" into three parts, of which the second becomes `messageId` and the third
  // `processId`; "doc/M1" has only two and opens nothing.
  it.each([
    ['a "Monitoring" route', { Route: 'Monitoring' }, [{ route: '/manager-home', args: undefined }]],
    [
      'a Marlo link',
      { Title: 'Cuti', Link: 'Marlo|https://marlo.test/leave/1' },
      [
        {
          route: '/InAppBrowserMarloPage',
          args: { title: 'Cuti', url: 'https://marlo.test/leave/1', colors: ['#FFFFFF', '#FFFFFF'] },
        },
      ],
    ],
    [
      'a Marlo link without a title',
      { Link: 'Marlo|https://marlo.test/x' },
      [
        {
          route: '/InAppBrowserMarloPage',
          args: { title: 'Marlo', url: 'https://marlo.test/x', colors: ['#FFFFFF', '#FFFFFF'] },
        },
      ],
    ],
    [
      'an Inkora route',
      { Route: 'InkoraDraft', Link: 'doc/M1/P9' },
      [
        {
          route: '/DocumentPage',
          args: { folder: 'Draft', processId: 'P9', messageId: 'M1', typeLabel: undefined },
        },
      ],
    ],
    [
      '"Monitoring" with a Marlo link: the first test that acts',
      { Route: 'Monitoring', Link: 'Marlo|https://marlo.test/x' },
      [{ route: '/manager-home', args: undefined }],
    ],
    ['a Marlo link without an address', { Link: 'Marlo' }, []],
    ['a Marlo link with an empty address', { Link: 'Marlo|' }, []],
    ['a Marlo link to a script', { Link: 'Marlo|javascript:alert(1)' }, []],
    ['a Marlo link to another scheme', { Link: 'Marlo|tel:+6221000' }, []],
    ['a Marlo link without a scheme', { Link: 'Marlo|//evil.test/x' }, []],
    ['an Inkora route with too few "/" parts', { Route: 'Inkora', Link: 'doc/M1' }, []],
    ['an Inkora route without a link', { Route: 'Inkora' }, []],
    ['nothing to go by', {}, []],
  ])('for %s opens %j', (_case, json, pages) => {
    // No await is needed: the navigation call is made before `openWorkItem` returns.
    openWorkItem(item(json));
    expect(opened).toEqual(pages);
  });

  it('goes on to the Inkora test when a Marlo link does not act', () => {
    // Split at "|", this link stays one piece, "Marlo/M2/P3", which is not "Marlo", so the Marlo
    // test passes it by. Split at "/", it has three parts and meets the Inkora test.
    openWorkItem(item({ Route: 'Inkora', Link: 'Marlo/M2/P3' }));
    expect(opened.map((o) => o.route)).toEqual(['/DocumentPage']);
  });
});
