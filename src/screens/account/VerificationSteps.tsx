/*
 * Collects and sends the documents for the identity and address steps. Both pages keep their
 * photos in state, copy them into a ref when a request is built, and hand the request to
 * useStepSend, which wraps useOnce. The request holds only the small text fields; the send
 * callback picks the photos up from the ref, so the ref must be filled first. A finished send
 * closes the page with true, the value VerificationScreen waits for before it reloads and opens
 * the review.
 */
import { useRef, useState } from 'react';
import type { OnceTicket } from '@/api/onceTicket';
import type { OnceRequest } from '@/state/onceDoubts';
import type { SellerVerificationInfo } from '@/api/models/proAccount';
import { useApi } from '@/state/objects';
import { CaCaption, CaCard, CaSquareButton } from '@/components/kit/AccountKit';
import { BoltIcon, ChevronStartIcon, lineIcon, VerifiedIcon } from '@/components/kit/icons';
import { showMessage } from '@/state/toasts';
import { useMounted } from '@/components/base/useMounted';
import { useClosePage, useRouter } from '@/router/RouterContext';
import { useOnce } from '@/components/useOnce';
import { usePageSignal } from '@/components/useRequest';
import {
  BadgeIcon,
  CameraIcon,
  ChoiceTiles,
  DashedSlot,
  DocumentIcon,
  Foot,
  frame,
  LockNote,
  NightHeader,
  pickPhoto,
  RefusedBanner,
  Tip,
  type TileChoice,
} from './parts/VerificationKit';
import { addressLine, addressReady, splitAddressLine, type AddressFields } from './parts/verificationRules';
import styles from './VerificationSteps.module.css';
import { TickIcon } from '@/components/icons/lineIcons';
import { palette } from '../../theme/palette';

const BookIcon = lineIcon(
  <path d="M12 6.5c-2-1.5-4.5-2-8-2v13c3.5 0 6 .5 8 2 2-1.5 4.5-2 8-2v-13c-3.5 0-6 .5-8 2Zm0 0v13" />,
);
const CardIcon = lineIcon(
  <>
    <rect x="3" y="5.5" width="18" height="13" rx="2" />
    <path d="M3 9.5h18M6.5 14.5h4" />
  </>,
);
const DropIcon = lineIcon(<path d="M12 3.5c3 3.8 5.5 7 5.5 10a5.5 5.5 0 0 1-11 0c0-3 2.5-6.2 5.5-10Z" />);

/**
 * `type` goes into the request as it stands, so these strings are part of what the API receives.
 * 'id_card' is also the form's default and has to remain among them.
 */
const DOCUMENTS: readonly TileChoice[] = [
  { type: 'id_card', label: 'Carte d’identité', icon: <BadgeIcon /> },
  { type: 'passport', label: 'Passeport', icon: <BookIcon /> },
  { type: 'licence', label: 'Permis', icon: <CardIcon /> },
];

/**
 * Chooses both the once-only subject and the submission date that useStepSend watches, so the two
 * steps are tracked apart.
 */
type StepPart = 'identity' | 'address';

/**
 * A step is sent once: an answer lost leaves it in doubt, and the button then reads "Vérifier" and
 * only reads the verification's state until it shows the step arrived (its submission time moved)
 * or shows nothing once it can no longer land. The photos ride beside the request.
 */
function useStepSend<Q extends OnceRequest>(
  part: StepPart,
  send: (ticket: OnceTicket, request: Q) => Promise<void>,
  done: string,
) {
  const api = useApi();
  const shown = useMounted();
  const close = useClosePage();
  return useOnce<SellerVerificationInfo, void, Q>({
    subject: `verification-${part}`,
    // Reads the whole verification; `count` below then reduces it to the one number that tells
    // whether this step arrived.
    read: () => api.occasion.myVerification(),
    // The submission time in milliseconds, or 0 when nothing was ever submitted. A first send
    // moves it from 0 to a positive number, and a new try after a refusal moves it to a later
    // time.
    count: (v) => (part === 'identity' ? v.idSubmittedAt : v.addressSubmittedAt)?.getTime() ?? 0,
    send,
    // Answers true in both cases. When the page has gone, the toast and the close are skipped, but
    // the send still counts as dealt with.
    onDone: () => {
      if (!shown.current) return true;
      showMessage(done, { kind: 'success' });
      close(true);
      return true;
    },
  });
}

/** Step 2: the identity document's type, its front and optional back, sent to the team. */
export function IdentityStepPage({ info }: { info: SellerVerificationInfo }) {
  const api = useApi();
  const router = useRouter();
  const shown = useMounted();
  const pageSignal = usePageSignal();
  // `||` and not `??`, so that an empty type falls back to 'id_card' as well. After a refusal, the
  // type chosen last time is selected again.
  const [type, setType] = useState(info.idDocumentType || 'id_card');
  // Earlier photos are never shown again: a new try starts with empty slots.
  const [front, setFront] = useState<Uint8Array | null>(null);
  // May stay null: the back is optional, and the null is passed on to submitIdentity.
  const [back, setBack] = useState<Uint8Array | null>(null);
  // The photos that belong to the request being sent, null until one is built. Keeping them apart
  // from the state means that a slot changed afterwards does not alter a send already prepared.
  const photos = useRef<{ front: Uint8Array; back: Uint8Array | null } | null>(null);
  const step = useStepSend<{ type: string }>(
    'identity',
    (ticket, r) => {
      // The assertion rests on the builder given to `step.run` below, which fills the ref before
      // it returns a request.
      const sent = photos.current!;
      return api.occasion.submitIdentity(sent.front, sent.back, r.type, ticket);
    },
    'Pièce d’identité envoyée\u00a0: notre équipe la vérifie.',
  );

  // Serves both slots. A null photo means none was picked and keeps the one already there; the
  // page is tested because it may have closed while the picker was open.
  async function pick(isFront: boolean) {
    const photo = await pickPhoto(router, pageSignal());
    if (photo === null || !shown.current) return;
    (isFront ? setFront : setBack)(photo);
  }

  // Null while a send is running or while the required front is missing. With `step.checks` the
  // press is allowed without a photo, because it only asks whether the earlier send arrived.
  const submit =
    !step.busy && (step.checks || front !== null)
      ? () =>
          void step.run(() => {
            // Tested again because `step.checks` can enable the button with an empty slot. Null
            // then means that there is no request to send.
            if (front === null) return null;
            photos.current = { front, back };
            return { type };
          })
      : null;

  return (
    <div className={frame.page}>
      <NightHeader
        title="Pièce d’identité"
        subtitle="Étape 2 sur 3 · niveau «&nbsp;Identité vérifiée&nbsp;»"
        step={2}
      />
      <div className={frame.body}>
        {info.idStatus === 'refused' && <RefusedBanner reason={info.idReason} />}
        <CaCaption text="QUEL DOCUMENT&nbsp;?" />
        <ChoiceTiles choices={DOCUMENTS} chosen={type} onChoose={setType} label="Type de document" />
        <CaCaption text="LES PHOTOS" />
        <FrontSlot photo={front} onTap={() => void pick(true)} />
        <DashedSlot
          title="Verso · facultatif"
          hint="Caméra ou galerie"
          photo={back}
          onTap={() => void pick(false)}
          height={96}
          large={false}
        />
        <CaCard margin="0" inset="14px 16px">
          <strong className={styles.tipsTitle}>Pour être accepté du premier coup</strong>
          <Tip text="Lisible, sans reflet ni doigt sur la photo" />
          <Tip text="Valide, au nom de votre compte" />
        </CaCard>
      </div>
      <Foot
        label={step.label('Envoyer pour vérification')}
        problem={step.problem}
        onPress={submit}
        lock="Privé&nbsp;: seule l’équipe Solvane voit ce document"
        color={palette.colorInk}
      />
    </div>
  );
}

/** The dark frame the front of the card is photographed in. */
function FrontSlot({ photo, onTap }: { photo: Uint8Array | null; onTap: () => void }) {
  // Derived from the photo alone, it switches the icon, label and hint together. The slot remains
  // a button once filled, so the photo can be replaced.
  const added = photo !== null;
  return (
    <button type="button" className={styles.front} aria-label="Recto" data-filled={added} onClick={onTap}>
      {['topStart', 'topEnd', 'bottomStart', 'bottomEnd'].map((corner) => (
        <span key={corner} className={`${styles.corner} ${styles[corner]}`} aria-hidden="true" />
      ))}
      <span className={added ? styles.frontBadgeDone : styles.frontBadge}>
        {added ? <TickIcon /> : <CameraIcon />}
      </span>
      <span className={styles.frontLabel}>{added ? 'Recto ajouté' : 'Recto · obligatoire'}</span>
      <span className={styles.frontHint}>
        {added ? 'Touchez pour changer la photo' : 'Placez la carte dans le cadre, à plat'}
      </span>
    </button>
  );
}

/**
 * `object` completes the photo slot's title with the right article: 'lease' gives 'Photographier
 * le bail'. Both bills share 'la facture'.
 */
const PROOFS: readonly (TileChoice & { object: string })[] = [
  { type: 'edg', label: 'Facture EDG', icon: <BoltIcon />, object: 'la facture' },
  { type: 'water', label: 'Eau', icon: <DropIcon />, object: 'la facture' },
  { type: 'lease', label: 'Bail', icon: <DocumentIcon />, object: 'le bail' },
  { type: 'certificate', label: 'Certificat', icon: <VerifiedIcon />, object: 'le certificat' },
];

/** Step 3: the address, the kind of proof and its photo, sent to the team. */
export function AddressStepPage({ info }: { info: SellerVerificationInfo }) {
  const api = useApi();
  const router = useRouter();
  const shown = useMounted();
  const pageSignal = usePageSignal();
  // The info stores the address as one line, which is split into three fields here and joined
  // again by addressLine on sending. The function form splits it on the first render only, so
  // typing is not overwritten.
  const [fields, setFields] = useState<AddressFields>(() => splitAddressLine(info.addressLine));
  const [type, setType] = useState(info.addressProofType || 'edg');
  const [proof, setProof] = useState<Uint8Array | null>(null);
  // Plays the same part as `photos` on the identity page: it is set when a request is built and
  // read by the send callback.
  const proofSent = useRef<Uint8Array | null>(null);
  const step = useStepSend<{ line: string; type: string }>(
    'address',
    (ticket, r) => api.occasion.submitAddress(proofSent.current!, r.line, r.type, ticket),
    'Justificatif envoyé\u00a0: notre équipe le vérifie.',
  );

  async function pick() {
    const photo = await pickPhoto(router, pageSignal());
    if (photo !== null && shown.current) setProof(photo);
  }

  // A function called inline, not a component. Defined as a component in here, it would be a new
  // type on each render, and its input would be remounted and lose focus at each keystroke.
  const field = (key: keyof AddressFields, label: string, hint: string) => (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <input
        className={styles.input}
        value={fields[key]}
        placeholder={hint}
        autoCapitalize="sentences"
        onChange={(e) => setFields((all) => ({ ...all, [key]: e.target.value }))}
      />
    </label>
  );

  // Needs the photo and a complete address, unless the press only checks an earlier send. A photo
  // with an address that is not ready leaves `submit` null.
  const submit =
    !step.busy && (step.checks || (proof !== null && addressReady(fields)))
      ? () =>
          void step.run(() => {
            if (proof === null || !addressReady(fields)) return null;
            proofSent.current = proof;
            return { line: addressLine(fields), type };
          })
      : null;
  // The type may come from the stored info and match no tile; the slot's title then falls back to
  // 'la facture'.
  const object = PROOFS.find((p) => p.type === type)?.object ?? 'la facture';
  // Previews what buyers will see. ' Kipé ' shows as 'Kipé', while a field of spaces trims to an
  // empty string and shows 'votre quartier'.
  const quartier = fields.quartier.trim() || 'votre quartier';

  return (
    <div className={frame.page}>
      <header className={styles.head}>
        {router.canPop() && (
          <CaSquareButton icon={<ChevronStartIcon />} label="Retour" onTap={() => router.back()} />
        )}
        <div className={styles.headTexts}>
          <h1 className={styles.headTitle}>Mon adresse</h1>
          <p className={styles.headSubtitle}>Étape 3 sur 3 · Vendeur certifié</p>
        </div>
        <span className={styles.ring} role="img" aria-label="Étape 3 sur 3">
          3/3
        </span>
      </header>
      <div className={frame.body}>
        {info.addressStatus === 'refused' && <RefusedBanner reason={info.addressReason} />}
        <CaCard margin="0" inset="14px">
          <div className={styles.pair}>
            {field('commune', 'Commune', 'Ratoma')}
            {field('quartier', 'Quartier', 'Kipé')}
          </div>
          {field('street', 'Rue ou repère', 'Près de la pharmacie…')}
        </CaCard>
        <CaCaption text="JUSTIFICATIF" />
        <ChoiceTiles choices={PROOFS} chosen={type} onChoose={setType} label="Type de justificatif" />
        <DashedSlot
          title={`Photographier ${object}`}
          hint="lisible, votre nom et l’adresse visibles"
          photo={proof}
          onTap={() => void pick()}
          height={120}
          large
        />
        <LockNote
          text={`Adresse privée\u00a0: les acheteurs ne voient que «\u00a0${quartier}\u00a0». Seule l’équipe la lit.`}
        />
      </div>
      <Foot
        label={step.label('Envoyer mon adresse')}
        problem={step.problem}
        onPress={submit}
        color={palette.colorPrimary}
      />
    </div>
  );
}
