/*
 * Draws a visit request inside a conversation and sends the answers that its host or visitor
 * gives. The visit's status and the reader's side pick the texts and the buttons. A button either
 * answers directly or opens a sheet first: a host who accepts is asked for a meeting place, and
 * another time comes from the slot sheet. These paths end in the answer hook, whose busy flag
 * disables the buttons and whose problem text appears under them.
 */
import { useState, type ReactNode } from 'react';
import { shortSlot, type Visit } from '@/api/models/visit';
import type { VisitAction, VisitAnswer } from '@/api/visits';
import { HomeIcon } from '@/components/icons';
import { cx } from '@/components/kit/buttonStyle';
import type { SectionStyle } from '@/components/kit/SectionStyle';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAlive } from '@/components/useRequest';
import { openExternal } from '@/platform/links';
import { useRouter } from '@/router/RouterContext';
import { MeetingPointMap } from './MeetingPointMap';
import { PositionField } from '@/screens/places';
import { CHECK } from '@/components/useOnce';
import { useVisitAnswer } from './visitRequest';
import { pickVisitSlots } from './VisitSlotSheet';
import { otherName } from './visitTexts';
import styles from './VisitCard.module.css';
import { palette } from '../../theme/palette';

/**
 * The path must be drawn for a 24 by 24 box, which size then scales. It takes the surrounding text
 * colour and is hidden from screen readers, so a text beside it has to carry the meaning.
 */
export function Glyph({ d, size }: { d: string; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

/**
 * Drawn by Glyph at 14 pixels in the card's header, so it has to fit the 24 by 24 box.
 */
export const EVENT =
  'M17 12h-5v5h5v-5ZM16 1v2H8V1H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2h-1V1h-2Zm3 18H5V8h14v11Z';
const DIRECTIONS =
  'm21.7 11.3-9-9a1 1 0 0 0-1.4 0l-9 9a1 1 0 0 0 0 1.4l9 9a1 1 0 0 0 1.4 0l9-9a1 1 0 0 0 0-1.4ZM14 14.5V12h-4v3H8v-4a1 1 0 0 1 1-1h5V7.5l3.5 3.5-3.5 3.5Z';

/** What the host chose in the acceptance sheet. */
interface Meeting {
  /**
   * As typed and untrimmed; empty when the host wrote nothing.
   */
  address: string;
  /**
   * Null together with meetLng or a number together with it, since both come from one point.
   */
  meetLat: number | null;
  meetLng: number | null;
  /**
   * When true, both coordinates are null: turning the switch on clears the point and hides the
   * field that sets it.
   */
  atProperty: boolean;
}

/**
 * A visit inside a conversation, with the answers its host or its visitor may give. It keeps no
 * copy of the visit: after an accepted answer the thread reloads and draws the server's state.
 */
export function VisitCard({
  visit: v,
  style: st,
  onChanged,
}: {
  visit: Visit;
  style: SectionStyle;
  /**
   * The parent has to load the visit again here, or the card keeps drawing the old status.
   */
  onChanged: () => void;
}) {
  const router = useRouter();
  // The card may be gone by the time a sheet closes, so both sheet handlers ask this before they
  // send.
  const alive = useAlive();
  // One answer at a time; one whose answer was lost is read back ("Vérifier"), never sent again.
  const answering = useVisitAnswer(v, () => {
    onChanged();
  });
  const { busy } = answering;
  // Callers give just the fields that matter to their action. The tests see the rest reach the API
  // as defaults: a decline goes out with slot 0, an empty address and no other time.
  const _do = (action: VisitAction, answer: VisitAnswer = {}) => answering.answer(action, answer);

  // index is a position in v.slots and goes out as slot: the second of two times is sent as slot
  // 1, along with the meeting fields from the sheet.
  async function _accept(index: number) {
    const meeting = await showAppSheet<Meeting>(
      router,
      (close) => <AcceptSheet visit={v} index={index} style={st} close={close} />,
      { isScrollControlled: true, showDragHandle: true, backgroundColor: st.background, keyboardInset: true },
    );
    // undefined means the sheet was dismissed. A host who confirms without filling anything in
    // still gives a Meeting, with an empty address and null coordinates, and that acceptance is
    // sent.
    if (meeting === undefined || !alive()) return;
    await _do('accept', { slot: index, ...meeting });
  }

  // Asks for a single time; max: 1 also removes the sheet's offer of a second one.
  async function _other() {
    const chosen = await pickVisitSlots(router, st, {
      max: 1,
      title: 'Proposer un autre horaire',
      action: 'Proposer cet horaire',
    });
    // A dismissed sheet gives null, which the optional chain turns into undefined.
    const first = chosen?.[0];
    if (first === undefined || !alive()) return;
    await _do('counter', { other: first });
  }

  // The label is also the React key, so buttons shown together need different labels. Buttons made
  // here are disabled together while an answer is in flight.
  function _button(label: string, onTap: () => void, { filled = false }: { filled?: boolean } = {}) {
    return (
      <button
        key={label}
        type="button"
        className={cx(styles.button, filled ? styles.filled : styles.outlined)}
        disabled={busy}
        onClick={onTap}
      >
        {label}
      </button>
    );
  }

  // The first matching branch wins, so the order matters. A counter-proposal seen by its own host,
  // or a declined visit, matches no status branch and leaves the list empty, and the button row is
  // then not drawn.
  const buttons: ReactNode[] = [];
  // This comes before the status branches: while an answer still has to be checked, the check
  // button stands alone and no other answer can be started from the card.
  if (answering.checks) {
    buttons.push(_button(CHECK, () => void answering.answer('accept'), { filled: true }));
  } else if (v.status === 'pending' && v.host) {
    v.slots.forEach((slot, i) =>
      buttons.push(_button(`Accepter ${shortSlot(slot)}`, () => void _accept(i), { filled: true })),
    );
    buttons.push(_button('Autre horaire', () => void _other()));
    buttons.push(_button('Refuser', () => void _do('decline')));
  } else if (v.status === 'pending') {
    buttons.push(_button('Annuler la demande', () => void _do('cancel')));
  } else if (v.status === 'countered' && !v.host && v.counterSlot !== null) {
    // A counter-proposal holds one time, so accepting it needs no index and opens no meeting
    // sheet. The null test in the branch guarantees shortSlot a date.
    buttons.push(_button(`Accepter ${shortSlot(v.counterSlot)}`, () => void _do('accept'), { filled: true }));
    buttons.push(_button('Refuser', () => void _do('decline')));
  } else if (v.status === 'confirmed') {
    buttons.push(_button('Mes visites', () => void router.push('/occasion/visits')));
  }

  // An open visit gets the 2px accent border; any other status gets the thin one.
  const open = v.status === 'pending' || v.status === 'countered';
  // Tints the card for a host who still owes an answer.
  const toAnswer = v.status === 'pending' && v.host;
  const confirmed = v.status === 'confirmed';
  // Independent of meet: a confirmed visit with just an address offers directions but draws no
  // map.
  const directions = v.directionsUrl;
  // Both coordinates are required, which is what makes the non-null assertions at the map hold.
  const meet = v.meet !== null && v.meet.lat !== null && v.meet.lng !== null ? v.meet : null;

  return (
    <li className={cx(styles.row, v.host ? styles.hostSide : styles.visitorSide)} data-testid="visit-card">
      <article
        className={styles.card}
        style={{
          background: toAnswer ? st.accentSoft : st.dark ? st.surface : palette.colorSurface,
          border: open ? `2px solid ${st.accent}` : `1px solid ${st.border}`,
          color: st.text,
          ['--visit-accent' as string]: st.accent,
          ['--visit-border' as string]: st.border,
          ['--visit-ground' as string]: st.dark ? st.surface : palette.colorSurface,
        }}
      >
        <p className={styles.header} style={{ color: st.accentText }}>
          <Glyph d={EVENT} size={14} />
          {confirmed ? 'VISITE CONFIRMÉE' : 'DEMANDE DE VISITE'}
        </p>
        {confirmed ? (
          <>
            <p className={styles.strong}>{v.atText}</p>
            {v.address !== '' && <p className={styles.line}>Adresse&nbsp;: {v.address}</p>}
            {meet !== null && <MeetingPointMap latitude={meet.lat!} longitude={meet.lng!} height={120} />}
            {directions !== null && (
              <button
                type="button"
                className={cx(styles.button, styles.outlined, styles.directions)}
                data-testid="visit-directions"
                onClick={() => void openExternal(directions)}
              >
                <Glyph d={DIRECTIONS} size={18} />
                Itinéraire
              </button>
            )}
          </>
        ) : (
          <>
            <p className={styles.strong}>{v.slotTexts[0] ?? ''}</p>
            {v.slotTexts.length >= 2 && <p className={styles.line}>ou {v.slotTexts[1]}</p>}
            {v.status === 'countered' && (
              <p className={styles.strong}>
                {v.host ? `Vous proposez ${v.counterText}` : `${otherName(v, true)} propose ${v.counterText}`}
              </p>
            )}
            <p className={styles.line} style={{ color: st.muted }}>
              {v.status === 'pending' && !v.host ? `En attente de ${otherName(v)}` : v.statusLabel}
            </p>
          </>
        )}
        {buttons.length > 0 && <div className={styles.buttons}>{buttons}</div>}
        {answering.problem !== null && (
          <p className={styles.line} style={{ color: st.muted }} role="status">
            {answering.problem}
          </p>
        )}
      </article>
    </li>
  );
}

/** The host's acceptance: where to meet, written, placed on the map, or at the property itself. */
function AcceptSheet({
  visit: v,
  index,
  style: st,
  close,
}: {
  visit: Visit;
  /**
   * Picks the time named in the title; a missing text leaves that part empty.
   */
  index: number;
  style: SectionStyle;
  /**
   * The confirm button passes a Meeting; the caller takes undefined as a dismissal.
   */
  close: (value?: Meeting) => void;
}) {
  const [address, setAddress] = useState('');
  // One nullable object, so a point is never half set: if either coordinate comes back null, the
  // whole point is cleared.
  const [point, setPoint] = useState<{ lat: number; lng: number } | null>(null);
  const [atProperty, setAtProperty] = useState(false);

  // Turning the switch off again brings the map field back empty, not with the earlier point.
  function toggleAtProperty(on: boolean) {
    setAtProperty(on);
    // The property's own position replaces a point placed by hand.
    if (on) setPoint(null);
  }

  // The switch appears for a pinned property only, and the map field only while the switch is off,
  // so a placed point and atProperty are never sent together. No input is required, so the host
  // can confirm at once.
  return (
    <div className={styles.sheet} style={{ color: st.text }}>
      <h2 className={styles.sheetTitle}>Visite {v.slotTexts[index] ?? ''}</h2>
      <p className={styles.note} style={{ color: st.muted }}>
        Le lieu du rendez-vous n’est jamais publié&nbsp;: seul ce visiteur le verra, dans «&nbsp;Mes
        visites&nbsp;». Écrivez-le, placez-le sur la carte, ou les deux.
      </p>
      <label className={styles.field} style={{ background: st.surface }}>
        <span className={styles.fieldLabel} style={{ color: st.muted }}>
          Adresse ou point de repère (facultatif)
        </span>
        <input
          className={styles.input}
          data-testid="visit-address"
          maxLength={200}
          value={address}
          onChange={(e) => setAddress(e.target.value)}
        />
      </label>
      {v.propertyPinned && (
        <label
          className={styles.switchTile}
          style={{ background: atProperty ? st.accentSoft : st.surface }}
          data-testid="visit-at-property"
        >
          <span className={styles.switchIcon} style={{ color: st.accentText }}>
            <HomeIcon size={22} />
          </span>
          <span className={styles.switchTexts}>
            <span className={styles.switchTitle}>Au bien</span>
            <span className={styles.switchSubtitle} style={{ color: st.muted }}>
              Le rendez-vous à la position exacte du bien
            </span>
          </span>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={atProperty}
            onChange={(e) => toggleAtProperty(e.target.checked)}
          />
        </label>
      )}
      {!atProperty && (
        <PositionField
          latitude={point?.lat ?? null}
          longitude={point?.lng ?? null}
          onChanged={(lat, lng) => setPoint(lat === null || lng === null ? null : { lat, lng })}
          title="Placer le rendez-vous sur la carte"
          titleWhenSet="Rendez-vous placé"
          subtitle="Facultatif&nbsp;: «&nbsp;Ma position&nbsp;», ou l’épingle posée et déplacée à la main."
          pickerTitle="Lieu du rendez-vous"
          pickerHint="Touchez la carte puis faites glisser l’épingle jusqu’au lieu du rendez-vous, ou «&nbsp;Ma position&nbsp;» si vous y êtes."
        />
      )}
      <button
        type="button"
        className={cx(st.filled.className, styles.confirm)}
        style={st.filled.style}
        data-testid="visit-confirm"
        onClick={() =>
          // The address goes as typed: the host's own words, spaces and all.
          close({ address, meetLat: point?.lat ?? null, meetLng: point?.lng ?? null, atProperty })
        }
      >
        Confirmer la visite
      </button>
    </div>
  );
}
