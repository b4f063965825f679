/*
 * Tests the choice and order of popup images, then the whole step from a mocked `GetPopUp` reply
 * to the dialog. `PopupBanner.show` is stubbed, so the tests look at whether it was called and
 * with which images.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { box } from '../../../../core/stores';
import { ListPopup } from '../../../../data/models/home/popup_banner_model';
import { PopupBanner } from '../../../../components/widgets/popup_banner/popup';
import { MemoryKeyValue } from '../../../../platform/key_value';
import { MemoryVault } from '../../../../platform/secure_storage';
import { resetEnvCacheForTests } from '../../../../../env/env';
import { getPopupBanner, popupImages } from './popup_banners';

/**
 * Read by the handler at each request, so a test sets the body just before its call.
 */
let reply: unknown = {};
const server = setupServer(http.get('http://app.test/GetPopUp', () => HttpResponse.json(reply as never)));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
});
afterEach(() => vi.restoreAllMocks());

const popup = (Sequence: number | undefined, Status: number, Image?: string) => ({ Sequence, Status, Image });

describe('popupImages', () => {
  it('orders by Sequence, keeps Status 1 and gives "" for an absent image', () => {
    const items = [
      popup(3, 1, 'c'),
      popup(1, 1, 'a'),
      popup(2, 0, 'b'),
      popup(4, 1),
      popup(undefined, 1, 'z'),
    ];
    // Sorted, the images are a, b, c, the absent one and z, whose missing `Sequence` puts it last.
    // Then b drops out for its `Status` 0.
    expect(popupImages(items.map((i) => ListPopup.fromJson(i)))).toEqual(['a', 'c', '', 'z']);
  });
});

describe('getPopupBanner', () => {
  it.each([
    ['no list', {}, undefined],
    ['an empty list', { ListPopup: [] }, undefined],
    ['no popup with Status 1', { ListPopup: [popup(1, 0, 'a')] }, undefined],
    ['two shown popups', { ListPopup: [popup(2, 1, 'b'), popup(1, 1, 'a')] }, ['a', 'b']],
  ])('with %s opens %j', async (_case, body, images) => {
    // Stubbed on the prototype because `getPopupBanner` creates the dialog itself.
    const show = vi.spyOn(PopupBanner.prototype, 'show').mockResolvedValue();
    reply = body;
    await getPopupBanner();
    if (images === undefined) expect(show).not.toHaveBeenCalled();
    else expect(show.mock.contexts[0]).toMatchObject({ props: { images } });
  });
});
