/*
 * Checks the geometry of the activity reports by measuring elements in the browser: legend counts
 * not cut off, rating bars in line, and no spare height on cards without evidence. Every test runs
 * at two phone sizes and feeds the screens chosen data through overrides. The measuring helpers
 * read the layout once and do not retry, so a test first waits until the rows or figures it wants
 * are on screen.
 */
import { expect, test, type Locator, type Page } from './secrets';
import {
  BUDI,
  expectRoute,
  openActivityTile,
  openTeamOfThisMonth,
  override,
  resetFake,
  signIn,
} from './support';

test.beforeEach(async () => {
  await resetFake();
});

/**
 * Takes the whole page or one legend, so the same measure serves for all the legends together or
 * for a single one.
 */
const legendRows = (scope: Page | Locator) => scope.locator('.activity-legend-row');

/**
 * Legend rows: each one's width against the screen's, whether its count square lies wholly inside
 * every box that clips it and holds its figure without overflow, and whether its name is clipped.
 */
async function measure(rows: Locator) {
  return rows.evaluateAll((rows) =>
    rows.map((row) => {
      const count = row.querySelector<HTMLElement>('.activity-legend-count')!;
      const name = row.querySelector<HTMLElement>('.activity-legend-name')!;
      const r = count.getBoundingClientRect();
      // A count with no area is not shown at all, whatever its ancestors do.
      let shown = r.width > 0 && r.height > 0;
      // Climbs through all the ancestors, since any of them may cut the count off, and stops at
      // the first that does.
      for (let el = count.parentElement; el && shown; el = el.parentElement) {
        const style = getComputedStyle(el);
        // With both directions visible the box cuts nothing off, so its edges do not matter.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = el.getBoundingClientRect();
        // Only the sides are compared, so a row scrolled out above or below does not count as cut
        // off. Half a pixel is allowed for fractional layout: with a clip edge at 150, a right
        // side of 150.4 passes and 151 fails.
        shown = r.left >= clip.left - 0.5 && r.right <= clip.right + 0.5;
      }
      // Content wider than its box shows as a scroll width above the client width. For the count
      // that means not shown in full; for the name it is only reported, since a long name may be
      // clipped.
      return {
        count: count.textContent,
        width: row.getBoundingClientRect().width / window.innerWidth,
        shown: shown && count.scrollWidth <= count.clientWidth,
        nameClipped: name.scrollWidth > name.clientWidth,
      };
    }),
  );
}

async function expectLegendsReadable(page: Page): Promise<void> {
  const rows = await measure(legendRows(page));
  // Without this, an empty legend would pass, as the loop and the filter below would have nothing
  // to object to.
  expect(rows.length).toBeGreaterThan(1);
  for (const row of rows) {
    expect(row.count).toMatch(/^\d+$/);
    // Two digits allow a difference below 0.005. On a screen 375 wide the row should be 150
    // pixels, give or take just under 1.9.
    expect(row.width).toBeCloseTo(0.4, 2);
  }
  // Comparing the failing rows with an empty list, rather than counting them, puts their
  // measurements in the failure message.
  expect(rows.filter((r) => !r.shown)).toEqual([]);
}

/** The rating's bucket counts: one to three digits, so a bar after a wider count would start later. */
const RATING = {
  listRating: [0, 3, 12, 0, 125].map((TotalRating, i) => ({ TotalRating, Rating: i + 1 })),
  AverageRating: 4.7,
  SumRating: 140,
};

/** Every rating bar starts at the same place and is as wide as the others. */
async function expectBarsInLine(page: Page): Promise<void> {
  // Whole pixels, so that fractions from the layout do not make equal bars look different.
  const bars = await page.locator('.rating-bar').evaluateAll((all) =>
    all.map((b) => {
      const r = b.getBoundingClientRect();
      return [Math.round(r.left), Math.round(r.width)];
    }),
  );
  expect(bars).toHaveLength(5);
  // Each pair is joined into text because a set compares arrays by identity. Five bars at the same
  // place and width give one entry; a bar pushed right by a wider count gives a second.
  expect(new Set(bars.map((b) => b.join()))).toHaveProperty('size', 1);
}

for (const size of [
  { width: 375, height: 800 },
  { width: 414, height: 896 },
]) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });
    // The size is part of the file name, so the run at one size does not overwrite the pictures of
    // the other.
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `test-results/shots/${name}_${size.width}x${size.height}.png` });

    test('the weekly report shows every legend count in full, its rating bars in line', async ({ page }) => {
      await override({ path: '/app/GetRatingActivityMonitoring', body: RATING });
      await signIn(page, BUDI);
      await openActivityTile(page);
      await expectRoute(page, '/home');
      await page.getByRole('tab', { name: 'Reporting' }).tap();
      // The measuring does not wait, so the legend must be there before it starts.
      await expect(legendRows(page.getByLabel('Support activities legend')).first()).toBeVisible();
      await expectLegendsReadable(page);
      await page.getByRole('img', { name: 'Main activities' }).scrollIntoViewIfNeeded();
      await shot(page, 'weekly_report');
      await page.getByRole('region', { name: 'Rating' }).scrollIntoViewIfNeeded();
      // The largest count in the supplied rating; once it shows, the bars measured next are drawn
      // from that data.
      await expect(page.getByRole('region', { name: 'Rating' }).getByText('(125)')).toBeVisible();
      await expectBarsInLine(page);
      await shot(page, 'weekly_rating');
    });

    test('an approved card without evidence keeps no empty band above its rating', async ({ page }) => {
      // Has no evidence list at all. The second card is a copy with an empty list, so both forms
      // of "no evidence" are laid out.
      const activity = {
        ActivityId: 901,
        ActivityDate: '2024-03-05T00:00:00',
        Description: 'Rapat tim',
        ActivityStatus: 'Approve',
        Rating: 4,
        ApproveNote: 'Bagus',
        Start_Time: '08:00',
        End_Time: '09:00',
      };
      await override({
        path: '/app/GetListEmployeeActivityMonitoringByStatusPeriodSupervisorId',
        body: [
          {
            MainId: 1,
            MainName: 'Operations',
            MainColor: '#0B7DB8',
            listEmployeeActivityMonitoring: [activity, { ...activity, ActivityId: 902, ListEvidence: [] }],
          },
        ],
      });
      await openTeamOfThisMonth(page);
      await page.locator('[data-member="67890"]').tap();
      await expectRoute(page, '/manager-detail-team');
      await page.getByRole('button', { name: 'History', exact: true }).tap();
      await expectRoute(page, '/manager-history-activity');
      await page.locator('.review-group-header').tap();
      const cards = page.locator('article.review-card');
      await expect(cards).toHaveCount(2);
      // The evidence line is as tall as the taller of "No evidence data" and the "Approve" chip.
      const rows = await cards.evaluateAll((all) =>
        all.map((card) => {
          const row = card.querySelector('.review-card-row')!.getBoundingClientRect();
          const parts = [
            card.querySelector('.no-evidence-placeholder')!,
            card.querySelector('.review-chip')!,
          ];
          // The height left over beyond the taller part: parts of 18 and 24 in a row of 24 give 0,
          // while a row of 40 would give 16, the empty band.
          return Math.round(row.height - Math.max(...parts.map((p) => p.getBoundingClientRect().height)));
        }),
      );
      expect(rows).toEqual([0, 0]);
      await shot(page, 'history_without_evidence');
    });

    test("the member's weekly performance: legend counts in full, rating bars in line", async ({ page }) => {
      await openTeamOfThisMonth(page);
      // A long name, a four-digit count and counts of one to three digits.
      await override({
        path: '/app/GetSubPerformanceActivityMonitoringBySupervisorId',
        body: {
          TotalSubActivities: 1262,
          listSubPerformanceActivityMonitoring: [
            {
              SubId: 11,
              SubName: 'HSSE Patrol and Site Safety Walk',
              SubColor: '#0B7DB8',
              SubTotal: 1250,
              SubPercent: 99.0,
            },
            { SubId: 12, SubName: 'Maintenance Check', SubColor: '#4FC3F7', SubTotal: 12, SubPercent: 1.0 },
          ],
        },
      });
      // Both replies must be set before the tap on the member, which opens the page that shows
      // them.
      await override({ path: '/app/GetRatingActivityMonitoringSupervisorId', body: RATING });
      await page.locator('[data-member="67890"]').tap();
      await expectRoute(page, '/manager-detail-team');
      // Waits for the four-digit count, so that the legend is measured with the supplied data.
      await expect(page.getByLabel('Support activities legend').getByText('1250')).toBeVisible();
      await expectLegendsReadable(page);
      const support = await measure(legendRows(page.getByLabel('Support activities legend')));
      // The long name is clipped and the short one is not, while both counts passed above: when
      // space runs out, the name gives way and not the figure.
      expect(support.map((r) => r.nameClipped)).toEqual([true, false]);

      await expectBarsInLine(page);
      await page.getByRole('img', { name: 'Main activities' }).scrollIntoViewIfNeeded();
      await shot(page, 'member_performance');
      await page.getByTestId('rating-summary').scrollIntoViewIfNeeded();
      await shot(page, 'member_rating');
    });
  });
}
