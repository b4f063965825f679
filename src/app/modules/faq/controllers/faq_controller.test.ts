/*
 * Checks both ends of getFaq against a stubbed provider: a resolved fetch must leave the status at
 * success, a rejected one at error with the error's own message. getFaq is called directly, so
 * onInit plays no part.
 */
import { FaqModel } from '../../../data/models/faq_model';
import type { FaqProvider } from '../../../data/providers/home/faq_provider';
import { FaqController } from './faq_controller';

describe('FaqController', () => {
  it('loads the FAQ, or shows the failure’s text', async () => {
    const ok = new FaqController(
      () => ({ fetchFaq: async () => FaqModel.fromJson({}) }) as unknown as FaqProvider,
    );
    await ok.getFaq();
    expect(ok.status.kind).toBe('success');
    const failing = new FaqController(
      () => ({ fetchFaq: () => Promise.reject(new Error('HTTP 500')) }) as unknown as FaqProvider,
    );
    await failing.getFaq();
    expect([failing.status.kind, failing.status.message]).toEqual(['error', 'HTTP 500']);
  });
});
