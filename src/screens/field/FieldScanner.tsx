import { useId, useRef, useState } from 'react';
import type { Api } from '@/api/api';
import { ApiException, GENERIC_ERROR } from '@/api/errors';
import type { StickerTarget } from '@/api/field';
import { ChevronStartIcon } from '@/components/kit/icons';
import { CameraScanPage } from '@/components/CameraScanPage';
import { Slot } from '@/lib/slot';
import type { Detection } from '@/platform/codeReader';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import { showMessage } from '@/state/toasts';
import styles from './FieldScan.module.css';
import { palette } from '../../theme/palette';

export const SCAN_TITLE = 'Scanner l’autocollant';
export const CAMERA_UNAVAILABLE = 'Caméra indisponible\u00a0: tapez le code imprimé sous le QR.';
export const BOUND = 'Autocollant activé\u00a0: le scanner ouvre maintenant cette page.';
/** The letters and digits printed under a sticker's QR code. */
const TYPED_LENGTH = 8;

/** The first code of a look that is a sticker's (its address holds "/q/"); null when none is. */
export function stickerCode(codes: Detection): string | null {
  for (const text of codes) if (text?.includes('/q/')) return text;
  return null;
}

/** The typed code, trimmed, when it has exactly the printed code's length; else null. */
export function typedCode(text: string): string | null {
  const code = text.trim();
  return code.length === TYPED_LENGTH ? code : null;
}

type Scan = (router: Router) => Promise<string | null>;

/**
 * The scanner page, always: its typed code is the way on when the camera cannot read the sticker.
 * Answers the text it closed with; nothing when the agent went back.
 */
async function scanPage(router: Router): Promise<string | null> {
  const text = await router.push<string>({
    build: () => <FieldScanScreen />,
    name: 'field-scanner',
    root: true,
  });
  return typeof text === 'string' ? text : null;
}

const scanSlot = new Slot<Scan>(() => scanPage);

/**
 * Reads a sticker and binds it through the server. Binding never waits in the work queue: a
 * refusal or no network shows the server's message, and the agent scans again later.
 * `shown` tells whether the calling screen is still there, after the scan and after the request.
 */
async function bind(router: Router, api: Api, ids: StickerTarget, shown: () => boolean): Promise<boolean> {
  const code = await FieldScanner.scan(router);
  if (code === null || code.trim() === '' || !shown()) return false;
  try {
    await api.bindSticker(code, ids);
  } catch (err) {
    if (shown()) showMessage(err instanceof ApiException ? err.message : GENERIC_ERROR, { kind: 'error' });
    return false;
  }
  if (shown()) showMessage(BOUND, { kind: 'success' });
  return true;
}

/** The sticker scanner. Callers go through `scan`, which tests and other hosts replace. */
export const FieldScanner = {
  slot: scanSlot,
  scan: (router: Router) => scanSlot.get()(router),
  bind,
};

/**
 * The scanner page: the live picture read a few times a second, closed by the first sticker's
 * code it sees, or by a typed code of 8 characters. It closes once.
 */
export function FieldScanScreen() {
  const close = useClosePage();
  const taken = useRef(false);
  const [typed, setTyped] = useState('');
  const fieldId = useId();

  const closeWith = (code?: string) => {
    if (taken.current) return;
    taken.current = true;
    close(code);
  };

  return (
    <CameraScanPage
      title={SCAN_TITLE}
      leading={{ label: 'Retour', icon: <ChevronStartIcon />, onClick: () => closeWith() }}
      unavailable={CAMERA_UNAVAILABLE}
      frame={{ color: palette.worldGeneral, radius: 20 }}
      previewTestId="sticker-preview"
      onCodes={(codes) => {
        const code = stickerCode(codes);
        if (code !== null) closeWith(code);
      }}
    >
      <form
        className={styles.typed}
        onSubmit={(e) => {
          e.preventDefault();
          const code = typedCode(typed);
          if (code !== null) closeWith(code);
        }}
      >
        <label className={styles.field} htmlFor={fieldId}>
          Ou le code
          <input
            id={fieldId}
            value={typed}
            placeholder="8 lettres et chiffres"
            autoCapitalize="characters"
            autoComplete="off"
            spellCheck={false}
            onChange={(e) => {
              // At most the printed code's length, spaces around it aside.
              if (e.target.value.trim().length <= TYPED_LENGTH) setTyped(e.target.value);
            }}
          />
        </label>
        <button type="submit" className={styles.validate}>
          Valider
        </button>
      </form>
    </CameraScanPage>
  );
}
