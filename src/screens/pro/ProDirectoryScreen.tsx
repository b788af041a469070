import { useRef, useState } from 'react';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { useDelay } from '@/components/useDelay';
import { useRequest } from '@/components/useRequest';
import {
  DirectoryHeader,
  DirectoryLoader,
  DirectoryNone,
  DirectoryPage,
  DirectoryProCard,
  directorySearch,
  proDirectoryCaption,
  proKindTitle,
} from '@/screens/shops';
import { useApi } from '@/state/objects';

/** The search waits this long after the last change before it asks. */
export const PRO_SEARCH_DELAY_MS = 300;

/** What a list of one kind says when it holds nobody. */
export function emptyLine(kind: string, typed: string): string {
  const trimmed = typed.trim();
  if (trimmed !== '') return `Aucun résultat pour «\u00a0${trimmed}\u00a0»`;
  return kind === 'dealer' ? 'Pas encore de concessionnaire vérifié.' : 'Pas encore d’agence vérifiée.';
}

/** "/annuaire/pros/:kind": the verified dealers or agencies, searched by name or identifier. */
export function ProDirectoryScreen({ kind }: { kind: string }) {
  const api = useApi();
  const [text, setText] = useState('');
  // What the current request searches: each new one replaces it, and only its reply is drawn.
  const searched = useRef('');
  const delay = useDelay(PRO_SEARCH_DELAY_MS);
  const { result, reload } = useRequest(() =>
    api.proDirectory.directoryPros(directorySearch(searched.current), { kind }),
  );
  const ask = (typed: string) => {
    searched.current = typed;
    return reload();
  };
  // The retry, once at a time: a second tap while it runs asks nothing more.
  const retry = useAction(() => ask(text));

  const caption =
    result.state === 'ready'
      ? proDirectoryCaption(result.value.length)
      : 'Comptes vérifiés par l’équipe Solvane';

  return (
    <DirectoryPage>
      <DirectoryHeader
        kicker={kind === 'dealer' ? 'SOLVANE · MOTORS' : 'SOLVANE · IMMOBILIER'}
        title={proKindTitle(kind)}
        line={caption}
        text={text}
        onText={(typed) => {
          setText(typed);
          delay.start(() => ask(typed));
        }}
        label="Chercher un professionnel"
        testId="pro-search"
      />
      {result.state === 'loading' && <DirectoryLoader />}
      {result.state === 'error' && (
        <LoadError message="Impossible de charger la liste." onRetry={() => void retry.run()} />
      )}
      {result.state === 'ready' &&
        (result.value.length === 0 ? (
          <DirectoryNone text={emptyLine(kind, text)} />
        ) : (
          <section aria-label={proKindTitle(kind)}>
            {result.value.map((pro, i) => (
              <DirectoryProCard key={pro.slug} pro={pro} index={i} />
            ))}
          </section>
        ))}
    </DirectoryPage>
  );
}
