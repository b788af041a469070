/*
 * Draws the contact tiles of the help desk and the tinted icon square they are built on.
 * ContactTiles turns the one number it is given into a WhatsApp link and a call link, and shows a
 * tile for each link that exists, after the optional "Écrire" tile. The links are opened through
 * Device, while writing is left to the caller's callback.
 */
import type { ReactNode } from 'react';
import { ChatBubbleIcon } from '@/components/icons/chatIcons';
import { CallIcon } from '@/components/icons/orderIcons';
import { Device } from '@/platform/device';
import { callLink, whatsappLink } from '@/screens/contact';
import { WhatsAppIcon } from '@/theme/WhatsAppIcon';
import styles from './Help.module.css';
import { palette } from '../../theme/palette';

export const ACCENT = palette.colorPrimary;
export const ACCENT_TINT = palette.colorPage;

/** An icon in a rounded square. */
export function Square({
  icon,
  bg = ACCENT_TINT,
  fg = ACCENT,
  size = 36,
  children,
}: {
  icon: ReactNode;
  bg?: string;
  fg?: string;
  size?: number;
  children?: ReactNode;
}) {
  // Hidden from assistive technology, children included, so anything that matters must also be
  // given as text outside the square, as a tile does with its label.
  return (
    <span
      className={styles.square}
      style={{ width: size, height: size, background: bg, color: fg }}
      aria-hidden="true"
    >
      {icon}
      {children}
    </span>
  );
}
/**
 * The ways to reach the help desk: "Écrire" when given, then WhatsApp and a call when the desk
 * has a number (as the server writes it, under the one rule of every contact link).
 */
export function ContactTiles({ whatsapp, onWrite }: { whatsapp: string; onWrite?: () => void }) {
  const write = whatsappLink(whatsapp);
  const call = callLink(whatsapp);
  // With no way to reach the desk the component renders nothing, not even an empty row. With
  // onWrite but no usable number, "Écrire" stands alone.
  if (!onWrite && write === null && call === null) return null;
  return (
    <div className={styles.tiles}>
      {onWrite && (
        <ContactTile label="Écrire" icon={<ChatBubbleIcon />} bg={ACCENT_TINT} fg={ACCENT} onTap={onWrite} />
      )}
      {write !== null && (
        <ContactTile
          label="WhatsApp"
          icon={<WhatsAppIcon size={18} />}
          bg={palette.colorSuccessTint}
          fg={palette.colorSuccessBright}
          onTap={() => void Device.openExternal(write)}
        />
      )}
      {call !== null && (
        <ContactTile
          label="Appeler"
          icon={<CallIcon />}
          bg={palette.colorWarningTint}
          fg={palette.colorWarning}
          onTap={() => void Device.openExternal(call)}
        />
      )}
    </div>
  );
}

function ContactTile({
  label,
  icon,
  bg,
  fg,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  bg: string;
  fg: string;
  onTap: () => void;
}) {
  // The visible label is the button's accessible name, because the icon square is hidden.
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <Square icon={icon} bg={bg} fg={fg} />
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}
