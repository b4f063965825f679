/*
 * Drives searchFaq with a provider whose promises the test settles by hand, so the test decides in
 * which order replies arrive. One test follows the status from empty through loading to success or
 * error; the other overlaps two searches and settles the later one first, to check that the
 * earlier one changes nothing.
 */
import { TextController } from '../../../components/widgets/text_controller';
import { FAQEntities } from '../../../data/models/faq_model';
import type { FaqProvider } from '../../../data/providers/home/faq_provider';
import { FaqSearchController, NOT_FOUND } from './faq_search_controller';

/** A provider whose replies the test releases one by one. */
function scripted() {
  // Keyed by search text: a second search for the same text replaces the earlier entry, so
  // overlapping searches need different texts.
  const pending = new Map<string, { resolve: (v: FAQEntities) => void; reject: (e: Error) => void }>();
  const provider = {
    searchFaq: (k: string) =>
      new Promise<FAQEntities>((resolve, reject) => pending.set(k, { resolve, reject })),
  } as unknown as FaqProvider;
  return { pending, provider: () => provider };
}

/**
 * Builds a reply from its JSON form, with each Id taken from the position: two questions get Ids 0
 * and 1, and found() gives an empty list.
 */
const found = (...questions: string[]) =>
  FAQEntities.fromJson({ ListFAQ: questions.map((q, i) => ({ Id: i, Question: q })) });

describe('FaqSearchController', () => {
  it('starts with the prompt and shows each reply, or "Data tidak ditemukan" for none', async () => {
    const s = scripted();
    const c = new FaqSearchController(new TextController(), s.provider);
    expect(c.status.kind).toBe('empty');
    c.search.setText('clock');
    // Not awaited yet: loading can be seen only while the reply is pending. searchFaq calls the
    // provider before it first suspends, so the entry for 'clock' exists at once.
    const first = c.searchFaq();
    expect(c.status.kind).toBe('loading');
    s.pending.get('clock')!.resolve(found('How do I clock in?'));
    await first;
    expect(c.status.kind).toBe('success');
    expect(c.value!.listFAQ!.map((q) => q.question)).toEqual(['How do I clock in?']);

    // A reply without a list and a reply with an empty one must both end in the not-found message.
    for (const reply of [FAQEntities.fromJson({}), found()]) {
      c.search.setText('none');
      const p = c.searchFaq();
      s.pending.get('none')!.resolve(reply);
      await p;
      expect([c.status.kind, c.status.message]).toEqual(['error', NOT_FOUND]);
    }
  });

  it('never lets a slower earlier search overwrite a later one', async () => {
    const s = scripted();
    const c = new FaqSearchController(new TextController(), s.provider);
    c.search.setText('a');
    const a = c.searchFaq();
    c.search.setText('b');
    const b = c.searchFaq();
    s.pending.get('b')!.resolve(found('b result'));
    await b;
    s.pending.get('a')!.resolve(found('a result'));
    await a;
    expect(c.value!.listFAQ!.map((q) => q.question)).toEqual(['b result']);

    // Nor does an earlier failure.
    c.search.setText('c');
    const cc = c.searchFaq();
    c.search.setText('d');
    const d = c.searchFaq();
    s.pending.get('d')!.resolve(found('d result'));
    await d;
    // By now d is the latest search, so the rejection must be dropped without turning the status
    // into error.
    s.pending.get('c')!.reject(new Error('HTTP 500'));
    await cc;
    expect(c.status.kind).toBe('success');
    expect(c.value!.listFAQ!.map((q) => q.question)).toEqual(['d result']);
  });
});
