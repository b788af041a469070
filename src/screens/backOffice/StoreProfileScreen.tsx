/*
 * Loads the seller's shop, lets its profile be edited, and saves it. The server's shop is kept as
 * it came in store, while profileFormOf turns it into the form that the inputs change; saving
 * builds the fields from both. Picked pictures wait apart from the form and are sent only after
 * the fields have been accepted. Until the first load succeeds the page shows only a waiting or an
 * error view. Work that resumes after an await checks that the page is still there before touching
 * what is on screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { forViewer } from '@/components/ForViewer';
import { ApiException } from '@/api/errors';
import type { MyStore, StoreTypeInfo } from '@/api/models/store';
import { useApi, useSession } from '@/state/objects';
import { ChatIcon, PhoneIcon, PictureIcon, StoreIcon, TruckIcon, WalletIcon } from '@/components/kit/icons';
import { showMessage } from '@/state/toasts';
import { afterThisTurn, useAlive, usePageSignal } from '@/components/useRequest';
import { v2Primary, v2Secondary } from '@/components/v2/AppBarAndField';
import { Device } from '@/platform/device';
import { useClosePage, useRouter } from '@/router/RouterContext';
import { CONTACT_MODES, contactModeLabel } from '@/screens/contact';
import { PositionField } from '@/screens/places';
import {
  MatriculeFrame,
  SellsField,
  shareStoreCard,
  StoreCard,
  StoreChoiceTile,
  StoreNote,
  StoreSection,
} from '@/screens/shops';
import { CrashReport } from '@/state/crashReport';
import { useListen } from '@/lib/useListen';
import { useAction } from '@/components/useAction';
import {
  ClockIcon,
  ComputerIcon,
  PlaceIcon,
  QrIcon,
  SlidersIcon,
} from '../../components/icons/backOfficeIcons';
import { ErrorPage, FootBar, LoadingPage, WEB_BACK_OFFICE_LINE, WhiteHeader } from './BackOfficeBlocks';
import { FormLabel, PickTile } from './BackOfficeForm';
import { LOAD_FAILED } from './StoreReturnsScreen';
import {
  HANDOVER_TILES,
  PAYOUT_TILES,
  payoutTileOn,
  profileFormOf,
  saveFieldsOf,
  payoutProblem,
  sellsProblem,
  type ProfileForm,
} from './storeProfileRules';
import styles from './StoreProfileScreen.module.css';

type PictureKey = 'logo' | 'banner';
/**
 * Bytes picked but not yet sent. A missing key means nothing is waiting for that picture, not that
 * the shop has none.
 */
type Files = Partial<Record<PictureKey, Uint8Array>>;

/**
 * Keyed by the value of the contact mode; a mode without an entry here would get a tile with no
 * icon.
 */
const CONTACT_ICONS: Record<string, ReactNode> = {
  default: <SlidersIcon />,
  open: <PhoneIcon />,
  after_reply: <ChatIcon />,
};

/** The owner's page for the shop's profile: what it is, where, how it is reached, and where it is paid. */
function StoreProfileScreenNow() {
  const api = useApi();
  const session = useSession();
  // Listened to rather than read once, so the Quartier list fills in if the session receives its
  // places after the page has opened.
  const localities = useListen(session, (s) => s.localities);
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const router = useRouter();
  const close = useClosePage();
  // The shop as the server last returned it, never as typed. It is renewed after the fields are
  // saved, so a later save works from what is really stored.
  const [store, setStore] = useState<MyStore | null>(null);
  const [types, setTypes] = useState<StoreTypeInfo[]>([]);
  // Holds load failures only. A failed save goes to a toast instead, since setting this would
  // replace the form, and everything typed in it, with the error page.
  const [error, setError] = useState<string | null>(null);
  const [form, setForm] = useState<ProfileForm | null>(null);
  // The copy used for drawing. Saving reads the ref below instead.
  const [files, setFilesState] = useState<Files>({});
  /** The pictures waiting to be sent, as they are now: a save sends one picked while it runs. */
  const waiting = useRef<Files>({});
  // The one way to change the pictures, so that the ref and the state stay equal. The ref is
  // written first and at once; a save already running would otherwise see only the files of the
  // render it started from.
  const setFiles = (change: (f: Files) => Files) => {
    waiting.current = change(waiting.current);
    setFilesState(waiting.current);
  };

  const load = async () => {
    try {
      // Both are needed to draw the page, so they are fetched together, and a failure of either
      // fails the whole load.
      const [shop, all] = await Promise.all([api.stores.myStore(), api.stores.storeTypes()]);
      if (!alive()) return;
      // Cleared only on success, so during a retry the error page stays up until there is
      // something to replace it.
      setError(null);
      setStore(shop);
      setTypes(all);
      // This overwrites the whole form. It does no harm because load runs only at the start and
      // from the error page, when no edited form is on screen.
      setForm(profileFormOf(shop));
    } catch (err) {
      if (!alive()) return;
      // A refusal from the server carries a message meant for the user, so it is shown as it is
      // and not reported.
      if (err instanceof ApiException) {
        setError(err.message);
      } else {
        // An app fault rather than a refusal: reported, and the page must not wait for ever.
        CrashReport.report(err, err instanceof Error ? err.stack : '');
        setError(LOAD_FAILED);
      }
    }
  };
  // The ref keeps the first render's load, which lets the effect have no dependencies and so not
  // load again at every redraw.
  const firstLoad = useRef(load);
  useEffect(() => afterThisTurn(() => void firstLoad.current()), []);

  const pick = async (key: PictureKey) => {
    const bytes = await Device.pickPhoto({ camera: false, signal: pageSignal() });
    // A cancelled pick gives no bytes and leaves an earlier choice in place. Picking again for the
    // same key replaces the earlier bytes.
    if (bytes && alive()) setFiles((f) => ({ ...f, [key]: bytes }));
  };

  // One save at a time: a second tap before a redraw sends nothing.
  const { run: save, busy: saving } = useAction(async () => {
    if (!form || !store) return;
    // Only the first problem is shown, what is sold before the payout, and nothing has been sent
    // at this point.
    const problem = sellsProblem(form.sells) ?? payoutProblem(form, store);
    if (problem) {
      showMessage(problem, { kind: 'error' });
      return;
    }
    try {
      // The fields go as JSON, where a cleared value is a null; the images after them on their own,
      // since a form with files cannot say "cleared".
      let saved = await api.stores.updateMyStore(saveFieldsOf(form, store));
      // Done before the pictures go: if one of them fails, the fields are nevertheless stored, and
      // the next save has to start from that state.
      if (alive()) setStore(saved);
      // Reads the ref afresh at each call; the files variable here would stay as it was when the
      // save began.
      const waitingNow = () => Object.entries(waiting.current) as [PictureKey, Uint8Array][];
      // Goes round until nothing is waiting. With a logo picked beforehand and a banner picked
      // while it is being sent, the first turn sends the logo, the second the banner, and the
      // third finds an empty list and stops.
      for (let images = waitingNow(); images.length > 0; images = waitingNow()) {
        // Pictures waiting at the same moment share one request. If it fails, the code below is
        // skipped, so they stay waiting and the next save sends them again.
        saved = await api.stores.updateMyStore({}, Object.fromEntries(images));
        const sent = new Map(images);
        // Removes a picture only if its bytes are the very array just sent. A second logo chosen
        // during the request is a different array, so it stays and goes on the next turn; emptying
        // everything here would lose it.
        setFiles((f) => {
          const left = (Object.entries(f) as [PictureKey, Uint8Array][]).filter(
            ([k, b]) => sent.get(k) !== b,
          );
          return Object.fromEntries(left);
        });
      }
      // Leaving the page does not stop the pictures from being sent, since the loop does not check
      // for it; only the toast and the closing are skipped.
      if (!alive()) return;
      setStore(saved);
      showMessage('Boutique enregistrée.', { kind: 'success' });
      // When there is no page to go back to, the form stays open and shows the saved shop.
      if (router.canPop()) close(true);
    } catch (err) {
      // Only server refusals are turned into a toast. Other errors are passed on, so that a
      // programming fault is not presented as a refused save.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    }
  });

  // The card's share: a second tap while it loads or shows does nothing.
  const shareCard = useAction((slug: string) => shareStoreCard(router, api, slug, alive));

  // Tested before the loading view: after a failed first load the shop is still null, and the
  // other order would show the waiting page for ever. Both returns must stay below the hooks,
  // which React needs to run in the same order at every render.
  if (error !== null) return <ErrorPage title="Ma boutique" message={error} retry={() => void load()} />;
  if (!store || !form) return <LoadingPage />;

  // Merges into the newest form rather than the one of this render, so two changes made before a
  // redraw are both kept.
  const set = (change: Partial<ProfileForm>) => setForm((f) => (f ? { ...f, ...change } : f));
  // "Kaloum Mobile" and "KQ-000012" give "Kaloum Mobile · KQ-000012"; an empty part drops out
  // together with its separator.
  const subtitle = [store.name, store.matricule].filter((t) => t !== '').join(' · ');
  const approved = store.status === 'approved';
  // A stored id may be missing from the list. The select then falls back to its empty option,
  // while the form keeps the id until the owner picks another.
  const typeKnown = types.some((t) => t.id === form.storeType);
  const localityKnown = localities.some((l) => l.id === form.locality);
  const options = store.handoverOptions;

  // Every field draws from the form and writes back through set, so nothing reaches the server
  // before the save button. A payout tile without a provider changes the method alone and leaves
  // the earlier provider in the form. For the pictures, a freshly picked file takes precedence
  // over the stored one in the label.
  return (
    <div className={styles.page}>
      <WhiteHeader title="Ma boutique" subtitle={subtitle} />
      <div className={styles.scroll}>
        {(store.matricule !== '' || approved) && (
          <StoreCard>
            <div className={styles.stack}>
              {store.matricule !== '' && <MatriculeFrame matricule={store.matricule} />}
              {approved && (
                <button type="button" {...v2Secondary()} onClick={() => void shareCard.run(store.slug)}>
                  <QrIcon />
                  Ma carte boutique (partager, imprimer)
                </button>
              )}
            </div>
          </StoreCard>
        )}

        <StoreSection icon={<StoreIcon />} title="La boutique" subtitle="Son type et ce qu’elle vend">
          <FormLabel text="TYPE DE BOUTIQUE" top={0} />
          <select
            className={styles.input}
            aria-label="Type de boutique"
            value={typeKnown ? String(form.storeType) : ''}
            onChange={(e) => set({ storeType: e.target.value === '' ? null : Number(e.target.value) })}
          >
            <option value="" disabled hidden />
            {types.map((t) => (
              <option key={t.id} value={t.id}>
                {t.name}
              </option>
            ))}
          </select>
          <FormLabel text="CE QUE NOUS VENDONS · 5 LIGNES AU PLUS" />
          <SellsField value={form.sells} onChange={(sells) => set({ sells })} />
        </StoreSection>

        <StoreSection icon={<ClockIcon />} title="Horaires" subtitle="Les clients voient si vous êtes ouvert">
          <input
            className={styles.input}
            aria-label="Horaires"
            placeholder="Ex. lun-sam 8h-20h"
            maxLength={120}
            value={form.hours}
            onChange={(e) => set({ hours: e.target.value })}
          />
        </StoreSection>

        <StoreSection
          icon={<PlaceIcon />}
          title="Où est la boutique&nbsp;?"
          subtitle="Le quartier, un repère, la carte"
        >
          <div className={styles.stack}>
            <select
              className={styles.input}
              aria-label="Quartier"
              value={localityKnown ? String(form.locality) : ''}
              onChange={(e) => set({ locality: e.target.value === '' ? null : Number(e.target.value) })}
            >
              <option value="" disabled>
                Choisir le quartier
              </option>
              {localities.map((l) => (
                <option key={l.id} value={l.id}>
                  {l.label}
                </option>
              ))}
            </select>
            <input
              className={styles.input}
              aria-label="Adresse ou repère"
              placeholder="Adresse ou repère"
              maxLength={255}
              value={form.address}
              onChange={(e) => set({ address: e.target.value })}
            />
            <PositionField
              latitude={form.latitude}
              longitude={form.longitude}
              onChanged={(latitude, longitude) => set({ latitude, longitude })}
              title="Placer la boutique sur la carte"
              titleWhenSet="Boutique placée sur la carte"
              subtitle="Votre position actuelle, ou l’épingle déplacée à la main."
              pickerTitle="Position de la boutique"
              pickerHint="Faites glisser l’épingle (ou touchez la carte) jusqu’à l’endroit exact, ou utilisez «&nbsp;Ma position&nbsp;»."
            />
            <p className={styles.grey}>
              Visible seulement par l’équipe Solvane et ses livreurs (retours, ramassage des colis). Les
              clients ne voient que votre commune.
            </p>
          </div>
        </StoreSection>

        <StoreSection
          icon={<PhoneIcon />}
          title="Appels et WhatsApp"
          subtitle="Les messages dans l’application restent toujours ouverts"
        >
          <div className={styles.stack}>
            {CONTACT_MODES.map((m) => (
              <StoreChoiceTile
                key={m.value}
                icon={CONTACT_ICONS[m.value]}
                title={contactModeLabel(m.value)}
                selected={form.contactMode === m.value}
                onTap={() => set({ contactMode: m.value })}
              />
            ))}
          </div>
        </StoreSection>

        <StoreSection icon={<TruckIcon />} title="Remise des colis" subtitle="Comment vos commandes partent">
          <div className={styles.stack}>
            {HANDOVER_TILES.filter((t) => options.includes(t.value)).map((t) => (
              <StoreChoiceTile
                key={t.value}
                icon={t.value === 'dropoff' ? <StoreIcon /> : <TruckIcon />}
                title={t.title}
                selected={form.handover === t.value}
                onTap={() => set({ handover: t.value })}
              />
            ))}
          </div>
        </StoreSection>

        <StoreSection
          icon={<WalletIcon />}
          title="Où recevoir votre argent&nbsp;?"
          subtitle="Vos ventes sont versées sur ce numéro"
        >
          <div className={styles.tiles}>
            {PAYOUT_TILES.map((t) => (
              <StoreChoiceTile
                key={t.key}
                icon={<WalletIcon />}
                title={t.title}
                selected={payoutTileOn(t, form)}
                onTap={() =>
                  set(
                    t.provider === null
                      ? { payoutMethod: t.method }
                      : { payoutMethod: t.method, payoutProvider: t.provider },
                  )
                }
              />
            ))}
          </div>
          <PayoutFields form={form} set={set} />
        </StoreSection>

        <StoreSection
          icon={<PictureIcon />}
          title="Présentation et images"
          subtitle="Le texte, le logo et la bannière de votre page"
        >
          <textarea
            className={styles.textarea}
            aria-label="Présentation"
            placeholder="Présentez votre boutique"
            rows={2}
            value={form.description}
            onChange={(e) => set({ description: e.target.value })}
          />
          <div className={styles.pair}>
            <PickTile
              icon={<StoreIcon />}
              label={files.logo ? 'Logo choisi' : store.logo ? 'Changer le logo' : 'Ajouter le logo'}
              picked={files.logo !== undefined}
              bytes={files.logo ?? null}
              url={store.logo ?? ''}
              onTap={() => void pick('logo')}
            />
            <PickTile
              icon={<PictureIcon />}
              label={
                files.banner
                  ? 'Bannière choisie'
                  : store.banner
                    ? 'Changer la bannière'
                    : 'Ajouter la bannière'
              }
              picked={files.banner !== undefined}
              bytes={files.banner ?? null}
              url={store.banner ?? ''}
              onTap={() => void pick('banner')}
            />
          </div>
        </StoreSection>

        <StoreNote icon={<ComputerIcon />} text={WEB_BACK_OFFICE_LINE} />
      </div>
      <FootBar>
        <button type="button" {...v2Primary()} disabled={saving} onClick={() => void save()}>
          Enregistrer
        </button>
      </FootBar>
    </div>
  );
}

/** The fields of the chosen payout method; the others keep what was typed in them. */
function PayoutFields({ form, set }: { form: ProfileForm; set: (change: Partial<ProfileForm>) => void }) {
  // The +224 is only drawn beside the field and is not part of payoutPhone, which holds the text
  // as typed, spaces included, such as "622 00 00 02".
  if (form.payoutMethod === 'mobile_money') {
    return (
      <>
        <FormLabel text="NUMÉRO" />
        <div className={styles.phoneBox}>
          <span className={styles.prefix}>+224 </span>
          <input
            className={styles.phoneInput}
            aria-label="Numéro de paiement"
            type="tel"
            inputMode="tel"
            placeholder="6XX XX XX XX"
            value={form.payoutPhone}
            onChange={(e) => set({ payoutPhone: e.target.value })}
          />
        </div>
      </>
    );
  }
  // Serves both the bank and the Paycard forms, which share accountNumber: a number typed under
  // one shows under the other. It is called as a plain function, not used as a component; defined
  // inside the render, a component would be a new type each time, and the input would lose focus
  // at every key.
  const accountNumber = (label: string) => (
    <>
      <FormLabel text={label} />
      <input
        className={styles.input}
        aria-label={label}
        value={form.accountNumber}
        onChange={(e) => set({ accountNumber: e.target.value })}
      />
    </>
  );
  // Any method other than mobile money or bank ends up here, so a new method would show the
  // Paycard field until it gets a branch of its own.
  if (form.payoutMethod !== 'bank') return accountNumber('NUMÉRO DU COMPTE PAYCARD');
  // Each heading is repeated as the input's accessible name, which the tests use to find the
  // field; rename both together.
  return (
    <>
      <FormLabel text="BANQUE" />
      <input
        className={styles.input}
        aria-label="BANQUE"
        value={form.bankName}
        onChange={(e) => set({ bankName: e.target.value })}
      />
      <FormLabel text="TITULAIRE DU COMPTE" />
      <input
        className={styles.input}
        aria-label="TITULAIRE DU COMPTE"
        value={form.accountHolder}
        onChange={(e) => set({ accountHolder: e.target.value })}
      />
      {accountNumber('NUMÉRO DE COMPTE')}
    </>
  );
}

/** The shop's profile is the account's: another one signed in opens the page anew. */
export const StoreProfileScreen = forViewer(StoreProfileScreenNow);
