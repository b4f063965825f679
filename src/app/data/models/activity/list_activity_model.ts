import { defineRecord, listOf } from './record';

/** One sub activity offered when an activity is added. */
export const ListSub = defineRecord('ListSub', {
  SubId: 'int',
  SubName: 'text',
  SubImage: 'text',
  SubColor: 'text',
  SubDescription: 'text',
});
export type ListSub = InstanceType<typeof ListSub>;

/** One main activity offered when an activity is added, with its sub activities. */
export const ListActivityModel = defineRecord('ListActivityModel', {
  MainId: 'int',
  MainName: 'text',
  MainImage: 'text',
  MainColor: 'text',
  MainDescription: 'text',
  ListSub: listOf(ListSub),
});
export type ListActivityModel = InstanceType<typeof ListActivityModel>;
