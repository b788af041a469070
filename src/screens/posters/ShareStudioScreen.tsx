/*
 * Frames four steps, numbered 0 to 3, and swaps the body to match the current one. One studio
 * object from useShareStudio holds the step, the choices and the saved state; header, body and
 * footer read it and change it through its methods. The back buttons and the page guard share one
 * back function, while the main button moves forward and, on step 3, runs the finishing dialog.
 * Steps 1 to 3 also need studio.info, so their body stays empty while it is null.
 */
import type { Listing } from '@/api/models/listing';
import type { ShareDesign } from '@/api/models/shareStudio';
import { showDialog } from '@/components/Dialog';
import { ChevronEndIcon } from '@/components/kit/icons';
import { TickIcon } from '@/components/icons/lineIcons';
import { useAction } from '@/components/useAction';
import { useClosePage, usePageGuard } from '@/router/RouterContext';
import { ShareBoundary, type ShareInfo } from '@/screens/share';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { ListingPoster } from './ListingPoster';
import { PosterFormat } from './posterLooks';
import type { ShareStudioState } from './shareStudioState';
import { Scaled, StepHeader } from './studioParts';
import { StudioChoose } from './StudioChoose';
import { StudioShare } from './StudioShare';
import { StudioStyle } from './StudioStyle';
import { StudioText } from './StudioText';
import { useShareStudio } from './useShareStudio';
import styles from './Studio.module.css';

/**
 * Indexed by step, so the titles must stay in step order, one for each step.
 */
const TITLES = ['Créer une image', 'Style', 'Texte', 'Partager'];

function subtitleOf(studio: ShareStudioState): string {
  switch (studio.step) {
    case 0:
      return 'Étape 1 sur 4 · que voulez-vous montrer\u00a0?';
    case 1:
      return `Étape 2 sur 4 · ${studio.subject}`;
    case 2:
      return 'Étape 3 sur 4 · ce que les gens lisent';
    default:
      return 'Étape 4 sur 4 · chaque appli reçoit son format';
  }
}

export const KEEP_TITLE = 'Garder cette image\u00a0?';
export const KEEP_TEXT =
  'Dans Mes créations, vous verrez combien de personnes l’ouvrent, application par application.';

/** The text step's header thumbnail: the live poster in its format. */
function Thumb({ studio, info }: { studio: ShareStudioState; info: ShareInfo }) {
  // The box follows the format: 44 by 44 for a square poster, otherwise 44 by 78, close to 9:16
  // (44 × 16 / 9 ≈ 78.2).
  const { format } = studio;
  return (
    <span className={styles.thumb}>
      <Scaled width={44} height={format === PosterFormat.square ? 44 : 78} format={format}>
        <ShareBoundary captureKey={studio.previewKey}>
          <div data-testid="share-poster">
            <ListingPoster {...studio.poster(info, format)} />
          </div>
        </ShareBoundary>
      </Scaled>
    </span>
  );
}

/**
 * The poster studio: four steps in one frame, choose, style, text and share. The system back goes
 * one step back; only the first step lets the page close.
 */
export function ShareStudioScreen({
  listing = null,
  design = null,
  mode = null,
}: {
  listing?: Listing | null;
  design?: ShareDesign | null;
  mode?: string | null;
}) {
  const studio = useShareStudio({ listing, design, mode });
  const close = useClosePage();
  const { step, loading } = studio;
  const info = studio.info;

  const back = () => {
    if (studio.step > 0) studio.update((s) => void (s.step -= 1));
    else close();
  };
  // True lets the page go; false holds it after back() has lowered the step by one. From step 2,
  // two requests lead to step 0 and the third is let through.
  usePageGuard(() => {
    if (studio.step === 0) return true;
    back();
    return false;
  });

  // A saved, unchanged design closes without a question. Otherwise 'skip' closes without saving,
  // 'keep' closes only if ensureSaved reports success, and a null choice leaves the studio open.
  const finish = useAction(async () => {
    if (studio.saved === null || studio.dirty) {
      const choice = await showDialog({
        title: KEEP_TITLE,
        text: KEEP_TEXT,
        actions: [
          { label: 'Ne pas garder', value: 'skip' as const },
          { label: 'Garder', value: 'keep' as const, filled: true },
        ],
      });
      // The dialog and the save are both awaited, so shown is read again after each: the studio
      // may have gone in the meantime, and then it must neither save nor close.
      if (choice === null || !studio.shown) return;
      if (choice === 'keep' && !(await studio.ensureSaved(true))) return;
    }
    if (studio.shown) close();
  });

  const next = () => {
    if (step === 3) return void finish.run();
    // The full listing is requested without waiting for it, so the step changes at once.
    if (step === 0 && studio.isListing && studio.item) void studio.loadFull(studio.item.id);
    studio.update((s) => void (s.step += 1));
  };

  // Step 3 ignores canGo, so finishing does not depend on it; loading blocks the button on every
  // step.
  const canNext = !loading && (step === 3 || studio.canGo);
  // The key changes with the step, so React mounts a new body instead of reusing the previous
  // step's element and its local state.
  const body = loading ? (
    <div className={styles.loading} data-testid="studio-loading">
      <SolvaneLoader />
    </div>
  ) : (
    <div key={`studio-step-${step}`} className={styles.body} data-testid={`studio-step-${step}`}>
      {step === 0 ? (
        <StudioChoose studio={studio} />
      ) : info === null ? null : step === 1 ? (
        <StudioStyle studio={studio} info={info} />
      ) : step === 2 ? (
        <StudioText studio={studio} info={info} />
      ) : (
        <StudioShare studio={studio} info={info} />
      )}
    </div>
  );

  return (
    <div className={styles.page} data-testid="share-studio">
      <StepHeader
        title={TITLES[step]!}
        subtitle={subtitleOf(studio)}
        onBack={back}
        step={step}
        first={step === 0}
        onPill={(i) => studio.update((s) => void (s.step = i))}
        thumb={step === 2 && info ? <Thumb studio={studio} info={info} /> : undefined}
      />
      {body}
      <footer className={styles.bottomBar}>
        {step > 0 && (
          <button type="button" className={styles.secondary} data-testid="studio-back" onClick={back}>
            {step === 3 ? 'Modifier' : 'Retour'}
          </button>
        )}
        <button
          type="button"
          className={styles.primary}
          data-testid={step === 3 ? 'studio-done' : 'studio-next'}
          disabled={!canNext || finish.busy}
          onClick={next}
        >
          {step === 3 ? (
            <>
              <TickIcon /> Terminer
            </>
          ) : (
            <>
              {step === 2 ? 'Voir l’image' : 'Continuer'} <ChevronEndIcon />
            </>
          )}
        </button>
      </footer>
    </div>
  );
}
