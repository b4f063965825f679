import { fireEvent, render, screen } from '@testing-library/react';
import { BannerModel } from '../../../data/models/models/banner';
import { setExternalApps } from '../../../platform/external_app';
import { DetailBannerPage } from './detailBanner';

/**
 * Resolves to true because `launchInBrowser` throws on false, and the page does not await that
 * promise.
 */
const openUrl = vi.fn(async (_url: string) => true);
beforeEach(() => {
  openUrl.mockClear();
  setExternalApps({ openUrl, canOpen: async () => true });
});
afterEach(() => setExternalApps(null));

const banner = (json: Record<string, unknown>) => BannerModel.fromJson({ Name: 'Town Hall', ...json });

describe('DetailBannerPage', () => {
  it('shows the description without scripts or handlers', () => {
    const { container } = render(
      <DetailBannerPage
        banner={banner({
          Description: '<p>Hello <b>all</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
        })}
      />,
    );
    expect(screen.getByText('all').tagName).toBe('B');
    expect(container.querySelector('script')).toBeNull();
    // The image's handler must go as well as the script element, since it would run without any
    // script tag.
    expect(container.querySelector('[onerror]')).toBeNull();
  });

  it.each([
    ['no link', '', false],
    ['a link', 'https://www.example.com/a', true],
  ])('with %s offers "Website": %s', (_case, link, offered) => {
    render(<DetailBannerPage banner={banner({ Link: link })} />);
    const button = screen.queryByRole('button', { name: 'Website' });
    expect(button !== null).toBe(offered);
    if (button) {
      fireEvent.click(button);
      // No waiting is needed: `launchInBrowser` reaches `openUrl` before its first await, within
      // the click itself.
      expect(openUrl).toHaveBeenCalledWith('https://www.example.com/a');
    }
  });

  it('opens the web links of the description outside the app and drops script links', () => {
    render(
      <DetailBannerPage
        banner={banner({
          Description: '<a href="https://www.example.com/x">Agenda</a> <a href="javascript:alert(1)">Run</a>',
        })}
      />,
    );
    fireEvent.click(screen.getByRole('link', { name: 'Agenda' }));
    expect(openUrl).toHaveBeenCalledWith('https://www.example.com/x');
    // The link's text stays readable, but without an href it leads nowhere.
    expect(screen.getByText('Run').getAttribute('href')).toBeNull();
  });
});
