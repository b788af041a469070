/*
 * Turns a prospect into the identity block at the top of its page: title, kind and status, then
 * rows for the contact, phone, place and visit position. The row about an existing account appears
 * just when the prospect is flagged so, ahead of the position. `visitPositionText` is separate
 * from the drawing and depends on nothing but its argument, so its wording can be checked without
 * rendering.
 */
import type { ReactNode } from 'react';
import type { Prospect, VisitPosition } from '@/api/models/field';
import { PlaceIcon } from '@/components/icons/backOfficeIcons';
import { LocationIcon } from '@/components/icons/courierIcons';
import { LetterIIcon, PersonIcon, PhoneIcon } from '@/components/kit/icons';
import { kindIcon } from './kindIcon';
import { statusLabel, StatusPill } from './StatusPill';
import styles from './Prospect.module.css';
import { displayPhone } from '@/format/format';

/**
 * Pads to two digits and cuts nothing: 7 gives "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Where the visit was recorded. The time reads in UTC whatever the phone's zone, as every agent
 * and supervisor reads it.
 */
export function visitPositionText(position: VisitPosition | null): string {
  if (position === null) return 'Position de la visite non enregistrée';
  // `toFixed` rounds and also fills with zeros, so 9.5 reads "9.50000" and 9.5447891 reads
  // "9.54479".
  const parts = [`${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`];
  // Compared with null, not tested for truth, so an accuracy of 0 still prints as "± 0 m".
  if (position.accuracyM !== null) parts.push(`± ${position.accuracyM} m`);
  const at = position.capturedAt;
  // `getUTCMonth` counts from 0, hence the + 1. A time of 23:30 on 31 December at offset -02:00
  // reads "01/01 à 01:30".
  if (at !== null)
    parts.push(
      `${two(at.getUTCDate())}/${two(at.getUTCMonth() + 1)} à ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`,
    );
  return `Position de la visite\u00a0: ${parts.join(' · ')}`;
}

/** Who the prospect is, how to reach the owner, where the business is and where the visit was. */
export function ProspectHeader({ prospect }: { prospect: Prospect }) {
  // An empty note must not leave a dangling " · " after the place.
  const place = prospect.addressNote === '' ? prospect.place : `${prospect.place} · ${prospect.addressNote}`;
  return (
    <section className={styles.header} aria-label="Fiche du prospect">
      <div className={styles.headTop}>
        <span className={styles.headIcon}>{kindIcon(prospect.kind)}</span>
        <span className={styles.headText}>
          <h2 className={styles.headTitle}>{prospect.title}</h2>
          <span className={styles.headKind}>{prospect.kindLabel}</span>
        </span>
        <StatusPill status={prospect.status} label={statusLabel(prospect.status)} />
      </div>
      <hr className={styles.divider} />
      <ul className={styles.rows}>
        <InfoRow icon={<PersonIcon />}>{prospect.contactName}</InfoRow>
        <InfoRow icon={<PhoneIcon />}>{displayPhone(prospect.phone)}</InfoRow>
        <InfoRow icon={<PlaceIcon />}>{place}</InfoRow>
        {prospect.existingAccount && (
          <InfoRow icon={<LetterIIcon />}>Ce numéro avait déjà un compte Solvane</InfoRow>
        )}
        <InfoRow icon={<LocationIcon />}>{visitPositionText(prospect.position)}</InfoRow>
      </ul>
    </section>
  );
}

/**
 * The icon is hidden from assistive technology, so the text in `children` has to make sense alone.
 */
function InfoRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <li className={styles.row}>
      <span className={styles.rowIcon} aria-hidden="true">
        {icon}
      </span>
      <span>{children}</span>
    </li>
  );
}
