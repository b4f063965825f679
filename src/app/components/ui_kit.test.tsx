/*
 * Checks shared pieces of the screens: text styles, status bar presets, app bars, the user header,
 * placeholders and the photo viewer. Most blocks render what a builder returns and look for its
 * text, roles or images. The app bar and photo viewer tests also go through the shared `nav`
 * object, so they read its stack or current route after a click. That stack is rebuilt before each
 * test, which lets the tests run in any order.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../core/navigation';
import * as textStyles from '../constants/const_textstyle';
import { RecordingStatusBar, setStatusBar } from '../platform/status_bar';
import { CustomWidgets } from '../modules/inkora/components/custome_widget';
import { defaultAppBar, homepageAppBar } from './app_bar';
import { headerUserInfo } from './header_user_info';
import { HeroPhotoViewRouteWrapper } from './hero_photo_viewer_wrapper';
import { errorPlaceHolder, noDataPlaceHolder } from './no_data_placeholder';
import { darkStatusBar, lightStatusBar } from './status_bar_color';

/**
 * Holds the routes the close buttons lead to as well as the starting screen, so that every name
 * used below has a page.
 */
const routes = ['/home-page', '/home', '/screen', '/photo'];

// The routes are set before the two named navigations that use them. Each test then starts on
// /screen with /home-page beneath it.
beforeEach(() => {
  nav.reset();
  nav.setRoutes(routes.map((name) => ({ name, page: () => <p>{name}</p> })));
  void nav.offAllNamed('/home-page');
  void nav.toNamed('/screen');
});

describe('text styles', () => {
  it('are the 32 named styles, each capped at its nominal size', () => {
    const entries = Object.entries(textStyles);
    expect(entries).toHaveLength(32);
    for (const [name, style] of entries) {
      // The size is read from the style's own name: `black14Bold` gives 14, so the expected size
      // is 14px scaled by `--st` but never above 14px. With `--st` at 0.5 that is 7px, at 2 still
      // 14px. A name without such an ending gives NaN and fails the comparison.
      const size = Number(/(\d+)(Bold|Regular|bold)$/.exec(name)?.[1]);
      expect(style.fontSize, name).toBe(`min(${size}px, calc(${size}px * var(--st, 1)))`);
      expect(style.fontWeight, name).toBe(/Regular$/.test(name) ? 400 : 700);
    }
    expect(textStyles.black14Bold.color).toBe('#1E3542');
    expect(textStyles.red12bold.color).toBe('#F44336');
  });
});

describe('status bar presets', () => {
  it('ask the status bar for dark or light icons', () => {
    // The recorder has to be in place before the presets run, because the test compares its list
    // of calls, order included.
    const bar = new RecordingStatusBar();
    setStatusBar(bar);
    darkStatusBar();
    lightStatusBar();
    expect(bar.calls).toEqual(['dark', 'light']);
    setStatusBar(null);
  });
});

describe('activity app bars', () => {
  it.each([
    ['homepageAppBar', '/home-page', () => homepageAppBar()],
    ['defaultAppBar', '/home', () => defaultAppBar],
  ])('%s closes by replacing the whole stack with %s', async (_name, route, bar) => {
    // The table holds functions, so each bar is built here, after `beforeEach` has prepared the
    // stack, and not while the tests are being collected.
    render(bar());
    expect(screen.getByText('DeDavevuze')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Comparing the whole stack also catches an entry left underneath. The /home row starts
    // without /home in the stack, so closing one page could not satisfy it.
    expect(nav.stack.map((e) => e.name)).toEqual([route]);
  });

  it('shares one default bar and builds a new home-page bar each time', () => {
    expect(defaultAppBar).toBe(defaultAppBar);
    // `toBe` compares identity, so two elements with equal content still count as different.
    expect(homepageAppBar()).not.toBe(homepageAppBar());
  });
});

describe('headerUserInfo', () => {
  // All four combinations are listed: the chooser appears only for a chief who is not under
  // directors.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('chief %s, under directors %s: role chooser %s', (chief, underDirectors, shown) => {
    render(headerUserInfo('/photo.jpg', 'Budi Santoso', 'Engineer', chief, underDirectors));
    expect(screen.getByText('Budi Santoso')).toBeInTheDocument();
    expect(screen.getByText('Engineer')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Choose Role' }) !== null).toBe(shown);
  });

  it('shows an error icon when the photo cannot be loaded', () => {
    const { container } = render(headerUserInfo('/missing.jpg', 'Budi', 'Engineer', false, false));
    // The error event is fired by hand, so the outcome does not depend on really loading the path.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.header-user-photo svg')).not.toBeNull();
  });
});

describe('placeholders', () => {
  it('errorPlaceHolder shows the not-found image over its text', () => {
    render(errorPlaceHolder());
    expect(
      screen.getByText('Data tidak ditemukan, silakan cek kembali data atau hubungi tim pengembang'),
    ).toBeInTheDocument();
    // Only part of the file name is matched, which leaves the folder, extension and any build
    // suffix free to change.
    expect(document.querySelector('img')?.getAttribute('src')).toContain('il_404');
  });

  it('noDataPlaceHolder shows the given image and text', () => {
    render(noDataPlaceHolder('/no_data.png', 'Anda belum memiliki worklist'));
    expect(screen.getByText('Anda belum memiliki worklist')).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute('src', '/no_data.png');
  });

  it.each([
    ['shimmerList', 6, () => CustomWidgets.shimmerList()],
    ['shimmerList1', 10, () => CustomWidgets.shimmerList1()],
  ])('%s holds %d cards', (_name, count, list) => {
    render(list());
    // Counts direct children only, so each card must sit immediately inside the progressbar
    // element.
    expect(screen.getByRole('progressbar', { name: 'Loading' }).children).toHaveLength(count);
  });
});

describe('HeroPhotoViewRouteWrapper', () => {
  it('shows the image under the "Image" bar and closes by its back arrow', async () => {
    void nav.to(() => <HeroPhotoViewRouteWrapper imageProvider="data:image/png;base64,AAAA" />, {
      routeName: '/photo',
    });
    // Only the top entry's element is rendered, so the close shows in `nav` and not on the
    // rendered page. `waitFor` allows the route to change a little after the click.
    render(nav.top!.element);
    expect(screen.getByRole('heading', { name: 'Image' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Image' })).toHaveAttribute('src', 'data:image/png;base64,AAAA');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/screen'));
  });
});
