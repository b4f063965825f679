import { defineRecord, listOf } from './record';

/** The wording of one star count; picked by position in the list, not by `SubId`. */
export const ListRating = defineRecord('WordingRatingModel.ListRating', { SubId: 'int', Note: 'text' });
export type ListRating = InstanceType<typeof ListRating>;

/**
 * The star wordings, one per star count from 1 to 5. Its `toJson` is what the synchronous store
 * keeps under "wordingRatingKey" (an empty object when the reply had no list).
 */
export const WordingRatingModel = defineRecord('WordingRatingModel', { listRating: listOf(ListRating) });
export type WordingRatingModel = InstanceType<typeof WordingRatingModel>;

export const WORDING_RATING_KEY = 'wordingRatingKey';

/** The wording for `stars` (1 to 5): entry `stars - 1`; undefined when there is none. */
export function wordingFor(model: WordingRatingModel, stars: number): string | undefined {
  return model.listRating?.[stars - 1]?.Note;
}
