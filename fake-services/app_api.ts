import { randomBytes } from 'node:crypto';
import { Router, jsonBody, sendJson, type RouteContext } from './router.js';
import type { State } from './state.js';
import { SUPERIORS } from './seed.js';
import { publicUserRoutes } from './public_api.js';

/** A whole number from the query, or `fallback` when it is missing or not one. */
function intParam(url: URL, name: string, fallback: number): number {
  const raw = url.searchParams.get(name);
  return raw !== null && /^\d+$/.test(raw) ? Number(raw) : fallback;
}

/** Rows of one page: `iPage` counts from 1, `iOffset` is the page size. */
function page<T>(rows: T[], url: URL): T[] {
  const number = Math.max(1, intParam(url, 'iPage', 1));
  const size = intParam(url, 'iOffset', 10);
  return rows.slice((number - 1) * size, number * size);
}

function missing(ctx: RouteContext, ...names: string[]): boolean {
  const absent = names.filter((n) => !ctx.url.searchParams.get(n));
  if (absent.length === 0) return false;
  sendJson(ctx.res, 400, { errors: `missing ${absent.join(', ')}` });
  return true;
}

/** The app API: introduction pages and the home portal's banners, popups, launcher and work list. */
export function appApi(state: State): Router {
  return publicUserRoutes(new Router('/app'), state)
    .get('/GetTutorialPage', ({ res }) => sendJson(res, 200, state.tutorialPages))
    .get('/GetBannerByPagination', ({ res, url }) =>
      sendJson(res, 200, { ListBanner: page(state.portal.banners, url) }),
    )
    .get('/GetIsSuperior', (ctx) => {
      // Only the app may ask: the query carries the configured app token (checked in access.ts).
      if (missing(ctx, 'employeeNumber')) return;
      const superior = SUPERIORS[ctx.url.searchParams.get('employeeNumber')!];
      sendJson(ctx.res, 200, superior ?? { isChief: false, IsUnderDirectors: false });
    })
    .get('/GetValueGeneralSettingsByKey', (ctx) => {
      if (missing(ctx, 'Key')) return;
      const key = ctx.url.searchParams.get('Key')!;
      const value =
        key === 'Apk_version'
          ? state.settings.apkVersion
          : key === 'Ios_version'
            ? state.settings.iosVersion
            : undefined;
      sendJson(ctx.res, 200, value === undefined ? [] : [{ Id: 1, Key: key, Value: value }]);
    })
    .get('/GetPopUp', ({ res }) => sendJson(res, 200, { ListPopup: state.portal.popups }))
    .get('/GetViewModuleByCompanyCode', (ctx) => {
      if (missing(ctx, 'sCompanyCode')) return;
      sendJson(ctx.res, 200, state.portal.moduleCategories[ctx.url.searchParams.get('sCompanyCode')!] ?? []);
    })
    .post('/InsertModuleAnalytic', (ctx) => {
      if (missing(ctx, 'EmployeeId', 'ModuleName', 'ModuleId')) return;
      sendJson(ctx.res, 200, { Status: true });
    })
    .get('/GetListMyWorklistWithMARLOBySupervisorIdByPagination', (ctx) => {
      // The e-mail is required, as the real endpoint has it; the supervisor id selects the rows.
      if (missing(ctx, 'Email')) return;
      const rows = state.portal.workItems[ctx.url.searchParams.get('SupervisorId') ?? ''] ?? [];
      sendJson(ctx.res, 200, page(rows, ctx.url));
    })
    .post('/CreateFirebaseToken', (ctx) => {
      if (missing(ctx, 'sToken', 'sEmployeeId')) return;
      sendJson(ctx.res, 200, { Status: true });
    })
    .get('/GenerateTokenWithEmployeeId', (ctx) => {
      if (missing(ctx, 'EmployeeId')) return;
      sendJson(ctx.res, 200, { Value: randomBytes(16).toString('hex') });
    })
    .post('/CreateFeedbackUser', ({ res, body }) => {
      const feedback = jsonBody(body);
      if (feedback === null || typeof feedback !== 'object')
        return sendJson(res, 400, { errors: 'no feedback' });
      sendJson(res, 200, { Status: true });
    });
}
