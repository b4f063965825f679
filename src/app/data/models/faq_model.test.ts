/*
 * Checks that the FAQ records read nested categories and questions, write them back unchanged, and
 * refuse wrong types at any of the depths tried.
 */
import { FAQEntities, FaqModel } from './faq_model';

/**
 * Builds a complete question; `over` is spread last, so its keys win.
 */
const question = (over: Record<string, unknown> = {}) => ({
  Id: 11,
  CategoryID: 1,
  Name: 'n',
  Image: 'https://img.test/a.png',
  Description: 'd',
  Question: 'How?',
  Answer: '<b>So</b>',
  Sequence: 2,
  Status: 1,
  ...over,
});

describe('the FAQ records', () => {
  it('keep categories and questions in the reply’s order and write the same keys back', () => {
    // `Sequence` runs against the array order at both levels (1 before 0, 9 before 2), so sorting
    // by it would fail the test.
    const json = {
      ListFAQCategory: [
        {
          Id: 2,
          Name: 'B',
          Status: 1,
          Sequence: 1,
          FAQEntities: { ListFAQ: [question({ Id: 2, Sequence: 9 }), question()] },
        },
        { Id: 1, Name: 'A', Status: 1, Sequence: 0 },
      ],
    };
    const faq = FaqModel.fromJson(json);
    expect(faq.listFAQCategory!.map((c) => c.name)).toEqual(['B', 'A']);
    expect(faq.listFAQCategory![0].faqEntities!.listFAQ!.map((q) => q.id)).toEqual([2, 11]);
    expect(faq.listFAQCategory![1].faqEntities).toBeUndefined();
    // The second category has no `FAQEntities`, and writing it as null would break this equality.
    expect(faq.toJson()).toEqual(json);
  });

  it.each([
    [{}, undefined],
    [{ ListFAQ: [] }, 0],
  ])('read a search reply %j', (json, count) => {
    expect(FAQEntities.fromJson(json).listFAQ?.length).toBe(count);
  });

  it('fail the whole reply on a value of the wrong type', () => {
    // The pattern requires the error message to name the offending key.
    expect(() => FaqModel.fromJson({ ListFAQCategory: [{ Id: '1' }] })).toThrow(/Id/);
    expect(() => FAQEntities.fromJson({ ListFAQ: [question({ Answer: 5 })] })).toThrow(/Answer/);
    expect(() => FaqModel.fromJson({ ListFAQCategory: [{ FAQEntities: [] }] })).toThrow(/FAQEntities/);
  });
});
