import { defineRecord, listOf } from './record';

/** How many ratings of one star value a range holds. */
export const ListRating = defineRecord('RatingModel.ListRating', {
  TotalRating: 'int',
  Rating: 'int',
});
export type ListRating = InstanceType<typeof ListRating>;

/** The stars given in a range. The average is read but never written back. */
export const RatingModel = defineRecord(
  'RatingModel',
  { listRating: listOf(ListRating), AverageRating: 'real', SumRating: 'int' },
  { notWritten: ['AverageRating'] },
);
export type RatingModel = InstanceType<typeof RatingModel>;
