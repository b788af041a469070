import type { Api } from '@/api/api';

/** The unread team notices for a badge: none when the count could not be had, whatever failed. */
export async function personNoticesUnread(api: Api): Promise<number | null> {
  try {
    return await api.personNoticesUnread();
  } catch {
    return null;
  }
}
