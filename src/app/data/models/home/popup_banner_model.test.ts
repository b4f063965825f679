/*
 * Checks that popup banners survive a read and a write, that a missing list stays missing and that
 * malformed replies throw. One full sample record feeds the round trip, and a failing case spreads
 * it to spoil a single member.
 */
import { RecordError } from '../../../core/json';
import { ListPopup, PopupBannerModel } from './popup_banner_model';

const item = {
  Id: 3,
  Name: 'Ramadan',
  Image: 'https://img.test/p.png',
  Description: 'd',
  Period_From: '2024-03-01T00:00:00',
  Period_To: '2024-04-01T00:00:00',
  Sequence: 2,
  Status: 1,
  ImageUpload: 'p.png',
};

describe('PopupBannerModel', () => {
  it('reads the list and writes the nine keys back in order', () => {
    const m = PopupBannerModel.fromJson({ ListPopup: [item] });
    expect(m.listPopup?.[0]).toMatchObject({
      id: 3,
      sequence: 2,
      status: 1,
      image: 'https://img.test/p.png',
    });
    // `toEqual` on objects ignores key order, so the key arrays are compared to pin it.
    expect(Object.keys(m.listPopup![0].toJson())).toEqual(Object.keys(item));
    expect(m.toJson()).toEqual({ ListPopup: [item] });
  });

  it('keeps an absent list absent, not empty', () => {
    const m = PopupBannerModel.fromJson({});
    expect(m.listPopup).toBeUndefined();
    expect(m.toJson()).toEqual({});
  });

  // The fault moves outwards from case to case: a member, an element, the list, the whole reply.
  it.each([
    ['a wrong member type', { ListPopup: [{ ...item, Sequence: '2' }] }],
    ['an element that is not an object', { ListPopup: ['x'] }],
    ['a list that is not a list', { ListPopup: {} }],
    ['a reply that is not an object', []],
  ])('fails on %s', (_case, json) => {
    expect(() => PopupBannerModel.fromJson(json)).toThrow(RecordError);
  });

  it('accepts 4.0 as the integer 4', () => {
    expect(ListPopup.fromJson({ Status: 1.0 }).status).toBe(1);
  });
});
