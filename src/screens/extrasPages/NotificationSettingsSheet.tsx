/*
 * Shows the notification settings in a sheet and saves changes as they are made, with no general
 * save button. The settings are loaded first, and a PrefsSaves object built from them then holds
 * the current values. Switches and the hour picker hand their changes to that object, which calls
 * back with settings to draw or with a refusal to report. The picker is a separate modal page on
 * the router, and its choice comes back as the result of the push.
 */
import { useId, useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { NotificationPrefs } from '@/api/models/chat';
import dialog from '@/components/Dialog.module.css';
import { CaRows, CaSwitch, CaTag } from '@/components/kit/AccountKit';
import { LockIcon } from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { useClosePage, useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { AppTheme } from '@/theme/theme';
import { PrefsSaves } from './prefsSaves';
import styles from './NotificationSettingsSheet.module.css';
import { palette } from '../../theme/palette';

/** The groups one can mute; orders and deliveries are always sent. */
const MUTABLE: readonly { key: string; label: string }[] = [
  { key: 'messages', label: 'Offres et messages' },
  { key: 'searches', label: 'Recherches sauvées' },
  { key: 'deals', label: 'Prix et promotions' },
];

/**
 * Used both when loading fails and when a save fails, if the error brings no message of its own.
 */
const UNAVAILABLE = 'Réglages indisponibles.';
/**
 * The hours 0 to 23. Midnight is 0; 24 is not offered.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => h);

/** Opens the notification settings; settles when the sheet closes. */
export async function showNotificationSettings(router: Router): Promise<void> {
  await showAppSheet(router, () => <NotificationSettingsSheet />, {
    isScrollControlled: true,
    showDragHandle: true,
    backgroundColor: palette.colorSurface,
    shape: '26px 26px 0 0',
  });
}

/**
 * An API error carries text meant for the user. Others, such as a reply that cannot be read, get
 * the fixed text so that no technical wording reaches the screen.
 */
const messageOf = (err: unknown) => (err instanceof ApiException ? err.message : UNAVAILABLE);

function NotificationSettingsSheet() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const { result } = useRequest(() => api.notificationPrefs());
  // Stays null until the save object first reports; until then the sheet draws the settings that
  // object was built with.
  const [shown, setShown] = useState<NotificationPrefs | null>(null);
  const [saves, setSaves] = useState<PrefsSaves | null>(null);
  // Setting state while drawing is allowed here because the null check lets it happen once;
  // without the check React would redraw without end. It also keeps a later result from replacing
  // an object that still has saves to send.
  if (result.state === 'ready' && saves === null) {
    // Saves left running when the sheet closes still reach the server; only the sheet stops.
    setSaves(
      new PrefsSaves(result.value, {
        send: (change) => api.saveNotificationPrefs(change),
        show: (prefs) => {
          if (alive()) setShown(prefs);
        },
        refused: (err) => {
          if (alive()) showMessage(messageOf(err), { kind: 'error' });
        },
      }),
    );
  }

  // Opens the picker and waits for it to close. The button is disabled while this runs, so a
  // second picker is not opened over the first.
  const pickHours = useAction(async () => {
    if (!saves) return;
    const { quietFrom, quietTo } = saves.shown;
    const hours = await router.push<QuietHours>({
      name: 'quiet-hours',
      modal: true,
      build: () => <QuietHoursDialog from={quietFrom} to={quietTo} />,
    });
    // Hours and switch go in one change. Picking 23 and 6 gives quietFrom 23, quietTo 6 and quiet
    // true, so choosing hours also turns quiet hours on. A cancelled picker gives no hours and
    // changes nothing.
    if (hours && alive()) saves.change({ quietFrom: hours.from, quietTo: hours.to, quiet: true });
  });

  let content: ReactNode;
  // The last reported settings come first, then the loaded ones. Null means nothing has been
  // loaded, and the branch below tells a failure from a wait.
  const prefs = shown ?? saves?.shown ?? null;
  if (saves === null || prefs === null) {
    content =
      result.state === 'error' ? (
        <p className={styles.error}>{messageOf(result.error)}</p>
      ) : (
        <div className={styles.spinner} role="progressbar" aria-label="Chargement" />
      );
  } else {
    // The set lists what is off, so switching a group on removes its key. With "deals" muted,
    // switching "searches" off gives "deals" and "searches".
    const setGroup = (key: string, on: boolean) => {
      // Built from the save object's current settings and not from the drawn ones, so a quick
      // second switch includes the first. The copy leaves the set in use untouched.
      const muted = new Set(saves.shown.muted);
      if (on) muted.delete(key);
      else muted.add(key);
      saves.change({ muted });
    };
    content = (
      <>
        <CaRows
          margin="0"
          rows={[
            <Line
              key="orders"
              title="Commandes et livraisons"
              trailing={
                <CaTag
                  label="Toujours"
                  icon={<LockIcon />}
                  background={palette.colorField}
                  foreground={palette.colorTextQuiet}
                />
              }
            />,
            ...MUTABLE.map((g) => (
              <Line
                key={g.key}
                title={g.label}
                trailing={
                  <span data-testid={`notif-${g.key}`}>
                    <CaSwitch
                      label={g.label}
                      value={!prefs.muted.has(g.key)}
                      onChanged={(on) => setGroup(g.key, on)}
                    />
                  </span>
                }
              />
            )),
            <Line
              key="quiet"
              title="Heures calmes"
              line={`Rien ne sonne entre ${prefs.quietFrom} h et ${prefs.quietTo} h`}
              trailing={
                <span className={styles.quiet}>
                  <button
                    type="button"
                    className={styles.pill}
                    aria-label={`Heures calmes\u00a0: de ${prefs.quietFrom} h à ${prefs.quietTo} h`}
                    disabled={pickHours.busy}
                    onClick={() => void pickHours.run()}
                  >
                    {prefs.quietFrom} h – {prefs.quietTo} h
                  </button>
                  <span data-testid="notif-quiet">
                    <CaSwitch
                      label="Heures calmes"
                      value={prefs.quiet}
                      onChanged={(on) => saves.change({ quiet: on })}
                    />
                  </span>
                </span>
              }
            />,
          ]}
        />
        <p className={styles.closing}>
          Vos commandes, vos annonces et les réponses du service client arrivent toujours. Pendant les heures
          calmes, rien ne sonne&nbsp;: tout reste dans la cloche.
        </p>
      </>
    );
  }

  return (
    <div className={styles.sheet}>
      <h2 className={styles.title} style={AppTheme.display(undefined, 17)}>
        Réglages des notifications
      </h2>
      <p className={styles.lead}>Choisissez ce qui vous est envoyé</p>
      {content}
    </div>
  );
}

/**
 * The second line of text is optional and takes no room when absent; the control on the right is
 * drawn by the caller.
 */
function Line({ title, line, trailing }: { title: string; line?: string; trailing: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.lineTexts}>
        <span className={styles.lineTitle}>{title}</span>
        {line && <span className={styles.lineText}>{line}</span>}
      </span>
      {trailing}
    </div>
  );
}

/**
 * Whole hours from 0 to 23. The start may be greater than the end, as in 22 to 7, which runs past
 * midnight.
 */
interface QuietHours {
  from: number;
  to: number;
}

/** Two hours from 0 to 23; any pair is taken, equal hours too. */
function QuietHoursDialog({ from, to }: QuietHours) {
  // Closing with hours hands them to the waiting push; closing without a value is how every way of
  // cancelling is told apart.
  const close = useClosePage();
  // A draft that belongs to the dialog. The settings stay as they were until the hours are handed
  // back.
  const [hours, setHours] = useState<QuietHours>({ from, to });
  const titleId = useId();
  // Builds one select for either end. The DOM gives the value as a string, so "23" becomes 23
  // before it is stored, and the other end is copied over unchanged.
  const select = (label: string, key: keyof QuietHours) => (
    <label className={styles.hourRow}>
      <span>{label}</span>
      <select
        className={styles.hour}
        value={hours[key]}
        onChange={(e) => setHours((h) => ({ ...h, [key]: Number(e.target.value) }))}
      >
        {HOURS.map((h) => (
          <option key={h} value={h}>
            {h} h
          </option>
        ))}
      </select>
    </label>
  );
  // A click on the backdrop cancels. Clicks inside the dialog are stopped there, since they would
  // otherwise bubble up to the backdrop and close it.
  return (
    <div className={dialog.backdrop} onClick={() => close()}>
      <div
        className={dialog.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') close();
        }}
      >
        <h2 id={titleId} className={dialog.title} style={AppTheme.display(undefined, 18)}>
          Heures calmes
        </h2>
        {select('De', 'from')}
        {select('À', 'to')}
        <div className={dialog.actions}>
          <button type="button" className={dialog.textButton} onClick={() => close()}>
            Annuler
          </button>
          <button type="button" className={dialog.filled} onClick={() => close(hours)}>
            Valider
          </button>
        </div>
      </div>
    </div>
  );
}
