import type { Prospect } from '@/api/models/field';
import { useAction } from '@/components/useAction';
import { v2Secondary } from '@/components/v2/AppBarAndField';
import { useRouter } from '@/router/RouterContext';
import { FieldCaptureScreen } from './FieldCaptureScreen';

/** A prospect confirmed or refused takes no new work. */
export const isLocked = (prospect: Prospect) =>
  prospect.status === 'active' || prospect.status === 'declined';

/** The prospect's capture work: a new article opens the capture page, and a queued one reloads the page. */
export function ProspectWork({ prospect, refresh }: { prospect: Prospect; refresh: () => Promise<void> }) {
  const router = useRouter();
  const add = useAction(async () => {
    const queued = await router.push<boolean>({
      name: 'field-capture',
      build: () => <FieldCaptureScreen prospect={prospect} />,
    });
    if (queued === true) await refresh();
  });
  if (isLocked(prospect)) return null;
  return (
    <button type="button" {...v2Secondary()} disabled={add.busy} onClick={() => void add.run()}>
      {prospect.kind === 'shop' ? 'Ajouter un produit' : 'Ajouter une annonce'}
    </button>
  );
}
