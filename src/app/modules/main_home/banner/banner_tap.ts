import { nav } from '../../../core/navigation';
import type { BannerModel } from '../../../data/models/models/banner';
import { externalApps } from '../../../platform/external_app';
import { Screens } from '../../../routes/screens';
import { isWebAddress } from '../../../core/links';

/**
 * Opens a web address in the system browser. Only http and https leave the app; anything else,
 * like an address the platform cannot open, fails with "Could not launch …", which only the
 * crash reporter sees.
 */
export async function launchInBrowser(url: string): Promise<void> {
  if (!isWebAddress(url) || !(await externalApps().openUrl(url))) throw new Error(`Could not launch ${url}`);
}

/** The banner pages slide in joined with the page below, linear, in 400 ms and out in 200 ms. */
export const BANNER_PAGE_TRANSITION = {
  transition: 'rightToLeftJoined',
  duration: 400,
  reverseDuration: 200,
  curve: 'linear',
} as const;

/** The banner tap rule of the home carousel and the page of all banners. */
export function openBanner(banner: BannerModel): void {
  if (banner.link) {
    void launchInBrowser(banner.link);
    return;
  }
  void nav.to(
    Screens.detailBanner.page,
    Screens.detailBanner.options({ arguments: banner, ...BANNER_PAGE_TRANSITION }),
  );
}
