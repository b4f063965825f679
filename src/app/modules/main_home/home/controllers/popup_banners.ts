import { alwaysOpen, type WhileOpen } from '../../../../core/controller';
import { debugLog } from '../../../../core/debug_log';
import { h } from '../../../../core/screen_scale';
import type { ListPopup } from '../../../../data/models/home/popup_banner_model';
import { PopupBannerProvider } from '../../../../data/providers/home/popup_banner_provider';
import { PopupBanner } from '../../../../components/widgets/popup_banner/popup';
import { Client } from '../../../../services/client';

/**
 * The images the popup shows: by `Sequence` ascending (items without one last, in reply order),
 * only those with `Status` 1, an absent address as "".
 */
export function popupImages(items: readonly ListPopup[]): string[] {
  return [...items]
    .sort((a, b) => (a.sequence ?? Number.MAX_SAFE_INTEGER) - (b.sequence ?? Number.MAX_SAFE_INTEGER))
    .filter((p) => p.status === 1)
    .map((p) => p.image ?? '');
}

/**
 * The home's popup-banner step: fetches the popups and opens the dialog (not awaited) over the
 * current screen, only when at least one image is left to show. A failed fetch fails the step.
 * The reply is awaited through the home's `open`, so a closed home opens no dialog.
 */
export async function getPopupBanner(open: WhileOpen = alwaysOpen): Promise<void> {
  const model = await open(new PopupBannerProvider(new Client().init()).fetchPopupBanner());
  const images = popupImages(model.listPopup ?? []);
  if (images.length === 0) return;
  void new PopupBanner({
    images,
    height: h(800 * 0.4),
    onClick: (index) => debugLog(`CLICKED ${index}`),
  }).show();
}
