/*
 * Draws the page that lists the seller's kept share designs and leads into the studio. One request
 * supplies the list; a reload runs after the studio page closes, after a successful deletion, on a
 * pull and on a retry. Opening a design, choosing a start tile and creating an image all go
 * through the same action, which differs only in whether it passes a design, a mode or neither.
 * While a load runs, both the list and its count give way to the loader, so old rows can't be
 * tapped in the meantime.
 */
import { useState, type ComponentType } from 'react';
import type { ShareDesign, ShareStudioHome } from '@/api/models/shareStudio';
import { ApiException } from '@/api/errors';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { showDialog } from '@/components/Dialog';
import { GridIcon } from '@/components/icons';
import { BinIcon } from '@/components/icons/lineIcons';
import { StorefrontIcon } from '@/components/icons/propertyIcons';
import { PictureIcon, PlusIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { useAction, useActionPerKey } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { gnf } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { useAppObjects } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { AppTheme } from '@/theme/theme';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { PosterPhoto } from './PosterPhoto';
import { ShareStudioScreen } from './ShareStudioScreen';
import { BackSquare, Note, Rows } from './studioParts';
import { cardLines, countLine } from './studioHome';
import styles from './StudioHome.module.css';
import { palette } from '../../theme/palette';

export const HOME_FAILED = 'Mes créations n’ont pas pu être chargées.';
export const NO_DESIGN =
  'Les images que vous gardez apparaîtront ici, avec le nombre de personnes qui les ouvrent, application par application.';
export const DELETE_TITLE = 'Supprimer cette création\u00a0?';
export const DELETE_TEXT = 'Ses liens déjà partagés continuent de marcher, mais ne seront plus comptés ici.';

/**
 * Each `mode` is handed unchanged to the studio screen and also serves as the React key and the
 * end of the test id, so it must stay unique in this list.
 */
const START: readonly {
  mode: string;
  label: string;
  Icon: ComponentType;
  background: string;
  colour: string;
}[] = [
  {
    mode: 'single',
    label: 'Une annonce',
    Icon: PictureIcon,
    background: palette.colorPage,
    colour: palette.colorPrimary,
  },
  {
    mode: 'collage',
    label: 'Collage',
    Icon: GridIcon,
    background: palette.colorWarningTint,
    colour: palette.toneOrange49,
  },
  {
    mode: 'vitrine',
    label: 'Ma vitrine',
    Icon: StorefrontIcon,
    background: palette.colorSuccessTint,
    colour: palette.colorSuccess,
  },
];

/**
 * Opening and deleting are sibling buttons in a plain box, because a button may not contain
 * another one. This also keeps a tap on the bin from opening the design.
 */
function CreationCard({
  design,
  onOpen,
  onDelete,
  deleting,
}: {
  design: ShareDesign;
  onOpen: () => void;
  onDelete: () => void;
  deleting: boolean;
}) {
  // An empty `pills` stands for a design nobody has opened yet, and a hint to share it again takes
  // the place of the pills.
  const { first, second, pills } = cardLines(design);
  return (
    <div className={styles.card} data-testid={`design-${design.id}`}>
      <button type="button" className={styles.cardOpen} onClick={onOpen}>
        <span className={styles.cardPhoto}>
          <PosterPhoto url={design.photo} radius={12} />
        </span>
        <span className={styles.cardText}>
          <strong className={styles.oneLine}>{first}</strong>
          <span className={styles.grey}>{second}</span>
          {pills.length === 0 ? (
            <span className={styles.grey}>Pas encore ouverte · touchez pour repartager</span>
          ) : (
            <span className={styles.pills}>
              {pills.map((p, i) => (
                <span key={i} className={styles.pill}>
                  {p}
                </span>
              ))}
            </span>
          )}
        </span>
        <span className={styles.total} style={AppTheme.display(palette.colorPrimary, 16)}>
          {gnf(design.opens.total)}
        </span>
      </button>
      <button
        type="button"
        className={styles.delete}
        aria-label="Supprimer"
        title="Supprimer"
        data-testid={`design-delete-${design.id}`}
        disabled={deleting}
        onClick={onDelete}
      >
        <BinIcon />
      </button>
    </div>
  );
}

/** "/studio": the kept designs with their opens, and the ways into the studio. */
export function ShareStudioHomeScreen() {
  const { api } = useAppObjects();
  const router = useRouter();
  const alive = useAlive();
  const { result, reload: load } = useRequest<ShareStudioHome>(() => api.shareStudio.shareStudio());
  // Loads running: while one runs, the loader stands in for the list.
  const [running, setRunning] = useState(0);
  // Counts loads instead of holding a flag because they can overlap: a pull during the reload
  // after a deletion takes the count 0, 1, 2, 1, 0, and the loader stays until the last one ends.
  const reload = async () => {
    setRunning((n) => n + 1);
    try {
      await load();
    } finally {
      // The count goes down even when the load throws, or the loader would stay for good. Nothing
      // is set once the page is gone.
      if (alive()) setRunning((n) => n - 1);
    }
  };

  // The push is awaited until the studio page closes, and the reload comes after it, so designs
  // kept there and opens counted meanwhile show on return.
  const open = useAction(async (design: ShareDesign | null, mode: string | null) => {
    await router.push({
      name: 'share-studio',
      root: true,
      build: () => <ShareStudioScreen design={design} mode={mode} />,
    });
    if (alive()) void reload();
  });

  // Runs are kept apart by design id: one card's bin is disabled while its own deletion is under
  // way, and the other cards stay usable.
  const remove = useActionPerKey(async (_id: number, design: ShareDesign) => {
    const choice = await showDialog({
      title: DELETE_TITLE,
      text: DELETE_TEXT,
      actions: [
        { label: 'Annuler', value: false },
        { label: 'Supprimer', value: true, filled: true, danger: true },
      ],
    });
    // Comparing with true covers both "Annuler", which gives false, and a dialog closed without an
    // answer. The page may also have closed while the question was up.
    if (choice !== true || !alive()) return;
    try {
      await api.shareStudio.deleteShareDesign(design.id);
    } catch (error) {
      // Only the API's own errors become a message; anything else is rethrown to the action. The
      // early return leaves the list as it was, without a reload.
      if (!(error instanceof ApiException)) throw error;
      if (alive()) showMessage(error.message, { kind: 'error' });
      return;
    }
    if (alive()) void reload();
  });

  const close = () => {
    if (router.canPop()) router.pop();
  };

  // The request's own state covers the first load and `running` the later ones. `designs` is null
  // in both cases, which hides the count as well.
  const loading = result.state === 'loading' || running > 0;
  const designs = !loading && result.state === 'ready' ? result.value.designs : null;
  const count = designs ? countLine(designs) : null;

  // Loading is tested before the error, so a retry shows the loader instead of the failure it is
  // trying to clear. An empty list gets its note only after a successful answer.
  let body;
  if (loading)
    body = (
      <div className={styles.loader} data-testid="studio-home-loading">
        <SolvaneLoader letterSize={30} />
      </div>
    );
  else if (result.state === 'error') body = <LoadError message={HOME_FAILED} onRetry={() => void reload()} />;
  else if (designs && designs.length === 0) body = <Note text={NO_DESIGN} />;
  else
    body = (
      <Rows>
        {designs?.map((d) => (
          <CreationCard
            key={d.id}
            design={d}
            deleting={remove.busy(d.id)}
            onOpen={() => void open.run(d, null)}
            onDelete={() => void remove.run(d.id, d)}
          />
        ))}
      </Rows>
    );

  return (
    <div className={styles.page} data-testid="studio-home">
      <PullToRefresh
        onRefresh={async () => {
          // Not awaited, so the pull gesture ends at once and the page's loader alone shows the
          // progress.
          void reload();
        }}
      >
        <header className={styles.header}>
          <BackSquare first onClick={close} background={palette.colorSurface} />
          <div className={styles.titles}>
            <h1 className={styles.title} style={AppTheme.display(undefined, 19)}>
              Studio de partage
            </h1>
            <p className={styles.subtitle}>Des images prêtes pour WhatsApp, Facebook, TikTok</p>
          </div>
        </header>
        <main className={styles.body}>
          <div className={styles.starts}>
            {START.map(({ mode, label, Icon, background, colour }) => (
              <button
                key={mode}
                type="button"
                className={styles.start}
                data-testid={`studio-start-${mode}`}
                onClick={() => void open.run(null, mode)}
              >
                <span className={styles.startIcon} style={{ background, color: colour }}>
                  <Icon />
                </span>
                {label}
              </button>
            ))}
          </div>
          <button
            type="button"
            className={styles.create}
            data-testid="studio-create"
            onClick={() => void open.run(null, null)}
          >
            <span className={styles.plus}>
              <PlusIcon />
            </span>
            Créer une image
          </button>
          <div className={styles.heading}>
            <h2 style={AppTheme.display(undefined, 16)}>Mes créations</h2>
            {count !== null && (
              <span className={styles.count} data-testid="studio-home-count">
                {count}
              </span>
            )}
          </div>
          {body}
        </main>
      </PullToRefresh>
    </div>
  );
}
