/*
 * Takes the buyer through three steps, garage, slot and summary, and sends the inspection request
 * at the end. The choices live in one Choices object held by InspectionFlowScreen; small pure
 * functions make the next object, and the step components only display it and report presses.
 * Loaded fetches the inspection page and hands it to the steps. openInspectionFlow pushes the
 * screen on the router and answers true only when the request was sent, since no other way out
 * closes it with a value.
 */
import { useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import type { InspectionGarage, InspectionHour, InspectionPage, MyInspection } from '@/api/models/inspection';
import { useOnce } from '@/components/useOnce';
import { useApi } from '@/state/objects';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { cx } from '@/components/kit/buttonStyle';
import { FitTitle } from '@/components/kit/FitTitle';
import { ChevronStartIcon, lineIcon } from '@/components/kit/icons';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { CheckMark } from '@/components/listing/listingIcons';
import { LoadError } from '@/components/LoadError';
import { ProductImage } from '@/components/base/ProductImage';
import { showMessage } from '@/state/toasts';
import { useRequest } from '@/components/useRequest';
import { gnfWithUnit } from '@/format/format';
import type { Router } from '@/router/router';
import { useClosePage, usePageGuard } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { Cta, Label } from './MotorsParts';
import { BuildIcon, CalendarIcon } from './vehicleIcons';
import styles from './InspectionFlowScreen.module.css';

const PaymentIcon = lineIcon(<path d="M3 6h18v12H3zM3 10h18M7 15h4" />);

/**
 * The position in this list is the value of Choices.step. The "sur 3" in the header and the tests
 * for step 2 are written out separately, so a new step has to be added there too.
 */
const STEPS = ['Garage', 'Créneau', 'Demande'] as const;

/** The choices of the flow; choosing a garage or a day clears what depended on it. */
export interface Choices {
  /**
   * Runs from 0 for the garage to 2 for the summary; the header shows it plus one.
   */
  step: number;
  garage: InspectionGarage | null;
  /**
   * Position in the chosen garage's days, meaningless for another garage, which is why
   * chooseGarage puts it back to 0.
   */
  dayIndex: number;
  /**
   * The whole hour object is kept: its at is the moment sent to the server, its hour the number
   * displayed.
   */
  hour: InspectionHour | null;
}

/**
 * Shared as a starting value; the functions below build new objects and do not change it.
 */
export const NO_CHOICE: Choices = { step: 0, garage: null, dayIndex: 0, hour: null };

/**
 * Does not compare with the garage already held, so pressing the chosen one again also resets day
 * and hour.
 */
export const chooseGarage = (c: Choices, garage: InspectionGarage): Choices => ({
  ...c,
  garage,
  dayIndex: 0,
  hour: null,
});
/**
 * Clears the hour because an hour belongs to one day; without this the summary could pair the new
 * day with an hour of the old one.
 */
export const chooseDay = (c: Choices, dayIndex: number): Choices => ({ ...c, dayIndex, hour: null });
/**
 * A taken hour gives back the same object, so the earlier choice stands and React sees no change
 * of state.
 */
export const chooseHour = (c: Choices, hour: InspectionHour): Choices => (hour.free ? { ...c, hour } : c);

/** Whether the foot button may move on from this step. */
export function canGoOn(c: Choices): boolean {
  // The day needs no check of its own: one is preselected, and an hour can be chosen only from the
  // day shown.
  if (c.step === 0) return c.garage !== null;
  if (c.step === 1) return c.hour !== null;
  return true;
}

/** The day shown, kept between the garage's first and last day; none when it has no day. */
function shownDay(c: Choices) {
  const days = c.garage?.days ?? [];
  if (days.length === 0) return null;
  // With three days, an index of 5 becomes 2 and an index of -1 becomes 0. The element itself is
  // returned, not a copy, which SlotStep relies on to mark the selected day.
  return days[Math.min(Math.max(c.dayIndex, 0), days.length - 1)]!;
}

/**
 * Holds the choices above Loaded, so a retry remounts the load without losing them.
 */
function InspectionFlowScreen({ listing }: { listing: Listing }) {
  const api = useApi();
  const close = useClosePage();
  // A retry mounts the load afresh, so the loader shows again.
  const [attempt, setAttempt] = useState(0);
  const [c, setC] = useState<Choices>(NO_CHOICE);
  const theme = sectionTheme(SectionStyle.motors);

  // The app bar's arrow: one step down, or out of the page from the first step, closing without a
  // value so the opener reads it as not sent.
  const back = () => {
    if (c.step === 0) close();
    else setC({ ...c, step: c.step - 1 });
  };
  // Handles a back that comes from the router. Answering true lets the page close, false keeps it
  // open after moving one step down.
  usePageGuard(() => {
    if (c.step === 0) return true;
    // Works from the latest state and stops at 0, so two quick backs from step 1 before a new
    // render cannot lead to step -1.
    setC((now) => ({ ...now, step: Math.max(0, now.step - 1) }));
    return false;
  });

  // Booked once: in doubt, the listing's inspection page says whether she holds one.
  const book = useOnce<InspectionPage, MyInspection, { garage: number; at: string }>({
    subject: `inspection-request:${listing.id}`,
    // read and count answer whether the booking already exists: the count is 1 as soon as the page
    // holds an inspection of the buyer's, whichever garage or hour it is for.
    read: () => api.inspection.inspectionPage(listing.id),
    count: (p) => (p.mine ? 1 : 0),
    // The moment travels through useOnce as ISO text and becomes a Date again here; ISO text with
    // its UTC mark keeps the same instant whatever the device's time zone.
    send: (ticket, r) => api.inspection.requestInspection(listing.id, r.garage, new Date(r.at), ticket),
    // Closing with true is what makes openInspectionFlow answer true, and so makes the vehicle
    // page load its card again.
    onDone: () => {
      showMessage('Demande envoyée\u00a0: vous paierez quand le vendeur aura accepté.', { kind: 'success' });
      close(true);
    },
    // The page stays open on the summary with the choices untouched, so the buyer can go back and
    // take another slot.
    onRefused: (e) => {
      showMessage(e.message, { kind: 'error' });
      return null;
    },
  });
  // Builds the request when run asks for it; a missing garage or hour gives null instead of a
  // half-filled request.
  const send = () => {
    const { garage, hour } = c;
    return book.run(() => (garage && hour ? { garage: garage.id, at: hour.at.toISOString() } : null));
  };

  return (
    <div className={cx(theme.className, styles.page)} style={theme.style}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Retour" title="Retour" onClick={back}>
          <ChevronStartIcon />
        </button>
        <FitTitle className={styles.title} minScale={0.7}>
          Inspection
        </FitTitle>
        <span className={styles.stepOf}>{`${c.step + 1} sur 3`}</span>
      </header>
      <Loaded key={attempt} listingId={listing.id} onRetry={() => setAttempt((n) => n + 1)}>
        {(page) => (
          <>
            <Progress step={c.step} />
            <div className={styles.body}>
              {c.step === 0 && <GarageStep page={page} c={c} onChoose={(g) => setC(chooseGarage(c, g))} />}
              {c.step === 1 && (
                <SlotStep
                  page={page}
                  listing={listing}
                  c={c}
                  onDay={(i) => setC(chooseDay(c, i))}
                  onHour={(h) => setC(chooseHour(c, h))}
                />
              )}
              {c.step === 2 && <Summary listing={listing} c={c} />}
            </div>
            <div className={styles.foot}>
              <Cta
                label={c.step === 2 ? book.label('Envoyer la demande au vendeur') : 'Continuer'}
                onPressed={
                  book.busy || !canGoOn(c)
                    ? undefined
                    : c.step === 2
                      ? () => void send()
                      : () => setC({ ...c, step: c.step + 1 })
                }
              />
              {c.step === 2 && book.problem && <p role="alert">{book.problem}</p>}
            </div>
          </>
        )}
      </Loaded>
    </div>
  );
}

/** The inspection page's load: the loader, the failure with its retry, or the content. */
function Loaded({
  listingId,
  onRetry,
  children,
}: {
  listingId: number;
  onRetry: () => void;
  /**
   * Called only with a loaded page, so the steps never have to deal with a missing one.
   */
  children: (page: InspectionPage) => ReactNode;
}) {
  const api = useApi();
  // There is no reload here: another attempt comes from onRetry, through which the parent changes
  // the key.
  const { result } = useRequest(() => api.inspection.inspectionPage(listingId));
  if (result.state === 'loading')
    return (
      <div className={styles.center}>
        <SolvaneLoader dark />
      </div>
    );
  // Only an ApiException has its own message shown; any other failure gets the general text.
  if (result.state === 'error')
    return (
      <LoadError
        message={result.error instanceof ApiException ? result.error.message : 'Chargement impossible.'}
        onRetry={onRetry}
      />
    );
  return children(result.value);
}

/**
 * Bars fill up to and including the current step, while only the current label is highlighted. At
 * step 1 the first two bars are filled and "2 · Créneau" is the current label.
 */
function Progress({ step }: { step: number }) {
  return (
    <ol className={styles.progress} aria-label="Étapes">
      {STEPS.map((name, i) => (
        <li key={name} className={styles.segment} aria-current={i === step ? 'step' : undefined}>
          <span className={cx(styles.segmentBar, i <= step && styles.segmentDone)} />
          <span
            className={cx(styles.segmentLabel, i === step && styles.segmentCurrent)}
          >{`${i + 1} · ${name}`}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * The texts have no id and might repeat, so the position serves as key.
 */
function Checks({ checks }: { checks: readonly string[] }) {
  return (
    <section>
      <Label>CE QUI EST CONTRÔLÉ</Label>
      <ul className={cx(styles.card, styles.checks)}>
        {checks.map((text, i) => (
          <li key={i} className={styles.check}>
            <span className={styles.checkMark}>
              <CheckMark />
            </span>
            {text}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Choosing a garage only marks it; moving on is left to the foot button. The checks are listed
 * even when no garage is offered.
 */
function GarageStep({
  page,
  c,
  onChoose,
}: {
  page: InspectionPage;
  c: Choices;
  onChoose: (g: InspectionGarage) => void;
}) {
  return (
    <>
      <section>
        <Label>QUEL GARAGE PARTENAIRE&nbsp;?</Label>
        {page.garages.length === 0 ? (
          <p className={styles.muted}>Aucun garage partenaire pour le moment.</p>
        ) : (
          page.garages.map((g) => (
            <button
              key={g.id}
              type="button"
              className={cx(styles.card, styles.garage, c.garage?.id === g.id && styles.chosen)}
              aria-pressed={c.garage?.id === g.id}
              onClick={() => onChoose(g)}
            >
              <span className={styles.wrench}>
                <BuildIcon />
              </span>
              <span className={styles.garageText}>
                <strong>{g.name}</strong>
                <span className={styles.muted}>{g.place}</span>
              </span>
              <span className={styles.price}>{`${gnfWithUnit(g.price)}`}</span>
            </button>
          ))
        )}
      </section>
      <Checks checks={page.checks} />
    </>
  );
}

/**
 * Shared by the slot step and the summary; the line naming the garage is left out while there is
 * none.
 */
function VehicleCard({ listing, garage }: { listing: Listing; garage: InspectionGarage | null }) {
  return (
    <div className={cx(styles.card, styles.vehicle)}>
      <span className={styles.cover}>
        <ProductImage photo={listing.cover} radius={10} background={SectionStyle.motors.border} />
      </span>
      <span className={styles.vehicleText}>
        <span className={styles.oneLine}>{listing.title}</span>
        {garage && <span className={styles.muted}>{`chez ${garage.name} · ${garage.place}`}</span>}
      </span>
    </div>
  );
}

function SlotStep({
  page,
  listing,
  c,
  onDay,
  onHour,
}: {
  page: InspectionPage;
  listing: Listing;
  c: Choices;
  /**
   * Receives the position in days, which is what Choices stores, and not the day itself.
   */
  onDay: (i: number) => void;
  onHour: (h: InspectionHour) => void;
}) {
  const days = c.garage?.days ?? [];
  // One of the objects in days, so comparing with === marks exactly the day whose hours are
  // listed. It is null for a garage without days, and then no hours are drawn.
  const day = shownDay(c);
  return (
    <>
      <VehicleCard listing={listing} garage={c.garage} />
      <section>
        <Label>QUEL JOUR&nbsp;?</Label>
        <CenterOnTap>
          <div className={styles.days}>
            {days.map((d, i) => (
              <button
                key={i}
                type="button"
                className={cx(styles.day, d === day && styles.dayOn)}
                aria-pressed={d === day}
                onClick={() => onDay(i)}
              >
                <span className={styles.dayLabel}>{d.label}</span>
                <span className={styles.dayNumber}>{d.day}</span>
              </button>
            ))}
          </div>
        </CenterOnTap>
      </section>
      <section>
        <Label>QUELLE HEURE&nbsp;?</Label>
        {day && (
          <div className={styles.hours}>
            {day.hours.map((h, i) => {
              // Two Date objects are equal only when they are the same object, so the unary plus
              // compares their times in milliseconds.
              const on = c.hour !== null && +c.hour.at === +h.at;
              return (
                <button
                  key={i}
                  type="button"
                  className={cx(styles.hour, on && styles.hourOn, !h.free && styles.taken)}
                  aria-pressed={on}
                  disabled={!h.free}
                  onClick={() => onHour(h)}
                >
                  {h.free ? `${h.hour} h` : `${h.hour} h · pris`}
                </button>
              );
            })}
          </div>
        )}
      </section>
      <Checks checks={page.checks} />
    </>
  );
}

/**
 * Only displays the choices; the request is sent by the foot button of the screen. Lines whose
 * garage, day or hour is missing stay empty instead of failing.
 */
function Summary({ listing, c }: { listing: Listing; c: Choices }) {
  // Day and hour are stored apart but fit together, because changing the garage or the day clears
  // the hour.
  const day = shownDay(c);
  const { garage, hour } = c;
  return (
    <>
      <VehicleCard listing={listing} garage={garage} />
      <section>
        <Label>VOTRE DEMANDE</Label>
        <ul className={cx(styles.card, styles.lines)}>
          <li>
            <span className={styles.lineIcon}>
              <CalendarIcon />
            </span>
            {day && hour ? `${day.label} ${day.day} à ${hour.hour} h` : ''}
          </li>
          <li>
            <span className={styles.lineIcon}>
              <BuildIcon />
            </span>
            {garage ? `${garage.name} · ${garage.place}` : ''}
          </li>
          <li>
            <span className={styles.lineIcon}>
              <PaymentIcon />
            </span>
            {garage ? `${gnfWithUnit(garage.price)}, payés seulement après l’accord du vendeur` : ''}
          </li>
        </ul>
      </section>
      <p className={cx(styles.card, styles.muted)}>
        Le vendeur reçoit votre demande et accepte de présenter le véhicule au garage. Vous payez ensuite,
        depuis la page du véhicule&nbsp;; l’adresse du garage vous est donnée une fois payé. S’il refuse ou ne
        répond pas, vous ne payez rien. Le rapport reste sur l’annonce.
      </p>
    </>
  );
}

/** Books an inspection of a vehicle; answers true once the request is sent, nothing otherwise. */
export async function openInspectionFlow(router: Router, listing: Listing): Promise<boolean> {
  // Waits for as long as the flow is open; the router passes on the value the page was closed
  // with.
  const sent = await router.push<boolean>({
    build: () => <InspectionFlowScreen listing={listing} />,
    name: 'inspection-flow',
  });
  // Leaving the flow gives no value, and the strict comparison turns that into false.
  return sent === true;
}
