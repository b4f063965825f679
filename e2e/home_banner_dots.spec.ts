import { expect, test } from './secrets';
import { homeTab, resetFake, RINA, signIn } from './support';

test.beforeEach(async () => {
  await resetFake();
});

test('a tapped banner dot turns the carousel to its banner and marks it', async ({ page }) => {
  await signIn(page, RINA);
  const block = homeTab(page).locator('.home-banner-block');
  await expect(block.getByRole('button', { name: 'Banner 1', exact: true })).toHaveAttribute(
    'aria-current',
    'true',
  );
  // The last dot: the carousel turning by itself is far from reaching it, so only the tap can
  // have turned it there.
  const last = block.getByRole('button', { name: 'Banner 5', exact: true });
  await last.tap();
  await expect(last).toHaveAttribute('aria-current', 'true');
  await expect(block.locator('.swiper-slide-active')).toHaveAttribute('data-swiper-slide-index', '4');
});
