import { whileAlive, type Lifetime } from '../../../core/lifetime';
import { nav } from '../../../core/navigation';
import { prefs } from '../../../core/stores';
import { Screens } from '../../../routes/screens';
import { typeLabel, type Message } from '../response/records';

/** The folder keys, in the dashboard's order. */
export const FOLDERS = ['Inbox', 'Draft', 'Progress', 'Archive', 'Rejected'] as const;
export type Folder = (typeof FOLDERS)[number];

/** A key that is none of the five is treated as "Rejected". */
export function folderOf(key: string): Folder {
  return (FOLDERS as readonly string[]).includes(key) ? (key as Folder) : 'Rejected';
}

/** The unread count of a folder key in the menu counts; undefined for a key that is none of the five. */
export function unreadOf(
  counts: {
    inboxNotif?: number;
    draftNotif?: number;
    progressNotif?: number;
    archiveNotif?: number;
    rejectNotif?: number;
  },
  key: string,
): number | undefined {
  switch (key) {
    case 'Inbox':
      return counts.inboxNotif ?? 0;
    case 'Draft':
      return counts.draftNotif ?? 0;
    case 'Progress':
      return counts.progressNotif ?? 0;
    case 'Archive':
      return counts.archiveNotif ?? 0;
    case 'Rejected':
      return counts.rejectNotif ?? 0;
    default:
      return undefined;
  }
}

/**
 * A tapped message: its id goes to "messageID" first (nothing reads it), then its document screen
 * opens in `folder`, unless the user has left the list meanwhile (`from`, the list page's
 * lifetime, has ended, or another page covers it).
 */
export async function openMessage(
  folder: Folder,
  message: Message,
  from: Lifetime,
  stillShown: () => boolean,
): Promise<void> {
  if (message.id !== undefined) await whileAlive(from, prefs.set('messageID', message.id));
  if (!stillShown()) return;
  void nav.to(
    Screens.documentPage.page,
    Screens.documentPage.options({
      arguments: {
        folder,
        processId: message.processId ?? '',
        messageId: message.id ?? '',
        typeLabel: typeLabel(message.type),
      },
      from,
    }),
  );
}
