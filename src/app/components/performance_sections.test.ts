/*
 * Checks the number helpers behind the performance screens and the rating card built on them,
 * mostly with absent, zero or out-of-range input.
 */
import { RatingModel } from '../data/models/activity/rating_model';
import { fraction, percentText, ratingCard, ratioPercentText } from './performance_sections';

describe('numbers on screen never show NaN', () => {
  it.each([
    [33.333, '33.3%'],
    [undefined, '0.0%'],
    [Number.NaN, '0.0%'],
  ])('percentText(%s) is %s', (v, text) => expect(percentText(v)).toBe(text));

  // 12 / 10 is 1.2 and is cut to 1, -2 / 10 is raised to 0, and a zero or absent whole gives 0
  // without dividing.
  it.each([
    [4, 10, 0.4],
    [12, 10, 1],
    [-2, 10, 0],
    [4, 0, 0],
    [4, undefined, 0],
  ])('fraction(%s, %s) is %s', (part, whole, f) => expect(fraction(part, whole)).toBe(f));

  it.each([
    [30, 120, '25.0%'],
    [12, 40, '30.0%'],
    [5, 0, '0.0%'],
  ])('%d of %d is %s', (part, whole, text) => expect(ratioPercentText(part, whole)).toBe(text));
});

describe('the rating card', () => {
  it('lays the buckets out bottom-up with bars of TotalRating / SumRating', () => {
    const card = ratingCard(
      RatingModel.fromJson({
        AverageRating: 4.26,
        SumRating: 10,
        listRating: [
          { TotalRating: 4, Rating: 5 },
          { TotalRating: 6, Rating: 4 },
          { TotalRating: 0, Rating: 3 },
        ],
      }),
    );
    expect([card.average, card.count]).toEqual(['4.3', '10 Ratings']);
    // The buckets arrive as 5, 4, 3 and come out reversed; the fills are 6 / 10 and 4 / 10 of
    // `SumRating`.
    expect(card.rows).toEqual([
      { rating: '3', total: 0, fill: 0 },
      { rating: '4', total: 6, fill: 0.6 },
      { rating: '5', total: 4, fill: 0.4 },
    ]);
    expect(ratingCard(RatingModel.fromJson({ AverageRating: 4 })).average).toBe('4.0');
    // Without `SumRating` the sum is 0, so the bar stays empty although the bucket counts 3.
    expect(
      ratingCard(RatingModel.fromJson({ listRating: [{ TotalRating: 3, Rating: 1 }] })).rows[0].fill,
    ).toBe(0);
  });
});
