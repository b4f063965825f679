import { debugLog } from '../../../../core/debug_log';
import { isWebAddress } from '../../../../core/links';
import { nav } from '../../../../core/navigation';
import type { WorkListModel } from '../../../../data/models/work_list_model';
import { Screens } from '../../../../routes/screens';

/**
 * The item-tap rule of the work list and the home strip: the manager home for "Monitoring", the
 * Marlo page for a "Marlo|<address>" link, the draft document for an Inkora route
 * ("<kind>/<messageId>/<processId>"). The first test that acts ends the tap, so one tap opens
 * one page; a link without the parts a test reads, or a Marlo address that is not http(s), does
 * not act.
 * `logLinks` (the home strip) writes the Marlo address and the Inkora link to the debug log.
 */
export function openWorkItem(item: WorkListModel, { logLinks = false } = {}): void {
  if (item.route === 'Monitoring') {
    void nav.toNamed('/manager-home');
    return;
  }
  const marlo = item.link?.split('|');
  // The page shows whatever address it is given, so only a web address is passed on.
  if (marlo && marlo[0] === 'Marlo' && marlo.length > 1 && isWebAddress(marlo[1])) {
    if (logLinks) debugLog(marlo[1]);
    void nav.to(
      Screens.inAppBrowserMarlo.page,
      Screens.inAppBrowserMarlo.options({
        arguments: { title: item.title ?? 'Marlo', url: marlo[1], colors: ['#FFFFFF', '#FFFFFF'] },
      }),
    );
    return;
  }
  const doc = item.link?.split('/');
  if (item.route?.includes('Inkora') && doc && doc.length > 2) {
    if (logLinks) debugLog(item.link);
    void nav.to(
      Screens.documentPage.page,
      Screens.documentPage.options({
        arguments: { folder: 'Draft', processId: doc[2], messageId: doc[1], typeLabel: undefined },
      }),
    );
  }
}
