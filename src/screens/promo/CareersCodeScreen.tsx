/*
 * Shows the user's application code with the steps for applying, the open offers and, when there
 * are any, the applications already made. One request drives a loader, an error with a retry, or
 * the view. The screen owns the opening of links and passes it down, so the hero's button and the
 * offer rows share one failure message. Copying needs nothing from the screen and lives in a plain
 * function beside it.
 */
import { ApiException } from '@/api/errors';
import type { CareersPage } from '@/api/models/careers';
import { BadgeIcon } from '@/components/icons/backOfficeIcons';
import { CopyIcon, ExternalIcon } from '@/components/icons/orderIcons';
import { DocumentIcon } from '@/components/icons/sheetIcons';
import { BriefcaseIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { V2Caption, V2Card, V2Group, V2Row } from '@/components/v2/CardRows';
import { V2Hero, V2HeroButton } from '@/components/v2/EmptyHeroChoice';
import { WEB_ORIGIN } from '@/config';
import { shortDate } from '@/format/format';
import { copyText } from '@/platform/clipboard';
import { Device } from '@/platform/device';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { applicationLine } from './careersRules';
import styles from './Promo.module.css';
import { palette } from '../../theme/palette';

const HERO_INK = palette.colorInk;
const HOST = new URL(WEB_ORIGIN).host;

/** The user's application code, how to apply, the open offers and the applications. */
export function CareersCodeScreen() {
  const api = useApi();
  const alive = useAlive();
  const { result, reload } = useRequest(() => api.careersCode());

  // Opening a link is asynchronous and may be refused. The alive check comes after the await, so a
  // page closed in the meantime raises no toast about a link the user has left behind.
  const open = async (address: string) => {
    if (!(await Device.openExternal(address)) && alive())
      showMessage(`Impossible d’ouvrir ${address}`, { kind: 'error' });
  };

  let body;
  // Testing the loading and error states first narrows the result's type, which is what lets the
  // last branch read result.value.
  if (result.state === 'loading')
    body = (
      <div className={styles.center}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  else if (result.state === 'error')
    body = (
      <LoadError
        message={result.error instanceof ApiException ? result.error.message : 'Impossible de charger.'}
        onRetry={() => void reload()}
      />
    );
  else body = <CareersView page={result.value} onOpen={(a) => void open(a)} />;

  return (
    <div className={`${styles.page} ${styles.careersPage}`}>
      {v2AppBar('Travailler chez Solvane')}
      {body}
    </div>
  );
}

async function copy(code: string) {
  if (await copyText(code))
    showMessage('Code copié\u00a0: collez-le dans le formulaire du site.', { kind: 'success' });
  else showMessage('Le code n’a pas pu être copié.', { kind: 'error' });
}

/**
 * The order matters: the view numbers the steps by their position, index 0 showing as 1. The
 * numbers are hidden from assistive technology because the ordered list already conveys them.
 */
const STEPS = [
  `Choisissez une offre ci-dessous (elle s’ouvre sur ${HOST})`,
  'Lisez le poste et les conditions de rémunération',
  'Remplissez le formulaire et collez votre code de candidature',
  'Suivez votre candidature ici\u00a0: nous vous appelons si votre profil correspond',
];

/**
 * Holds no state and draws what the parsed page gives it. Rows are keyed by index, which suits
 * lists that are replaced whole by a load and whose rows keep no state here. An empty job line is
 * passed as undefined, so the row gets no subtitle instead of an empty one. An empty list of
 * offers still shows its caption with 0 and a sentence, while an empty list of applications drops
 * its caption too.
 */
function CareersView({ page, onOpen }: { page: CareersPage; onOpen: (address: string) => void }) {
  return (
    <div className={styles.list}>
      <V2Hero
        eyebrow="Votre code de candidature"
        title={page.code}
        subtitle={`À entrer dans le formulaire de l’offre sur ${HOST}. Il est à vous seul\u00a0: ne le donnez à personne.`}
        icon={<BriefcaseIcon />}
        background={HERO_INK}
        buttons={[
          <V2HeroButton
            key="copy"
            label="Copier le code"
            icon={<CopyIcon />}
            onPressed={() => void copy(page.code)}
          />,
          <V2HeroButton
            key="offers"
            label="Voir les offres"
            icon={<ExternalIcon />}
            accent
            onPressed={() => onOpen(page.careersUrl)}
          />,
        ]}
      />
      <V2Caption text="Comment postuler" />
      <V2Card margin="0 16px">
        <ol className={styles.steps}>
          {STEPS.map((text, i) => (
            <li key={i} className={styles.step}>
              <span className={styles.stepNumber} aria-hidden="true">
                {i + 1}
              </span>
              <span>{text}</span>
            </li>
          ))}
        </ol>
      </V2Card>
      <V2Caption text={`Offres ouvertes · ${page.jobs.length}`} />
      {page.jobs.length > 0 ? (
        <V2Group
          rows={page.jobs.map((job, i) => (
            <V2Row
              key={i}
              icon={<BadgeIcon />}
              title={job.title}
              subtitle={job.line === '' ? undefined : job.line}
              trailing={
                <span className={styles.openMark} aria-hidden="true">
                  <ExternalIcon />
                </span>
              }
              onTap={() => onOpen(job.url)}
            />
          ))}
        />
      ) : (
        <V2Card margin="0 16px">
          <p className={styles.noJobs}>Aucune offre pour le moment. Revenez bientôt.</p>
        </V2Card>
      )}
      {page.applications.length > 0 && (
        <>
          <V2Caption text="Mes candidatures" />
          <V2Group
            rows={page.applications.map((application, i) => (
              <V2Row
                key={i}
                icon={<DocumentIcon />}
                title={application.title}
                subtitle={applicationLine(application, shortDate)}
                trailingText={application.status}
              />
            ))}
          />
        </>
      )}
    </div>
  );
}
