import type { Api } from '@/api/api';
import { SellDrafts, type SellDraft } from '@/state/sellDrafts';
import { PhoneDrafts, type RestoreRecord } from '@/state/sellRecovery';

/**
 * Every draft of the account: those kept on this phone (general goods), then the server's. A
 * failed server list fails the whole (the screen keeps its last good drafts); without an account
 * the phone's are none.
 */
export async function listDrafts(api: Api, owner: number | null): Promise<SellDraft[]> {
  const [onPhone, onServer] = await Promise.all([
    owner === null ? [] : PhoneDrafts.list(owner),
    SellDrafts.list(api),
  ]);
  return [...onPhone, ...onServer];
}

/** The draft as the wizard takes it up; none when a phone draft is gone or not whole. */
export function loadDraft(api: Api, owner: number | null, draft: SellDraft): Promise<RestoreRecord | null> {
  if (draft.phoneKey == null) return SellDrafts.load(api, draft);
  return owner === null ? Promise.resolve(null) : PhoneDrafts.load(owner, draft.phoneKey);
}

export function deleteDraft(api: Api, owner: number | null, draft: SellDraft): Promise<void> {
  if (draft.phoneKey == null) return SellDrafts.delete(api, draft.id);
  return owner === null ? Promise.resolve() : PhoneDrafts.delete(owner, draft.phoneKey);
}

/** One key per draft card, phone and server drafts alike. */
export const draftKey = (draft: SellDraft) =>
  draft.phoneKey == null ? `${draft.id}` : `phone-${draft.phoneKey}`;
