import { vi } from 'vitest';
import { nav } from '../core/navigation';

/**
 * Keeps every page that leaves mounted, as a long exit slide would, until the returned function
 * is called: what a leaving page does during its exit is then seen apart from what its unmount does.
 */
export function holdExits(): () => void {
  const held: string[] = [];
  const spy = vi.spyOn(nav, 'finishLeaving').mockImplementation((key) => void held.push(key));
  return () => {
    spy.mockRestore();
    for (const key of held) nav.finishLeaving(key);
  };
}
