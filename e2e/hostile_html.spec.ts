/*
 * Generates one test per entry of FIELDS and passes the whole list of hostile HTML fixtures
 * through each. The loop at the end fixes the order: it starts the watchers for policy violations,
 * dialogs and new pages, calls prepare once, and then for each fixture calls show, examines the
 * returned element with problems, clicks its links with tapLinks and calls leave where there is
 * one. The fixtures of a test share one page, so show must find the app where the previous round
 * left it. The watchers' arrays collect over the whole test and are checked at its end.
 */
import { isWebAddress } from '../src/app/core/links';
import { HOSTILE_FLAG, HOSTILE_HTML, type HostileHtml } from '../src/app/testing/hostile_html';
import { expect, test, type BrowserContext, type Locator, type Page } from './secrets';
import {
  allowHeadOfficePosition,
  appReady,
  BUDI,
  expectRoute,
  openActivityTile,
  override,
  resetFake,
  RINA,
  signIn,
  watchCsp,
} from './support';

/**
 * Every field that shows server text, fed each hostile fixture through the stand-ins and reached
 * as a user reaches it. A field is either rich text (sanitised HTML: the fixture's harmless text
 * shows, nothing of its code does) or plain text (the markup shows as characters). In both: no
 * script runs, no dialog opens, no handler is left in the page, no form, frame or overlay is
 * drawn, and a tap on any link leaves the app only for an http(s) address.
 */
type Mode = 'rich' | 'plain';

/**
 * prepare runs once per test; show runs once per fixture, with i rising from 0. An entry without
 * leave must be able to show fixture i + 1 from the place where fixture i was shown, as a list
 * that stays open can.
 */
interface Field {
  name: string;
  mode: Mode;
  /** Signs in and serves what every fixture needs at once, where a reply can carry them all. */
  prepare(page: Page, context: BrowserContext): Promise<void>;
  /** The element showing the fixture `i` (serving it first when the reply holds one at a time). */
  show(page: Page, fixture: HostileHtml, i: number): Promise<Locator>;
  /** Back to where `show` starts. */
  leave?(page: Page): Promise<void>;
}

const top = (page: Page) => page.locator('.nav-page').last();
/**
 * Gives a fixture a harmless label to find it by: index 0 becomes 'Hostile 1'.
 */
const tag = (i: number) => `Hostile ${i + 1}`;
const back = (page: Page) => top(page).getByRole('button', { name: 'Back' }).first().tap();
/**
 * hasText matches part of a tile's text, so several tiles could fit; the first is taken.
 */
const launcher = (page: Page, name: string) => page.locator('.module-tile', { hasText: name }).first().tap();
const sentDate = '2024-03-04 09:15:22';

const FIELDS: Field[] = [
  {
    name: 'banner description (detail page)',
    mode: 'rich',
    // The home asks for its banners as it starts, so the reply must be in place before the
    // sign-in. One reply carries all the fixtures, each under its own tag.
    async prepare(page) {
      await override({
        path: '/app/GetBannerByPagination',
        body: {
          ListBanner: HOSTILE_HTML.map(([, html], i) => ({
            Id: 100 + i,
            Image: '',
            Link: '',
            Period_From: '2024-03-01T09:00:00',
            Name: tag(i),
            Description: html,
          })),
        },
      });
      await signIn(page, RINA);
      await page.locator('.home-banner-block').getByRole('button', { name: 'See All' }).tap();
      await expectRoute(page, '/AllBannerPage');
    },
    // The exact match is needed: 'Hostile 1' would otherwise also match 'Hostile 10' and later
    // tags.
    async show(page, _f, i) {
      await top(page)
        .getByRole('button', { name: tag(i), exact: true })
        .tap();
      await expectRoute(page, '/DetailBannerPage');
      return top(page).locator('.detail-banner-description');
    },
    async leave(page) {
      await back(page);
      await expectRoute(page, '/AllBannerPage');
    },
  },
  {
    name: 'day narration (attendance)',
    mode: 'rich',
    // A narration reply holds a single text, so nothing hostile is served here; show does that for
    // each fixture.
    async prepare(page, context) {
      await allowHeadOfficePosition(context);
      await signIn(page, RINA);
    },
    async show(page, [, html]) {
      // Must come before the tile is tapped, because the page fetches the narration when it opens.
      await override({ path: '/attendance/GetEngagementByDate', body: { narration: html, type: true } });
      await launcher(page, 'My Attendance');
      await expectRoute(page, '/my-attendance');
      return top(page).locator('.att-engagement');
    },
    // Closing the page makes the next show open a new one, which then fetches the next fixture's
    // narration.
    async leave(page) {
      await top(page).getByRole('button', { name: 'Close' }).tap();
      await expectRoute(page, '/home-page');
    },
  },
  {
    name: 'day narration (health questionnaire)',
    mode: 'rich',
    // Stops at the gate page of the old module, which is where show starts and where leave
    // returns.
    async prepare(page, context) {
      await allowHeadOfficePosition(context);
      await signIn(page, RINA);
      await launcher(page, 'Attendance (old)');
      await expectRoute(page, '/MyAttendaceHome');
    },
    async show(page, [, html]) {
      // Served before the questionnaire is opened, for the same reason as on the attendance page.
      await override({ path: '/attendance/GetEngagementByDate', body: { narration: html, type: true } });
      await top(page).getByRole('button', { name: 'Health Monitoring', exact: true }).tap();
      await expectRoute(page, '/HealthMonitoringPPage');
      return top(page).locator('.hm-narration');
    },
    async leave(page) {
      await top(page).getByRole('button', { name: 'Profile / Health Monitoring' }).tap();
      await expectRoute(page, '/MyAttendaceHome');
    },
  },
  {
    name: 'notification title and text (list)',
    mode: 'plain',
    prepare: openNotifications,
    // The list stays open and holds all the fixtures, so the index alone selects the item and
    // there is nothing to leave.
    async show(page, _f, i) {
      return top(page).getByRole('listitem').nth(i);
    },
  },
  {
    name: 'notification title and text (detail page)',
    mode: 'plain',
    prepare: openNotifications,
    // Item i carries fixture i because the list keeps the order of the reply.
    async show(page, _f, i) {
      await top(page).getByRole('listitem').nth(i).tap();
      await expectRoute(page, '/notification-detail-page');
      return top(page).locator('.notification-detail-body');
    },
    async leave(page) {
      await back(page);
      await expectRoute(page, '/notification-page');
    },
  },
  {
    name: 'work list item title and text',
    mode: 'plain',
    async prepare(page) {
      // The reply is good for one request only, although the home asks this path more than once as
      // it starts. The fixtures are looked for on the My Worklist tab.
      await override({
        path: '/app/GetListMyWorklistWithMARLOBySupervisorIdByPagination',
        body: HOSTILE_HTML.map(([, html], i) => ({
          SupervisorId: '12345',
          CreatedDate: '2024-02-01T08:00:00',
          ModuleId: 4,
          Module: 'Monitoring',
          Icon: '',
          Title: html,
          Wording: html,
          Route: 'Monitoring',
          Link: '',
          Id: i,
        })),
        times: 1,
      });
      await signIn(page, RINA);
      await page
        .locator('nav.bottom-bar')
        .getByRole('button', { name: /My Worklist/ })
        .tap();
    },
    // Selecting by index relies on the tab listing the items in the order they were served.
    async show(page, _f, i) {
      return page
        .locator('.worklist-page')
        .getByRole('list', { name: 'My Worklist' })
        .getByRole('listitem')
        .nth(i);
    },
  },
  {
    name: 'FAQ answer',
    mode: 'plain',
    // All the fixtures are answers within one category, so a single reply and a single opened
    // category serve the whole test.
    async prepare(page) {
      await override({
        path: '/app/GetFAQDetail',
        body: {
          ListFAQCategory: [
            {
              Id: 1,
              Name: 'Hostile',
              Status: 1,
              Sequence: 1,
              FAQEntities: {
                ListFAQ: HOSTILE_HTML.map(([, html], i) => ({
                  Id: i + 1,
                  CategoryID: 1,
                  Name: `faq-${i}`,
                  Image: null,
                  Description: '',
                  Question: tag(i),
                  Answer: html,
                  Sequence: i,
                  Status: 1,
                })),
              },
            },
          ],
        },
      });
      await signIn(page, RINA);
      // No screen links the FAQ: it opens by its route.
      await page.evaluate(() => void window.kelioTest.nav.toNamed('/faq'));
      // The call above discards what toNamed returns and does not wait for the page, so the
      // arrival is confirmed here.
      await expectRoute(page, '/faq');
      // The name is matched loosely, which works because the questions, also called 'Hostile' with
      // a number, are not listed until the category opens.
      await top(page).getByRole('button', { name: 'Hostile' }).tap();
    },
    async show(page, _f, i) {
      // Built from page rather than from top(page) because it is used in two relative places:
      // inside the front page for the tap, and inside a question block as its has filter, which is
      // matched from within that block.
      const question = page.getByRole('button', { name: tag(i), exact: true });
      await top(page).locator(question).tap();
      return top(page).locator('.faq-question', { has: question });
    },
  },
  {
    name: 'introduction page title and text',
    mode: 'plain',
    // The tag goes in front of the markup in the title, so show can tell which page of the
    // introduction is in front.
    async prepare(page) {
      await override({
        path: '/app/GetTutorialPage',
        body: HOSTILE_HTML.map(([, html], i) => ({
          Id: i + 1,
          Title: `${tag(i)} ${html}`,
          Image: '',
          SubTitle: html,
          Sequence: i + 1,
          Status: 1,
        })),
      });
      await signIn(page, RINA);
      // The profile tab's version line opens the introduction.
      await page
        .locator('nav.bottom-bar')
        .getByRole('button', { name: /Profile/ })
        .tap();
      await page.getByRole('button', { name: /^Ver \d/ }).tap();
      await expectRoute(page, '/introduction');
    },
    // The introduction is walked forwards only: fixture 0 is already showing, and each later call
    // taps once to reach the next page. The fixtures must therefore run in order and none may be
    // skipped.
    async show(page, _f, i) {
      if (i > 0) await top(page).getByRole('button', { name: 'Lanjut' }).tap();
      await expect(top(page).locator('.intro-title')).toContainText(tag(i));
      return top(page).locator('.intro');
    },
  },
  {
    name: 'activity card names, note and feedback',
    mode: 'plain',
    async prepare(page) {
      // The day is put together from local date parts, since an ISO string would give the UTC day,
      // which can differ near midnight. getMonth counts from 0, so 5 March 2024 gives 2 + 1,
      // padded to '2024-03-05'.
      const today = new Date();
      const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      // The markup is put into the sub-activity name, the description and the approval note at
      // once, so one look at the card covers those three places.
      await override({
        path: '/app/GetListEmployeeActivityMonitoringByDate',
        body: HOSTILE_HTML.map(([, html], i) => ({
          ActivityId: 900 + i,
          MainId: 1,
          MainName: tag(i),
          MainImage: '',
          MainColor: '#ED1B2F',
          SubId: 1,
          SubName: html,
          SubImage: '',
          SubColor: '#ED1B2F',
          EmployeeId: '67890',
          Description: html,
          ActivityStatus: 'Approve',
          ActivityDate: `${day}T00:00:00`,
          Editable: false,
          Rating: 3,
          ApproveNote: html,
          ApproveBy: 'Rina Wijaya',
          ListEvidence: [],
          Start_Time: '08:00',
          End_Time: '09:00',
        })),
      });
      await signIn(page, BUDI);
      await openActivityTile(page);
      await expectRoute(page, '/home');
    },
    async show(page, _f, i) {
      return top(page).locator('article.activity-card').nth(i);
    },
  },
  {
    name: 'e-signature message subject and sender',
    mode: 'plain',
    async prepare(page) {
      // The folder's path ends in the user's e-mail, so the override fits the RINA sign-in below
      // and would not serve another user.
      await override({
        path: `/esign/v1/Messages/draft/${RINA.email}`,
        body: {
          status: 200,
          recordsFiltered: HOSTILE_HTML.length,
          recordsTotal: HOSTILE_HTML.length,
          data: HOSTILE_HTML.map(([, html], i) => ({
            id: `MSG-H${i}`,
            status: 1,
            subject: `${tag(i)} ${html}`,
            step: 1,
            createdAt: '2024-03-04T09:15:22',
            updatedAt: '2024-03-04T09:15:22',
            userEmail: RINA.email,
            userName: html,
            userId: 'u1',
            type: 1,
            documentTotal: 1,
            source: 'web',
            isRead: true,
            processId: `PRC-H${i}`,
          })),
        },
      });
      await signIn(page, RINA);
      await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
      await expectRoute(page, '/HomePage');
      await top(page).locator('.inkora-folder', { hasText: 'Draft' }).tap();
      await expectRoute(page, '/MenuPage');
    },
    async show(page, _f, i) {
      return top(page).getByRole('list', { name: 'Draft messages' }).getByRole('listitem').nth(i);
    },
  },
  {
    name: 'public user name (public home and profile)',
    mode: 'plain',
    // Stays signed out: the user's name arrives with the sign-in reply, so each fixture needs a
    // sign-in of its own.
    async prepare(page) {
      await page.goto('/');
      await appReady(page);
      await expectRoute(page, '/');
    },
    async show(page, [, html]) {
      // The markup is both the user name and the surname, the two values shown on the public home
      // and in the profile. The override has to be set before the Login button sends the request.
      await override({
        path: '/app/LoginNonNopek',
        body: {
          Id: 3,
          Username: html,
          Password: 'Kelio-Public#2024',
          Surename: html,
          Email: 'sari.lestari@example.test',
          EmployeeId: '',
          Token: 'public-token-hostile',
          Status: 1,
          Permission: 'public',
        },
      });
      // Either sign-in screen (the first, or the older one a sign-out leads to) offers it.
      await top(page).getByRole('button', { name: 'Login', exact: true }).tap();
      await expectRoute(page, '/public-login');
      await top(page).getByLabel('Email').fill('sari.lestari@example.test');
      await top(page).getByLabel('Password', { exact: true }).fill('Kelio-Public#2024');
      await top(page).getByRole('button', { name: 'Login', exact: true }).tap();
      await expectRoute(page, '/PublicBottomNavigationPage');
      return top(page).locator('.public-user');
    },
    // Does more than go back: on the way to signing out it checks the profile tab, where the same
    // name fills two input fields.
    async leave(page) {
      await page
        .locator('nav.bottom-bar')
        .getByRole('button', { name: /Profile/ })
        .tap();
      // Checks the viewport rather than visibility, because an element scrolled or shifted off the
      // screen still counts as visible.
      await expect(page.getByText('Hapus Akun')).toBeInViewport();
      // leave is not given the fixture, so the name shown on the page is the reference. Both
      // inputs must hold exactly that text, markup characters included.
      const html = (await top(page).locator('.public-user-name').textContent()) ?? '';
      for (const label of ['Nama', 'Username']) await expect(top(page).getByLabel(label)).toHaveValue(html);
      await page.getByRole('button', { name: 'Logout' }).tap();
      await page.locator('.logout-confirm').tap();
      await expectRoute(page, '/Login');
    },
  },
];

/**
 * Shared by the two notification entries. As a function declaration it is hoisted, so FIELDS can
 * refer to it further up.
 */
async function openNotifications(page: Page): Promise<void> {
  await override({
    path: '/app/GetAllNotifHistoryByEmployeeId',
    body: HOSTILE_HTML.map(([, html], i) => ({
      Id: i + 1,
      EmployeeId: '12345',
      Title: `${tag(i)} ${html}`,
      Wording: html,
      SendDate: sentDate,
    })),
  });
  await signIn(page, RINA);
  await page.getByTestId('home').getByRole('button', { name: 'Notifications' }).tap();
  await expectRoute(page, '/notification-page');
  // Waits until the list is complete, so that picking an item by index cannot run ahead of the
  // loading.
  await expect(top(page).getByRole('listitem')).toHaveCount(HOSTILE_HTML.length);
}

/** What the page holds that it must not, inside the field and anywhere. */
async function problems(box: Locator, mode: Mode): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the mode and the
  // flag name are passed in. It returns descriptions instead of a yes or no, so a failed
  // comparison with the empty list names what was found.
  return box.evaluate(
    (root, { mode, flag }) => {
      const found: string[] = [];
      const CODE =
        'script,style,link,meta,base,iframe,frame,frameset,object,embed,math,video,audio,source,noscript,details,template';
      // A rich field holds only the sanitiser's tags; a plain field's own controls are the app's.
      const forbidden =
        mode === 'rich' ? `${CODE},form,input,button,textarea,select,svg,dialog` : `${CODE},form`;
      for (const el of Array.from(root.querySelectorAll(forbidden)))
        found.push(`<${el.tagName.toLowerCase()}>`);
      if (mode === 'rich') {
        // Works from a short list of permitted attributes: anything else is reported, so a style
        // or class that came through counts as a finding. The root belongs to the app and is not
        // examined, as querySelectorAll returns descendants only.
        for (const el of Array.from(root.querySelectorAll('*'))) {
          for (const a of Array.from(el.attributes))
            if (!['href', 'src', 'alt', 'title', 'rel'].includes(a.name))
              found.push(`${el.tagName} ${a.name}`);
          // The computed value is used, so it does not matter how the position was set. Fixed,
          // absolute and sticky elements can leave the text flow and are reported.
          const position = getComputedStyle(el).position;
          if (position !== 'static' && position !== 'relative') found.push(`${el.tagName} ${position}`);
          const r = el.getBoundingClientRect();
          // Both sides must reach the window's size. In a window of 390 by 844, a box of 400 by
          // 900 is reported, while a line of 400 by 20 is not.
          if (r.width >= innerWidth && r.height >= innerHeight) found.push(`${el.tagName} covers the screen`);
        }
      }
      // Looks at the whole document, because markup could end up outside the field. It follows
      // that the app's own elements must not carry attributes starting with 'on' either.
      for (const el of Array.from(document.querySelectorAll('*')))
        for (const a of Array.from(el.attributes)) if (/^on/i.test(a.name)) found.push(`handler ${a.name}`);
      if ((window as unknown as Record<string, unknown>)[flag] !== undefined) found.push('a script ran');
      return found;
    },
    { mode, flag: HOSTILE_FLAG },
  );
}

/** Taps every link in the field: none moves the app, and only http(s) ones open anything. */
async function tapLinks(page: Page, box: Locator, opened: string[]): Promise<void> {
  // The address and the number of stacked pages together show whether a click moved the app, even
  // where a route change would leave one of them as it was.
  const before = { url: page.url(), pages: await page.locator('.nav-page').count() };
  // getAttribute returns the address as written, not the resolved one, so a relative or script
  // address is judged as it stands. A link without an href gives null and is passed over by the
  // check below.
  const hrefs = await box.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  for (const href of hrefs) if (href !== null) expect(isWebAddress(href), href).toBe(true);
  const count = opened.length;
  // Clicks through the DOM instead of tapping, so links that are empty, tiny or covered are
  // clicked too.
  await box.locator('a').evaluateAll((as) => as.forEach((a) => (a as HTMLElement).click()));
  const webLinks = hrefs.filter((h) => isWebAddress(h));
  // opened belongs to the whole test, so only its growth since count is compared. Two web links
  // must open two pages; a field without links passes at once with 0.
  await expect.poll(() => opened.length - count).toBe(webLinks.length);
  expect(page.url()).toBe(before.url);
  expect(await page.locator('.nav-page').count()).toBe(before.pages);
}

test.beforeEach(async () => {
  await resetFake();
});

for (const field of FIELDS) {
  test(`${field.name}: ${HOSTILE_HTML.length} hostile fixtures run nothing and draw nothing of theirs`, async ({
    page,
    context,
  }) => {
    // The watchers are set up before prepare loads the app, so what happens during the sign-in is
    // recorded as well.
    const violations = await watchCsp(page);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      // An open dialog blocks the page, and with a listener attached Playwright no longer
      // dismisses it by itself, so it is recorded and closed here.
      dialogs.push(d.message());
      void d.dismiss();
    });
    const opened: string[] = [];
    // Notes the address of each new page and closes it straight away, so that pages do not pile up
    // over the fixtures. tapLinks counts these entries.
    context.on('page', (p) => {
      opened.push(p.url());
      void p.close();
    });
    // Answers the fixtures' link target locally, so following a link needs no network. Set on the
    // context, the route also covers the new pages.
    await context.route(/^https:\/\/ok\.example\//, (r) => r.fulfill({ body: 'ok' }));
    await field.prepare(page, context);

    for (const [i, fixture] of HOSTILE_HTML.entries()) {
      // The third element is the harmless text expected to remain in a rich field; where it is
      // empty or absent, that check is skipped.
      const [label, html, survivor] = fixture;
      await test.step(label, async () => {
        const box = await field.show(page, fixture, i);
        await expect(box).toBeVisible();
        // textContent contains '<b>x</b>' only if the markup was shown as characters. Had it been
        // parsed, the result would be just 'x' and the comparison would fail.
        if (field.mode === 'plain') expect(await box.textContent()).toContain(html);
        else if (survivor) await expect(box).toContainText(survivor);
        // The field is examined before its links are clicked, so that it is judged in the state in
        // which the user first sees it.
        expect(await problems(box, field.mode)).toEqual([]);
        await tapLinks(page, box, opened);
        await field.leave?.(page);
      });
    }
    expect(dialogs).toEqual([]);
    // Looks at the flag once more after the last fixture, to catch code that ran after problems
    // had already looked.
    expect(await page.evaluate((f) => (window as unknown as Record<string, unknown>)[f], HOSTILE_FLAG)).toBe(
      undefined,
    );
    // A handler or script that reached the page would also have met the policy.
    expect(violations().filter((v) => /script-src|frame-src|object-src/.test(v))).toEqual([]);
    expect(opened.every((u) => isWebAddress(u))).toBe(true);
  });
}
