/*
 * Draws the page of one visit as a large two-part ticket, with buttons to write, open the listing
 * or cancel, and for a visitor one to call. The visit comes in as a prop and is only read here:
 * its status and `host` flag decide which texts, map and buttons appear. A tap on cancel goes
 * through `cancelling`, which asks in a dialog and then sends through `cancel`, or goes straight
 * to `cancel` when an earlier answer is in doubt. A finished cancel shows a message and pops the
 * route with true, so the opening screen can learn of it.
 */
import type { ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import { ownFields, shortSlot, type Visit } from '@/api/models/visit';
import { useApi } from '@/state/objects';
import { ChatIcon } from '@/components/icons';
import { caBar } from '@/components/kit/AccountKit';
import { cx } from '@/components/kit/buttonStyle';
import { PhoneIcon } from '@/components/kit/icons';
import { showDialog } from '@/components/Dialog';
import { showMessage } from '@/state/toasts';
import { useAlive } from '@/components/useRequest';
import type { Api } from '@/api/api';
import type { Router } from '@/router/router';
import { openExternal } from '@/platform/links';
import { useRouter } from '@/router/RouterContext';
import { callLink, NO_NUMBER_TO_CALL } from '@/screens/contact';
import { MeetingPointMap } from './MeetingPointMap';
import { NAVY_GRADIENT, _TicketShell } from './VisitTickets';
import { LONG_MONTHS } from '@/format/format';
import { useAction } from '@/components/useAction';
import { _inDays, hasMeet, otherName, WEEKDAYS } from './visitTexts';
import { useVisitAnswer } from './visitRequest';
import styles from './VisitTicketScreen.module.css';
import { palette } from '../../theme/palette';

/** The conversation about the visit, on the side of the user. */
export function _write(router: Router, v: Visit): void {
  // The two sides read the same conversation under different routes: with conversation 12, the
  // host goes to `/occasion/inbox/12` and the visitor to `/messages/12`.
  void router.push(v.host ? `/occasion/inbox/${v.conversation}` : `/messages/${v.conversation}`);
}

/** Calls the listing's owner; a refused number is told and nothing is dialled. */
export async function _callOwner(api: Api, v: Visit, shown: () => boolean): Promise<void> {
  let phone;
  try {
    phone = await api.occasion.listingPhone(v.listing);
  } catch (err) {
    // An `ApiException` ends as a toast with its own message. Anything else is rethrown, so an
    // unexpected error does not pass for a refusal by the server.
    if (!(err instanceof ApiException)) throw err;
    if (shown()) showMessage(err.message, { kind: 'error' });
    return;
  }
  // The number may arrive after the user has left the page; without this check the dialler would
  // open over another screen.
  if (!shown()) return;
  const link = callLink(phone);
  if (link === null) showMessage(NO_NUMBER_TO_CALL, { kind: 'error' });
  else await openExternal(link);
}

function _Directions({ url }: { url: string }) {
  return (
    <button type="button" className={styles.directions} onClick={() => void openExternal(url)}>
      Itinéraire ›
    </button>
  );
}

function _Action({
  label,
  icon,
  onTap,
  primary = false,
  soft = false,
  danger = false,
}: {
  label: string;
  icon?: ReactNode;
  onTap: () => void;
  primary?: boolean;
  soft?: boolean;
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      className={cx(styles.action, primary && styles.primary, soft && styles.soft, danger && styles.danger)}
      onClick={onTap}
    >
      {icon !== undefined && <span className={styles.actionIcon}>{icon}</span>}
      {label}
    </button>
  );
}

/**
 * A plain function rather than a component. Its rows are collected in an array, so the label
 * doubles as the React key and must differ from row to row.
 */
function _row(label: string, value: ReactNode, { first = false }: { first?: boolean } = {}) {
  return (
    <div key={label} className={cx(styles.row, first && styles.firstRow)}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/** Where to meet, once the host has confirmed. */
export function meetingText(v: Visit): string {
  // The order of the tests matters: the status comes first so that an address already present on
  // an unconfirmed visit is not given away. A confirmed visit with an empty address and a meeting
  // point gives "Point placé sur la carte".
  if (v.status !== 'confirmed') return 'Donné une fois la visite confirmée';
  if (v.address !== '') return v.address;
  return hasMeet(v) ? 'Point placé sur la carte' : 'Précisé dans la conversation';
}

/** One visit's ticket page; it closes with true once the visit is cancelled. */
export function VisitTicketScreen({ visit }: { visit: Visit }) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const v = visit;
  const confirmed = v.status === 'confirmed';
  // Null until the visit is confirmed, even if it already carries a URL. The pill on the map, the
  // lone pill and the address line all test this value, so they stay hidden together.
  const directions = confirmed ? v.directionsUrl : null;
  const when = v.when;

  const _cancel = async () => {
    const sure = await showDialog({
      title: 'Annuler la visite\u00a0?',
      text: `${otherName(v, true)} sera prévenu.`,
      actions: [
        { label: 'Garder', value: false },
        { label: 'Annuler la visite', value: true, filled: true, danger: true },
      ],
    });
    // Anything but an explicit true keeps the visit. The second test covers a page left while the
    // dialog was open: nothing is sent for it.
    if (sure !== true || !alive()) return;
    // `cancel` is declared further down; that works because this body runs on a tap, once the
    // render has initialised it.
    await cancel.answer('cancel');
  };
  // The cancel is sent once: one whose answer was lost is read back ("Vérifier"), never sent again.
  const cancel = useVisitAnswer(v, () => {
    showMessage('Visite annulée.');
    router.pop(true);
    return true;
  });
  // The question and the cancel, once at a time: two taps ask once; in doubt, a tap only reads.
  const cancelling = useAction(async () => {
    if (cancel.checks) await cancel.answer('cancel');
    else await _cancel();
  });
  // The button's tap tests this together with `cancelling.busy`; while either is true the tap does
  // nothing.
  const busy = cancel.busy;

  // Stays null for a visit without a slot, and the ticket's top is then drawn without its date
  // lines.
  let dateBlock = null;
  if (when !== null) {
    const f = ownFields(when);
    // Drops the first word and the space after it, leaving the time: a text such as "x 14 h"
    // becomes "14 h". A text without a space is left whole.
    const hour = shortSlot(when).replace(/^\S+ /, '');
    dateBlock = (
      <div className={styles.when}>
        <span className={styles.bigDay}>{f.day}</span>
        <span className={styles.whenLines}>
          <span>
            {WEEKDAYS[f.weekday]}, {LONG_MONTHS[f.month]}
          </span>
          <span>
            à {hour} · {_inDays(when)}
          </span>
        </span>
      </div>
    );
  }

  const top = (
    <div className={styles.top}>
      <span className={styles.kicker}>{confirmed ? 'VISITE CONFIRMÉE' : v.statusLabel.toUpperCase()}</span>
      {dateBlock}
      <span className={styles.title}>
        {v.listingTitle}
        {v.place !== '' && ` · ${v.place}`}
      </span>
      <span className={styles.with}>
        {v.host ? `Visiteur\u00a0: ${otherName(v)}` : `avec ${otherName(v)}`}
      </span>
    </div>
  );

  let map = null;
  // The coordinates are compared with null, not tested for truth, because 0 is a valid latitude or
  // longitude. With a point, the directions pill sits on the map; with a URL but no point, the
  // pill stands alone; with neither, `map` stays null.
  if (confirmed && v.meet !== null && v.meet.lat !== null && v.meet.lng !== null) {
    map = (
      <div className={styles.map}>
        <MeetingPointMap latitude={v.meet.lat} longitude={v.meet.lng} height={140} />
        {directions !== null && (
          <span className={styles.mapPill}>
            <_Directions url={directions} />
          </span>
        )}
      </div>
    );
  } else if (directions !== null) {
    map = (
      <div className={styles.pillAlone}>
        <_Directions url={directions} />
      </div>
    );
  }

  const rows = [
    _row('Rendez-vous', meetingText(v), { first: true }),
    _row(v.host ? 'Votre visiteur' : 'Votre hôte', v.other),
  ];
  if (confirmed) rows.push(_row('Rappel', 'la veille de la visite'));
  // The address is repeated here as a second way to the directions, so it needs both a URL and a
  // non-empty address.
  const bottom = (
    <>
      {map}
      {rows}
      {confirmed && directions !== null && v.address !== '' && (
        <button type="button" className={styles.addressLine} onClick={() => void openExternal(directions)}>
          {v.address}
          <span className={styles.accent}> · Itinéraire ›</span>
        </button>
      )}
    </>
  );

  // "Appeler" is left out for the host, since `_callOwner` asks for the number of the listing's
  // owner. The cancel button takes its label from `cancel`, so the wording follows the state of
  // the request.
  return (
    <div className={styles.page}>
      {caBar('Ma visite')}
      <div className={styles.content}>
        <_TicketShell
          testId="visit-ticket-page"
          top={top}
          bottom={bottom}
          line={palette.colorLine}
          gradient={NAVY_GRADIENT}
          sun
          notch={11}
        />
        <div className={styles.actions}>
          {!v.host && (
            <_Action
              label="Appeler"
              icon={<PhoneIcon />}
              primary
              onTap={() => void _callOwner(api, v, alive)}
            />
          )}
          <_Action label="Écrire" icon={<ChatIcon size={16} />} onTap={() => _write(router, v)} />
        </div>
        <div className={styles.actions}>
          <_Action label="Voir le bien" soft onTap={() => void router.push(`/occasion/${v.listing}`)} />
          <_Action
            label={cancel.label('Annuler')}
            danger
            onTap={() => (busy || cancelling.busy ? undefined : void cancelling.run())}
          />
        </div>
        {cancel.problem !== null && (
          <p className={styles.rowLabel} role="status">
            {cancel.problem}
          </p>
        )}
      </div>
    </div>
  );
}
