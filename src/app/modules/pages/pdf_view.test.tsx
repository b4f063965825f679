import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

// A double of pdf.js as its documentation describes it: `getDocument` gives a loading task whose
// `promise` settles with the document and whose `destroy()` ends it; a task given a `worker` runs
// on that worker, and a `PDFWorker` is a worker that lives until it is destroyed.
const pdf = vi.hoisted(() => ({
  workers: [] as object[],
  tasks: [] as { worker: unknown; destroyed: boolean }[],
}));

vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: { workerSrc: '' },
  PDFWorker: class {
    constructor() {
      pdf.workers.push(this);
    }
  },
  getDocument: ({ worker }: { worker?: unknown }) => {
    const task = {
      worker,
      destroyed: false,
      promise: Promise.resolve({ numPages: 0 }),
      destroy: async () => void (task.destroyed = true),
    };
    pdf.tasks.push(task);
    return task;
  },
}));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.min.mjs' }));

const { PdfPages } = await import('./pdf_view');

afterEach(cleanup);

it('runs every document on one worker and destroys each loading task when the file changes or the view closes', async () => {
  const view = render(<PdfPages base64Pdf="JVBERi0x" />);
  await waitFor(() => expect(pdf.tasks).toHaveLength(1));
  for (const [i, next] of ['JVBERi0y', 'JVBERi0z'].entries()) {
    view.rerender(<PdfPages base64Pdf={next} />);
    await waitFor(() => expect(pdf.tasks).toHaveLength(i + 2));
    expect(pdf.tasks[i].destroyed).toBe(true);
  }
  expect(pdf.tasks[2].destroyed).toBe(false);
  view.unmount();
  render(<PdfPages base64Pdf="JVBERi00" />).unmount();
  await waitFor(() => expect(pdf.tasks.every((t) => t.destroyed)).toBe(true));
  expect(pdf.workers).toHaveLength(1);
  expect(pdf.tasks.every((t) => t.worker === pdf.workers[0])).toBe(true);
});
