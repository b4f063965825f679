/*
 * Checks how a news banner is read and how its start becomes a time stamp. The small helper sets
 * the period alone, so the time stamp cases depend on nothing else.
 */
import { RecordError } from '../../../core/json';
import { BannerModel } from './banner';

const banner = (periodFrom: unknown) => BannerModel.fromJson({ Period_From: periodFrom });

describe('BannerModel', () => {
  it('reads the keys the server names and ignores "Id" whatever its type', () => {
    const b = BannerModel.fromJson({
      Id: 'x-7',
      Image: 'https://img.test/a.png',
      Link: '',
      Period_From: '2024-02-05T23:30:00',
      Name: 'Town hall',
      Description: '<p>Hi</p>',
    });
    expect(b).toMatchObject({
      image: 'https://img.test/a.png',
      link: '',
      periodFrom: '2024-02-05T23:30:00',
      name: 'Town hall',
      description: '<p>Hi</p>',
    });
  });

  it.each([['Image'], ['Link'], ['Period_From'], ['Name'], ['Description']])(
    'fails when %s is not text',
    (key) => {
      expect(() => BannerModel.fromJson({ [key]: 5 })).toThrow(RecordError);
    },
  );

  it('leaves absent and null members empty', () => {
    expect(BannerModel.fromJson({ Image: null })).toMatchObject({ image: undefined, link: undefined });
  });

  it('gives the start as local microseconds, ignoring what follows the seconds', () => {
    // Date counts months from 0, so 1 is February. The expected value is built from local parts as
    // well, which lets the test hold in any time zone.
    const micros = String(new Date(2024, 1, 5, 23, 30, 0).getTime() * 1000);
    expect(banner('2024-02-05T23:30:00').getTimeStamp()).toBe(micros);
    expect(banner('2024-02-05T23:30:00.500').getTimeStamp()).toBe(micros);
    // The Z does not move the time to UTC: 23:30 stays 23:30 local.
    expect(banner('2024-02-05T23:30:00Z').getTimeStamp()).toBe(micros);
  });

  // The texts fail at different steps: a blank for the T and the day-first order miss the pattern,
  // hour 24 exceeds the limit of 23, and 30 February rolls over to 1 March and no longer equals
  // its own parts.
  it.each([
    [undefined],
    [''],
    ['2024-02-05 23:30:00'],
    ['2024-02-30T10:00:00'],
    ['2024-02-05T24:00:00'],
    ['05-02-2024'],
  ])('has no time stamp for %j', (period) => {
    expect(banner(period).getTimeStamp()).toBe('');
  });
});
