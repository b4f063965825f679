import { expect, test, type Page } from './secrets';
import {
  BUDI,
  centreOf,
  expectRoute,
  FAKE,
  fakeRequests,
  openTeamOfThisMonth,
  override,
  pressBack,
  resetFake,
  RINA,
  signIn,
} from './support';

test.beforeEach(async () => {
  await resetFake();
});

const clearLog = () => fetch(`${FAKE}/__control/requests`, { method: 'DELETE' });

/** Waits until the stand-ins have received nothing new for half a second. */
async function settled(): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const n = (await fakeRequests()).length;
        const same = n === last;
        last = n;
        return same;
      },
      { intervals: [500], timeout: 20_000 },
    )
    .toBe(true);
}

/** How often the stand-ins were asked each path since the log was last cleared. */
async function pathCounts(): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const r of await fakeRequests()) counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
  return counts;
}

const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).tap();

interface Leaving {
  name: string;
  /** To the screen the walk starts from; its requests are not looked at. */
  reach(page: Page): Promise<void>;
  /** Into the page (or pages) that will leave, until its content is shown. */
  enter(page: Page): Promise<void>;
  leave(page: Page): Promise<void>;
  /** The route shown once the page has left. */
  under: string;
  /**
   * What the screen shown after it asks, by path and count: a page below that reloads when the
   * user comes back to it. Where a new screen replaces the stack, only the paths the leaving pages
   * asked as they opened are counted (the new screen asks its own).
   */
  again?: Record<string, number>;
  replaced?: boolean;
}

/** Signed in, with the home's superior flags asked, which the activity screens read. */
const shell = (user: typeof RINA) => async (page: Page) => {
  await signIn(page, user);
  await expect
    .poll(async () => (await fakeRequests()).some((r) => r.path === '/app/GetIsSuperior'))
    .toBe(true);
};

const activityTile = (page: Page) => page.locator('.module-tile', { hasText: 'DeDavevuze' }).tap();

const activityHome = async (page: Page) => {
  await activityTile(page);
  await expectRoute(page, '/home');
  await expect(page.locator('article.activity-card').first()).toBeVisible();
};

const addActivity = async (page: Page) => {
  await page.getByRole('button', { name: 'Add activity' }).tap();
  await expectRoute(page, '/add-activity');
  await expect(page.getByRole('button', { name: /Administration/ })).toBeVisible();
};

const addActivityNext = async (page: Page) => {
  await page.getByRole('button', { name: /Administration/ }).tap();
  await expectRoute(page, '/add-activity-next');
  await expect(page.getByRole('button', { name: /Team Meeting/ })).toBeVisible();
};

const managerHome = async (page: Page) => {
  await activityTile(page);
  await tap(page, 'Choose Role');
  await tap(page, 'Approval Task');
  await expectRoute(page, '/manager-home');
  await expect(page.getByRole('group', { name: 'Periods' }).getByRole('button').first()).toBeVisible();
};

const memberDetail = async (page: Page) => {
  await page.locator('[data-member="67890"]').tap();
  await expectRoute(page, '/manager-detail-team');
  await expect(page.getByRole('img', { name: 'Main activities' })).toBeVisible();
};

const review = (button: string, route: string) => async (page: Page) => {
  await tap(page, button);
  await expectRoute(page, route);
  await expect(page.locator('section.review-group').first()).toBeVisible();
};

const toTeam = async (page: Page) => {
  await openTeamOfThisMonth(page);
  await expect(page.locator('[data-member="67890"]')).toBeVisible();
};

const SHELL = '/BottomNavigationPage';
/** A new shell asks the superior flags again: the launcher's tile asked them, not the leaving page. */
const NEW_SHELL = { '/app/GetIsSuperior': 1 };
/** What a new activity home asks as it opens. */
const NEW_ACTIVITY_HOME = Object.fromEntries(
  [
    'GetAllPointActivityMonitoring',
    'GetListDocHSSEObjective',
    'GetListDocCommunityInvolvement',
    'IsAllowAddActivity',
    'CreateUpdateEmployeeData',
    'GetListEmployeeActivityMonitoringByDate',
  ].map((p) => [`/app/${p}`, 1]),
);
/** The member's detail reloads the week's charts and rating when the user comes back to it. */
const DETAIL_RELOAD = Object.fromEntries(
  [
    'GetMainPerformanceActivityMonitoringBySupervisorId',
    'GetSubPerformanceActivityMonitoringBySupervisorId',
    'GetRatingActivityMonitoringSupervisorId',
  ].map((p) => [`/app/${p}`, 1]),
);

const rows: Leaving[] = [
  {
    name: 'the activity home, closed',
    reach: shell(BUDI),
    enter: activityHome,
    leave: (page) => tap(page, 'Close'),
    under: '/home-page',
    replaced: true,
    again: NEW_SHELL,
  },
  {
    name: 'the activity home on its report tab, system back',
    reach: shell(BUDI),
    enter: async (page) => {
      await activityHome(page);
      await page.getByRole('tab', { name: 'Reporting' }).tap();
      await expect(page.getByRole('img', { name: 'Main activities' })).toBeVisible();
    },
    leave: pressBack,
    under: SHELL,
    replaced: true,
    again: NEW_SHELL,
  },
  {
    name: 'add activity, back',
    reach: async (page) => {
      await shell(BUDI)(page);
      await activityHome(page);
    },
    enter: addActivity,
    leave: (page) => tap(page, 'Back'),
    under: '/home',
  },
  {
    name: "add activity's next step, back",
    reach: async (page) => {
      await shell(BUDI)(page);
      await activityHome(page);
      await addActivity(page);
    },
    enter: addActivityNext,
    leave: (page) => tap(page, 'Back'),
    under: '/add-activity',
  },
  {
    name: 'a sub activity picked: both steps and the older activity home leave, a new home opens',
    reach: shell(BUDI),
    enter: async (page) => {
      await activityHome(page);
      await addActivity(page);
      await addActivityNext(page);
    },
    leave: (page) => page.getByRole('button', { name: /Team Meeting/ }).tap(),
    under: '/home',
    replaced: true,
    again: NEW_ACTIVITY_HOME,
  },
  {
    name: 'the manager home, closed',
    reach: shell(RINA),
    enter: managerHome,
    leave: (page) => tap(page, 'Close'),
    under: '/home-page',
    replaced: true,
    again: NEW_SHELL,
  },
  {
    name: "a member's detail, back",
    reach: toTeam,
    enter: memberDetail,
    leave: (page) => tap(page, 'Back'),
    under: '/manager-home',
  },
  {
    name: 'the check screen, back',
    reach: async (page) => {
      await toTeam(page);
      await memberDetail(page);
    },
    enter: review('Check', '/manager-check-activity'),
    leave: (page) => tap(page, 'Back'),
    under: '/manager-detail-team',
    again: DETAIL_RELOAD,
  },
  {
    name: 'the history screen, back',
    reach: async (page) => {
      await toTeam(page);
      await memberDetail(page);
    },
    enter: review('History', '/manager-history-activity'),
    leave: (page) => tap(page, 'Back'),
    under: '/manager-detail-team',
    again: DETAIL_RELOAD,
  },
  {
    name: 'the notification history, back',
    reach: shell(RINA),
    enter: async (page) => {
      await tap(page, 'Notifications');
      await expectRoute(page, '/notification-page');
      await expect(page.locator('.notification-row').first()).toBeVisible();
    },
    leave: (page) => tap(page, 'Back'),
    under: SHELL,
  },
];

for (const row of rows) {
  test(`a leaving page is not built again and sends nothing as it slides out: ${row.name}`, async ({
    page,
  }) => {
    await row.reach(page);
    await settled();
    await clearLog();
    await row.enter(page);
    await settled();
    const opening = await pathCounts();
    const leavingKey = await page.locator('.nav-page').last().getAttribute('data-key');

    // Every page drawn now keeps its node until it has left: a node added again under one of
    // their keys is a page built again.
    await page.evaluate(() => {
      const root = document.querySelector('.nav-root')!;
      const keys = new Set(
        [...root.querySelectorAll<HTMLElement>(':scope > .nav-page')].map((e) => e.dataset.key),
      );
      const seen: string[] = [];
      (window as unknown as { kelioRebuilt: string[] }).kelioRebuilt = seen;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLElement && keys.has(n.dataset.key)) seen.push(n.dataset.route ?? '');
      }).observe(root, { childList: true });
    });
    await clearLog();
    await row.leave(page);
    await expectRoute(page, row.under);
    await expect(page.locator(`.nav-page[data-key="${leavingKey}"]`)).toHaveCount(0);
    await settled();
    expect(await page.evaluate(() => (window as unknown as { kelioRebuilt: string[] }).kelioRebuilt)).toEqual(
      [],
    );
    const after = await pathCounts();
    const looked = new Set([...opening.keys(), ...(row.replaced ? [] : after.keys())]);
    const resent = [...looked]
      .map((path) => [path, after.get(path) ?? 0] as const)
      .filter(([path, n]) => n !== (row.again?.[path] ?? 0));
    expect(resent, `asked again after leaving: ${JSON.stringify([...after])}`).toEqual([]);
  });
}

/**
 * From now on, each touch the page receives notes whether a page was leaving at that moment, so a
 * test can tell that its tap came during an exit slide.
 */
async function noteTouches(page: Page): Promise<() => Promise<boolean[]>> {
  await page.evaluate(() => {
    const seen: boolean[] = [];
    (window as unknown as { kelioTouches: boolean[] }).kelioTouches = seen;
    document.addEventListener(
      'touchstart',
      () => seen.push(document.querySelector('.nav-page[data-leaving]') !== null),
      { capture: true },
    );
  });
  return () => page.evaluate(() => (window as unknown as { kelioTouches: boolean[] }).kelioTouches);
}

test('a tap where a row of the notification list was, as the list slides out, opens nothing', async ({
  page,
}) => {
  await signIn(page, RINA);
  await tap(page, 'Notifications');
  await expectRoute(page, '/notification-page');
  const row = page.locator('.notification-row').first();
  await expect(row).toBeVisible();
  const { x, y } = await centreOf(row);
  const { x: bx, y: by } = await centreOf(page.getByRole('button', { name: 'Back', exact: true }));
  const touches = await noteTouches(page);

  await page.touchscreen.tap(bx, by);
  await page.touchscreen.tap(x, y);
  // Both touches landed, the second while the list was leaving.
  await expect.poll(touches).toEqual([false, true]);
  await expect(page.locator('.nav-page[data-leaving]')).toHaveCount(0);
  await expectRoute(page, SHELL);
  // Nothing opens later either.
  await page.waitForTimeout(500);
  await expectRoute(page, SHELL);
  await expect(page.locator('[data-route="/notification-detail-page"]')).toHaveCount(0);
  await expect(page.getByText('Detail Notifications')).toHaveCount(0);
});

test('the Logout sheet goes with the shell: nothing of it is drawn or takes a tap over the sign-in screen', async ({
  page,
}) => {
  await signIn(page, RINA);
  // The identity service's end-session page keeps the browser on the sign-in screen a while.
  await override({ path: '/oidc/session/end', delayMs: 2000 });
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: /Profile/ })
    .tap();
  await page.getByRole('button', { name: 'Logout', exact: true }).tap();
  await expect(page.getByText('This account?')).toBeVisible();
  // The sheet has slid up and stays where it is.
  await expect
    .poll(() => page.locator('ion-modal').evaluate((m) => m.getAnimations({ subtree: true }).length))
    .toBe(0);
  const { x, y } = await centreOf(page.locator('.logout-confirm'));

  // Each frame from the tap until the end-session page takes the browser away: whether the
  // sign-in screen is there, and whether the sheet's Logout is drawn or would take a tap at its
  // place. Kept in the tab's session storage, which outlives that round trip.
  await page.evaluate(
    ([x, y]) => {
      const frames: Frame[] = [];
      const sample = () => {
        const button = document.querySelector('.logout-confirm');
        frames.push({
          signIn: document.querySelector('.nav-page[data-route="/LoginView"]') !== null,
          drawn: button?.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ?? false,
          hit: document.elementFromPoint(x, y)?.closest('ion-modal') != null,
        });
        sessionStorage.setItem('kelioFrames', JSON.stringify(frames));
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    [x, y],
  );
  await page.touchscreen.tap(x, y);
  // The end-session round trip brings the browser back to the sign-in screen.
  await page.waitForURL(/\/auth\/logout|\/$/);
  await expect
    .poll(() => fakeRequests().then((r) => r.some((q) => q.path === '/oidc/session/end/confirm')))
    .toBe(true);
  await expectRoute(page, '/');
  const frames = JSON.parse(
    (await page.evaluate(() => sessionStorage.getItem('kelioFrames'))) ?? '[]',
  ) as Frame[];
  expect(
    frames.some((f) => f.drawn && f.hit && !f.signIn),
    'the sheet was up before the tap',
  ).toBe(true);
  // Long enough on the sign-in screen for the shell to have faded out.
  expect(frames.filter((f) => f.signIn).length).toBeGreaterThan(20);
  const over = frames.filter((f) => f.signIn && (f.drawn || f.hit));
  expect(over, 'frames with the sheet over the sign-in screen').toEqual([]);
});

interface Frame {
  signIn: boolean;
  drawn: boolean;
  hit: boolean;
}
