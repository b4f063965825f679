import type { AxiosResponse } from 'axios';
import { RecordError } from '../../../core/json';

/** The portal's endpoints accept only a 200 reply, not any 2xx. */
export const FAILED_TO_LOAD = 'Failed to load data';

export function dataOf200(res: AxiosResponse, message = FAILED_TO_LOAD): unknown {
  if (res.status !== 200) throw new Error(message);
  return res.data;
}

/** Each element of a reply that must be a list; one bad element fails the whole reading. */
export function listOf<T>(name: string, data: unknown, item: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new RecordError(name, '(root)', 'list', data);
  return data.map(item);
}
