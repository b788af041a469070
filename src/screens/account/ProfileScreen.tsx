/*
 * Shows the account's profile and saves its edits, holding two views of the same account. The user
 * taken when the page first had one is the baseline for the locks and for detecting changes, while
 * the live session user supplies the photo, phone, home and completion. Name, gender, birth date,
 * e-mail, company data and consent change only the local copies until the save sends them
 * together. Photo, phone and home go to the server at once and return through session.setUser,
 * leaving unsaved copies untouched. Edits wait on a sheet or picker, where null means dismissed
 * and changes nothing, except for the optional home note.
 */
import { useState } from 'react';
import { useViewerState } from '@/components/ForViewer';
import { usePageSignal } from '@/components/useRequest';
import { ApiException } from '@/api/errors';
import { calendarDay } from '@/format/jsonDate';
import type { User } from '@/api/models/account';
import { useApi, useAppConfig, usePrefs, useSession, useTexts } from '@/state/objects';
import {
  caBar,
  CaAvatar,
  CaCaption,
  CaCard,
  caColors,
  CaLink,
  CaRow,
  CaRows,
  CaSwitch,
  CaTag,
} from '@/components/kit/AccountKit';
import { lineIcon, LockIcon } from '@/components/kit/icons';
import { showMessage } from '@/state/toasts';
import { useMounted } from '@/components/base/useMounted';
import { displayPhone, longDate, withPercent } from '@/format/format';
import { now } from '@/platform/clock';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { pickLocality } from '@/screens/places';
import { useListen } from '@/lib/useListen';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { useAction } from '@/components/useAction';
import { pickDate } from './parts/pickDate';
import { choiceSheet, editSheet, lockSheet } from './profileSheets';
import { showDataSaverSheet, showLanguageSheet } from './settingsSheets';
import { openVerification } from './VerificationScreen';
import styles from './ProfileScreen.module.css';
import { palette } from '../../theme/palette';

const CameraIcon = lineIcon(
  <>
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </>,
);

/**
 * The choices of the gender sheet; the codes are what the save sends. The empty code is a choice
 * of its own, so code handling an answer must not take it for a dismissal.
 */
export const GENDERS = [
  { code: 'f', label: 'Femme' },
  { code: 'm', label: 'Homme' },
  { code: '', label: 'Ne pas dire' },
] as const;

/** The label of a gender code; a code of another case or an unknown one is shown as sent. */
export function genderLabel(code: string): string {
  // Has to come before the lookup: the empty code is also in GENDERS, and would otherwise read "Ne
  // pas dire" on the row instead of "Non précisé".
  if (code === '') return 'Non précisé';
  // "F" is lowered to "f" and gives "Femme"; a code such as "x" finds no entry and comes back as
  // "x".
  return GENDERS.find((g) => g.code === code.toLowerCase())?.label ?? code;
}

/** A day as a local date, whatever offset the server wrote it with. */
const localDay = (d: Date) => {
  // The month from calendarDay counts from 1 and the Date constructor's from 0, hence the
  // subtraction. The result is local midnight, so two equal days have equal timestamps.
  const { year, month, day } = calendarDay(d);
  return new Date(year, month - 1, day);
};

/**
 * With a null on either side, the two are the same only if both are null. Otherwise the days are
 * compared through their timestamps, because === on two Date objects compares identity, and a
 * picked date would differ from the stored one even for the same day.
 */
const sameDay = (a: Date | null, b: Date | null) =>
  a === null || b === null ? a === b : localDay(a).getTime() === localDay(b).getTime();

/** The birth dates offered: 13 to 100 years old, today; a start at 25 when none is set. */
export function birthdayBounds(today: Date, birth: Date | null) {
  // Day 0 of the following month is the last day of this month, taken 13 years back. On 29
  // February 2028 that is 28 February 2015, so the smaller of 29 and 28 is used. A kept 29 would
  // roll over to 1 March 2015, the birthday of someone who is still 12 on that day.
  const year = today.getFullYear();
  // On 29 February the latest day is the 28th of a common year, never 1 March.
  const lastDay = Math.min(today.getDate(), new Date(year - 13, today.getMonth() + 1, 0).getDate());
  // The first day is 1 January of the year 100 years back, whatever today's month. The initial day
  // is not brought within the bounds here: a stored birth date outside them is returned as it is,
  // and clampDay can do the limiting.
  return {
    first: new Date(year - 100, 0, 1),
    last: new Date(year - 13, today.getMonth(), lastDay),
    initial: birth === null ? new Date(year - 25, 0, 1) : localDay(birth),
  };
}

/** The editable copies of the profile, taken once from the account as the page found it. */
interface Copies {
  name: string;
  /**
   * Empty when the account has no e-mail; null does not occur in the copies.
   */
  email: string;
  gender: string;
  /**
   * Null while no birth date is known; the save request then has no birth date field.
   */
  birth: Date | null;
  company: string;
  taxId: string;
  companyAddress: string;
  promos: boolean;
}

/**
 * Puts the account into the form in which it is edited: the name trimmed, a missing e-mail as an
 * empty string. The page starts from this form, and changed compares against it.
 */
export function copiesOf(u: User): Copies {
  return {
    name: u.fullName.trim(),
    email: u.email ?? '',
    gender: u.gender,
    birth: u.birthDate,
    company: u.companyName,
    taxId: u.companyTaxId,
    companyAddress: u.companyAddress,
    promos: u.marketingOptIn,
  };
}

/**
 * The account goes through copiesOf here too, so a name stored as " Awa " and its trimmed copy
 * "Awa" are no change. A field added to Copies needs its own comparison here, or editing it alone
 * would leave the save disabled.
 */
export function changed(c: Copies, u: User): boolean {
  const o = copiesOf(u);
  return (
    c.name !== o.name ||
    c.email !== o.email ||
    c.gender !== o.gender ||
    !sameDay(c.birth, o.birth) ||
    c.company !== o.company ||
    c.taxId !== o.taxId ||
    c.companyAddress !== o.companyAddress ||
    c.promos !== o.promos
  );
}

/**
 * Drops empty parts before joining, so a place without a note shows no dangling separator:
 * "Kaloum" and "" give "Kaloum".
 */
const joined = (...parts: string[]) => parts.filter((p) => p !== '').join(' · ');

/** "/profile": the account's photo, identity, contact and company data. */
export function ProfileScreen() {
  const session = useSession();
  // Follows the session, so an update made by this page or elsewhere renders again with the new
  // user.
  const current = useListen(session, (s) => s.user);
  // Opened while the session restores (a reload, a link), the page takes the user once it comes;
  // another account signed in meanwhile brings its own.
  const [user, setUser] = useViewerState((viewer) => viewer.user);
  // Runs during rendering, but only while no user has been taken. Once one is set the condition is
  // false, which keeps this from looping, and later session updates do not replace the baseline
  // here.
  if (user === null && current !== null) setUser(current);
  // ProfilePage must not mount before there is a user, because it fills its copies when it mounts.
  if (user === null) {
    return (
      <div className={styles.page}>
        {caBar('Mon profil')}
        <div className={styles.centre}>
          <SolvaneLoader />
        </div>
      </div>
    );
  }
  // If the session loses its user while the page is up, the one taken earlier stands in for the
  // live one.
  return <ProfilePage user={user} live={current ?? user} />;
}

/**
 * Takes the baseline and the live user separately, so that a phone or photo saved at once can
 * appear without disturbing edits still waiting for the save.
 */
function ProfilePage({ user, live }: { user: User; live: User }) {
  const api = useApi();
  const session = useSession();
  const config = useAppConfig();
  const texts = useTexts();
  const prefs = usePrefs();
  const language = useListen(texts, (t) => t.languageName);
  const saveData = useListen(prefs, (p) => p.saveData);
  const router = useRouter();
  const shown = useMounted();
  const pageSignal = usePageSignal();
  // The initialiser runs on the first render only; a later change of user does not overwrite what
  // has been edited since.
  const [c, setCopies] = useState<Copies>(() => copiesOf(user));
  const [photoBusy, setPhotoBusy] = useState(false);
  // Merges into the latest copies rather than those of the render that opened the sheet. An edit
  // that ends after a long wait therefore changes its own fields only.
  const set = (patch: Partial<Copies>) => setCopies((old) => ({ ...old, ...patch }));

  // The locks look at the account, not at the copies: a name entered but not yet saved can still
  // be corrected. A stored name made of spaces counts as empty.
  const nameLocked = user.fullName.trim() !== '';
  const genderLocked = user.gender !== '';
  const emailLocked = (user.email ?? '') !== '';
  const isChanged = changed(c, user);

  // Shared by the save, photo and home actions. Errors that are not an ApiException are thrown on,
  // so a programming error is not shown as a server message. The message is skipped once the page
  // has gone.
  const failed = (err: unknown) => {
    if (!(err instanceof ApiException)) throw err;
    if (shown.current) showMessage(err.message, { kind: 'error' });
  };

  // One save at a time, held by a ref; once saved, held while the page closes.
  const { run: save, busy: saving } = useAction(
    async () => {
      try {
        // Sends every copy, changed or not, so the request describes the whole editable profile
        // apart from the photo, phone and home.
        const saved = await api.updateProfile({
          fullName: c.name,
          email: c.email,
          gender: c.gender,
          companyName: c.company,
          companyTaxId: c.taxId,
          companyAddress: c.companyAddress,
          marketingOptIn: c.promos,
          birthDate: c.birth,
        });
        if (!shown.current) return true;
        session.setUser(saved);
        showMessage('Profil enregistré');
        // The page closes one frame later, and both conditions are checked again then: the user
        // may have gone back in between, and a second pop would take away the page beneath.
        requestAnimationFrame(() => {
          if (shown.current && router.canPop()) router.pop();
        });
        // When the page is the first in the history there is nothing to go back to. It stays open,
        // so the hold must not last.
        return router.canPop();
      } catch (err) {
        // The copies are kept after a failure, so the same save can be tried again without
        // retyping.
        failed(err);
        return false;
      }
    },
    { holdAfter: (left) => left },
  );

  const photoAction = useAction(async () => {
    // Whether there is a photo to remove is read from the session at the tap, so one set a moment
    // ago on this page already counts.
    const choice = await choiceSheet(router, 'Photo de profil', [
      { key: 'camera', label: 'Prendre une photo' },
      { key: 'gallery', label: 'Choisir dans la galerie' },
      ...((session.user ?? user).avatar ? [{ key: 'remove', label: 'Retirer la photo', danger: true }] : []),
    ]);
    if (choice === null) return;
    // From the upload on, null means removal. That is unambiguous only because a picker closed
    // without a photo returns before reaching it.
    let bytes: Uint8Array | null = null;
    if (choice !== 'remove') {
      bytes = await Device.pickPhoto({ camera: choice === 'camera', signal: pageSignal() });
      if (bytes === null) return;
    }
    // The picker can stay open for a long time; nothing is uploaded or removed if the page has
    // gone meanwhile.
    if (!shown.current) return;
    setPhotoBusy(true);
    try {
      const next = bytes === null ? await api.removeAvatar() : await api.setAvatar(bytes);
      // Done without asking whether the page is still shown: the server has already changed the
      // account, and the rest of the app reads it from the session.
      session.setUser(next);
      showMessage(bytes === null ? 'Photo retirée' : 'Photo de profil enregistrée');
    } catch (err) {
      failed(err);
    } finally {
      if (shown.current) setPhotoBusy(false);
    }
  });
  const photo = photoAction.run;

  // Opens at the unsaved birth date if one was picked before, and otherwise on 1 January 25 years
  // back. The pick only changes the copy.
  async function pickBirthday() {
    const picked = await pickDate(router, {
      help: 'Date de naissance',
      ...birthdayBounds(new Date(now()), c.birth),
    });
    if (picked !== null && shown.current) set({ birth: picked });
  }

  async function editName() {
    const texts = await editSheet(router, 'Prénom et nom', [
      { label: 'Prénom et nom', initial: c.name, keyboard: 'name' },
    ]);
    if (texts === null || !shown.current) return;
    // Runs of spaces become one, but a space at either end would remain and pass the check for an
    // empty name. That check therefore relies on the sheet's text arriving already trimmed.
    const name = texts[0]!.replace(/\s+/g, ' ');
    // A refused name leaves the previous copy in place, so a name once entered can be replaced but
    // not emptied.
    if (name === '') showMessage('Indiquez au moins votre prénom.', { kind: 'error' });
    else set({ name });
  }

  // Reached only while the account has no gender. At first the copy is empty, which shows "Ne pas
  // dire" as the checked choice.
  async function editGender() {
    const code = await choiceSheet(
      router,
      'Genre',
      GENDERS.map((g) => ({ key: g.code, label: g.label, checked: g.code === c.gender })),
    );
    // Compared with null on purpose: a test for truth would ignore the empty code, and a gender
    // picked but not saved could not be taken back.
    if (code !== null && shown.current) set({ gender: code });
  }

  async function editEmail() {
    const texts = await editSheet(
      router,
      'E-mail de connexion',
      [{ label: 'E-mail', initial: c.email, keyboard: 'email' }],
      'Vous vous connecterez avec un code envoyé à cette adresse. Une fois enregistré, il ne change plus que par le service client.',
    );
    // An empty text is accepted here and takes back an address that was entered but not saved.
    if (texts !== null && shown.current) set({ email: texts[0]! });
  }

  async function editCompany() {
    const texts = await editSheet(router, 'Nom de l’entreprise', [
      { label: 'Raison sociale', initial: c.company, keyboard: 'text' },
    ]);
    if (texts !== null && shown.current) set({ company: texts[0]! });
  }

  // The texts come back in the order of the fields: the NIF first, the address second. Reordering
  // the fields means reordering the indexes below.
  async function editTax() {
    const texts = await editSheet(
      router,
      'NIF et adresse',
      [
        { label: 'NIF', initial: c.taxId, keyboard: 'text' },
        { label: 'Adresse', initial: c.companyAddress, keyboard: 'street' },
      ],
      'Imprimés sur vos reçus, pour les achats professionnels.',
    );
    if (texts !== null && shown.current) set({ taxId: texts[0]!, companyAddress: texts[1]! });
  }

  // Goes straight to the server and is no part of the copies, so the number is kept even if the
  // profile is never saved.
  async function addPhone() {
    const texts = await editSheet(
      router,
      'Ajouter un numéro',
      [{ label: 'Téléphone (+224…)', initial: '', keyboard: 'phone' }],
      'Pour que les livreurs et les vendeurs puissent vous appeler. Il se change ensuite avec «\u00a0Changer de numéro\u00a0».',
    );
    // A dismissed sheet gives null and a confirmed empty one gives an empty text; both end here
    // without a request.
    const phone = texts?.[0] ?? '';
    if (phone === '' || !shown.current) return;
    try {
      session.setUser(await api.addPhone(phone));
      showMessage('Numéro ajouté');
    } catch (err) {
      // Does not use failed, because an error tied to the phone field says more than the general
      // message and is preferred when there is one.
      if (!(err instanceof ApiException)) throw err;
      if (shown.current) showMessage(err.fieldError('phone') ?? err.message, { kind: 'error' });
    }
  }

  // Runs in a fixed order: the list of places, the choice of one, then the note. Leaving the place
  // sheet ends the edit, whereas leaving the note sheet does not.
  async function editHome() {
    let places;
    try {
      // The list is loaded before any sheet opens, so a failure shows its message and nothing
      // else.
      places = await api.ombrelPlaces.ombrelPlaces();
    } catch (err) {
      return failed(err);
    }
    const place = await pickLocality(router, places);
    if (place === null || !shown.current) return;
    // Read from the session rather than from the baseline, which may still hold the note from
    // before an earlier edit on this page.
    const previous = (session.user ?? user).addressNote;
    // Null and empty differ here: with "Portail vert" stored, dismissing the sheet keeps it, while
    // confirming an emptied field sends an empty note.
    const texts = await editSheet(router, 'Rue ou repère', [
      { label: 'Rue ou repère (facultatif)', initial: previous, keyboard: 'street' },
    ]);
    // A dismissed note keeps the previous one: the place is saved all the same.
    const note = texts?.[0] ?? previous;
    try {
      session.setUser(await api.setHome(note, place.id));
      showMessage('Adresse enregistrée');
    } catch (err) {
      failed(err);
    }
  }

  async function askChange(field: 'name' | 'gender') {
    // The field goes into the address, as in "/support/new?about=gender", so the ticket page can
    // tell what the request concerns.
    if ((await lockSheet(router, field)) && shown.current) void router.push(`/support/new?about=${field}`);
  }

  // Missing values the profile expects get the warning colour and optional ones a subtle colour.
  // Undefined for a filled value leaves the colour to the row.
  const want = (filled: boolean) => (filled ? undefined : palette.colorWarning);
  const optional = (filled: boolean) => (filled ? undefined : palette.colorTextSubtle);
  const locked = (
    <CaTag
      label="Verrouillé"
      icon={<LockIcon />}
      background={palette.colorField}
      foreground={caColors.label}
    />
  );
  const editOrAdd = (filled: boolean, run: () => void) => (
    <CaLink label={filled ? 'Modifier' : 'Ajouter'} onTap={run} />
  );
  /** A row whose link and tap both run its edit: "Modifier" once filled, else "Ajouter". */
  const editRow = (
    label: string,
    value: string,
    filled: boolean,
    color: string | undefined,
    edit: () => Promise<void>,
  ) => (
    <CaRow
      key={label}
      label={label}
      value={value}
      valueColor={color}
      trailing={editOrAdd(filled, () => void edit())}
      onTap={() => void edit()}
    />
  );

  // Both must hold: a number without the flag, or the flag without a number, gives the row that
  // offers to add one.
  const hasPhone = live.hasPhone && live.phone !== '';
  // Three cases: no number offers the add sheet, a number with SMS off is plain text without a
  // tap, and a number with SMS on leads to the page that changes it.
  const phoneRow = !hasPhone ? (
    <CaRow
      label="Téléphone · facultatif"
      value="Aucun numéro"
      valueColor={optional(false)}
      trailing={<CaLink label="Ajouter un numéro" onTap={() => void addPhone()} />}
      onTap={() => void addPhone()}
    />
  ) : !config.sms ? (
    <CaRow label="Téléphone" value={displayPhone(live.phone)} />
  ) : (
    <CaRow
      label="Téléphone"
      value={displayPhone(live.phone)}
      trailing={<CaLink label="Changer" onTap={() => void router.push('/profile/phone')} />}
      onTap={() => void router.push('/profile/phone')}
    />
  );
  // Decided by the place alone, so a note without a place still reads "À ajouter".
  const home = live.localityLabel !== '';
  // Either part counts as filled: with only an address, the row shows it alone and its link says
  // "Modifier".
  const tax = c.taxId !== '' || c.companyAddress !== '';

  // An undefined handler is what disables the save link, both when nothing differs and while a
  // save runs. The header mixes both views: the name comes from the copies and changes with each
  // edit, while photo and completion wait for the server. The bar's width is capped at 100, its
  // announced value is not. With name and gender both locked, the link under them asks about the
  // name. The rows under "Réglages" act on their own and need no save.
  return (
    <div className={styles.page}>
      {caBar('Mon profil', {
        actions: [
          <CaLink
            key="save"
            label={saving ? 'Enregistrement…' : 'Enregistrer'}
            onTap={isChanged && !saving ? () => void save() : undefined}
          />,
        ],
      })}
      <div className={styles.body}>
        <CaCard margin="0 16px" inset="16px">
          <div className={styles.header}>
            <span className={styles.avatar}>
              <CaAvatar photo={live.avatar ?? ''} initials={live.initials} size={76} radius={38} personIcon />
              {photoBusy && (
                <span className={styles.avatarBusy}>
                  <SolvaneLoader letterSize={10} />
                </span>
              )}
              <button
                type="button"
                className={styles.camera}
                aria-label="Changer la photo"
                title="Changer la photo"
                disabled={photoBusy}
                onClick={() => void photo()}
              >
                <CameraIcon />
              </button>
            </span>
            <span className={styles.headerTexts}>
              <span className={styles.name}>{c.name || 'Votre nom'}</span>
              <span className={styles.completion}>
                Profil complet à {withPercent(live.profileCompletion)}
              </span>
              <span
                className={styles.progress}
                role="progressbar"
                aria-label="Profil complet"
                aria-valuenow={live.profileCompletion}
                aria-valuemin={0}
                aria-valuemax={100}
              >
                <span style={{ width: `${Math.min(100, live.profileCompletion)}%` }} />
              </span>
              {live.profileMissing.length > 0 && (
                <span className={styles.missing}>Il manque&nbsp;: {live.profileMissing.join(', ')}</span>
              )}
            </span>
          </div>
        </CaCard>

        <CaCaption text="Identité" />
        <CaRows
          rows={[
            <CaRow
              key="name"
              label="Prénom et nom"
              value={c.name || 'À ajouter'}
              valueColor={want(c.name !== '')}
              trailing={nameLocked ? locked : <CaLink label="Modifier" onTap={() => void editName()} />}
              onTap={() => void (nameLocked ? askChange('name') : editName())}
            />,
            <CaRow
              key="gender"
              label="Genre"
              value={genderLabel(c.gender)}
              valueColor={optional(c.gender !== '')}
              trailing={genderLocked ? locked : <CaLink label="Ajouter" onTap={() => void editGender()} />}
              onTap={() => void (genderLocked ? askChange('gender') : editGender())}
            />,
            editRow(
              'Date de naissance',
              c.birth === null ? 'À ajouter' : longDate(c.birth),
              c.birth !== null,
              want(c.birth !== null),
              pickBirthday,
            ),
          ]}
        />
        {(nameLocked || genderLocked) && (
          <p className={styles.lockLine}>
            Nom et genre verrouillés une fois remplis.{' '}
            <CaLink
              label="Demander une modification"
              onTap={() => void askChange(nameLocked ? 'name' : 'gender')}
            />
          </p>
        )}

        <CaCaption text="Contact" />
        <CaRows
          rows={[
            <CaRow
              key="email"
              label="E-mail de connexion"
              value={c.email || 'À ajouter'}
              valueColor={want(c.email !== '')}
              trailing={emailLocked ? locked : editOrAdd(c.email !== '', () => void editEmail())}
            />,
            <div key="phone">{phoneRow}</div>,
            editRow(
              'Où j’habite',
              home ? joined(live.localityLabel, live.addressNote) : 'À ajouter',
              home,
              want(home),
              editHome,
            ),
            <CaRow
              key="promos"
              label="Promotions par SMS ou WhatsApp"
              value={c.promos ? 'Oui' : 'Non'}
              trailing={
                <CaSwitch
                  label="Promotions par SMS ou WhatsApp"
                  value={c.promos}
                  onChanged={(promos) => set({ promos })}
                />
              }
            />,
          ]}
        />

        <CaCaption text="Entreprise · facultatif" />
        <CaRows
          rows={[
            editRow(
              'Nom de l’entreprise',
              c.company || 'Non renseigné',
              c.company !== '',
              optional(c.company !== ''),
              editCompany,
            ),
            editRow(
              'NIF et adresse (sur les reçus)',
              tax ? joined(c.taxId, c.companyAddress) : 'Non renseignés',
              tax,
              optional(tax),
              editTax,
            ),
          ]}
        />

        <CaCaption text="Réglages" />
        <CaRows
          rows={[
            <CaRow
              key="language"
              label={texts.t('account.language', 'Langue')}
              value={language}
              onTap={() => void showLanguageSheet(router)}
            />,
            <CaRow
              key="saver"
              label="Économie de données"
              value={saveData ? 'Activé' : 'Désactivé'}
              onTap={() => void showDataSaverSheet(router)}
            />,
            <CaRow
              key="verification"
              label="Vérifier mon profil"
              value=""
              onTap={() => void openVerification(router)}
            />,
            <CaRow
              key="delete"
              label="Supprimer mon compte"
              value=""
              onTap={() => void router.push('/profile/delete')}
            />,
          ]}
        />
      </div>
    </div>
  );
}
