/*
 * Draws the style step of the share studio. The tiles, swatches and rows keep no state: they show
 * what the shared `studio` object holds, and a tap writes back through `studio.set`, while the
 * preview builds its poster from that same object. The brand kit takes a longer path: a sheet
 * edits a draft, the API saves it, and the saved kit is then put into `studio`, from which the
 * accent choices are derived.
 */
import { useState } from 'react';
import type { ShareBrandKit } from '@/api/models/shareStudio';
import { ApiException } from '@/api/errors';
import { TickIcon } from '@/components/icons/lineIcons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction } from '@/components/useAction';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { ShareBoundary, type ShareInfo } from '@/screens/share';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { AppTheme } from '@/theme/theme';
import { ListingPoster } from './ListingPoster';
import { PosterAvatar } from './PosterAvatar';
import { PosterPhoto } from './PosterPhoto';
import { argbCss, gradientCss, PosterFormat, PosterStyle } from './posterLooks';
import { hex, type ShareStudioState } from './shareStudioState';
import {
  a4Link,
  accentChoices,
  accentHint,
  KIT_PALETTE,
  kitLine,
  luminance,
  toggleKitColour,
} from './studioChoices';
import { Caption, Grid, Scaled } from './studioParts';
import styles from './StudioSteps.module.css';
import { palette } from '../../theme/palette';

/** The listing's printable page, in the browser; what it answers is not looked at. */
export function openA4(info: ShareInfo): void {
  void Device.openExternal(a4Link(info.link));
}

/**
 * One row of the format list. `selected` only drives the look and `aria-pressed`, so a row that
 * opens something instead of choosing a format, as the A4 row does, passes false.
 */
function FormatRow({
  title,
  hint,
  frame,
  selected,
  testId,
  onTap,
}: {
  title: string;
  hint: string;
  /**
   * Width then height of the small outline, in CSS pixels since React adds the unit to bare
   * numbers: [12, 20] draws an upright frame, [16, 16] a square.
   */
  frame: [number, number];
  selected: boolean;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.formatRow} ${styles.formatOn}` : styles.formatRow}
      data-testid={testId}
      aria-label={title}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.formatFrame} style={{ width: frame[0], height: frame[1] }} />
      <b>{title}</b>
      <span className={styles.formatHint}>{hint}</span>
    </button>
  );
}

/**
 * Matched against the stored look name, so a renamed look must be renamed here too. Looks outside
 * this set, apart from `cadre`, get no extra class.
 */
const LIGHT_LOOKS = new Set(['clair', 'lavande']);

function TemplateTile({
  look,
  selected,
  onTap,
}: {
  look: PosterStyle;
  selected: boolean;
  onTap: () => void;
}) {
  // `cadre` is tested first and gets the framed class, the light looks get theirs, and the rest
  // give undefined. The class name below turns that undefined into an empty string, otherwise the
  // word "undefined" would end up as a class.
  const frame =
    look.name === 'cadre' ? styles.tileFramed : LIGHT_LOOKS.has(look.name) ? styles.tileLight : undefined;
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.tileOn}` : styles.tile}
      data-testid={`style-${look.name}`}
      aria-label={`Modèle ${look.label}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span
        className={`${styles.tileSwatch} ${frame ?? ''}`}
        style={{ background: gradientCss(look.swatch) }}
      />
      <span className={styles.tileLabel}>{look.label}</span>
    </button>
  );
}

/**
 * One accent circle. The test id is made from the colour itself, so two choices of the same colour
 * would share an id.
 */
function Swatch({
  colour,
  label,
  selected,
  onTap,
}: {
  /**
   * A packed number with alpha in the top byte, so 0xff8fa8ff is an opaque light blue; `argbCss`
   * turns it into CSS.
   */
  colour: number;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // The pale class is added only above a luminance of 0.85; a colour at exactly 0.85 keeps the
  // plain fill.
  return (
    <button
      type="button"
      className={selected ? `${styles.swatch} ${styles.swatchOn}` : styles.swatch}
      data-testid={`accent-${hex(colour)}`}
      aria-label={`Couleur ${label}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span
        className={luminance(colour) > 0.85 ? `${styles.swatchFill} ${styles.swatchPale}` : styles.swatchFill}
        style={{ background: argbCss(colour) }}
      />
    </button>
  );
}

/**
 * Shows the kit and the button that edits it. An empty colour list changes the button from
 * "Modifier" to "Ajouter", and `busy` disables it, so a second edit can't be started from here
 * meanwhile.
 */
function BrandKitCard({ kit, busy, onEdit }: { kit: ShareBrandKit; busy: boolean; onEdit: () => void }) {
  return (
    <div className={styles.kitCard} data-testid="studio-brand-kit">
      <PosterAvatar name={kit.name} image={kit.logo} size={34} />
      <span className={styles.kitText}>
        <b>Couleurs de {kit.name}</b>
        <span>{kitLine(kit)}</span>
      </span>
      <button
        type="button"
        className={styles.textButton}
        data-testid="studio-brand-edit"
        disabled={busy}
        onClick={onEdit}
      >
        {kit.colors.length > 0 ? 'Modifier' : 'Ajouter'}
      </button>
    </div>
  );
}

/** Night blue marks the pale circles, white the others. */
const DARK_TICK: ReadonlySet<string> = new Set([palette.colorOnAccent, palette.colorSecondary]);

/**
 * Edits a draft of the kit's colours. Taps stay inside the sheet, and the parent hears of them
 * once, through `onSave`, when the save button is pressed.
 */
export function KitSheet({ kit, onSave }: { kit: ShareBrandKit; onSave: (colors: string[]) => void }) {
  // The draft starts as a copy, so the kit's own list is not the one held in state. The
  // initialiser runs on the first render only: a new `kit` given to an open sheet would not
  // replace the draft.
  const [chosen, setChosen] = useState<string[]>(() => [...kit.colors]);
  return (
    <div className={styles.kitSheet}>
      <h2 style={AppTheme.display(undefined, 18)}>Les couleurs de {kit.name}</h2>
      <p className={styles.kitNote}>
        Jusqu’à 6 couleurs, proposées pour toutes vos images. Le logo est celui de votre compte.
      </p>
      <div className={styles.kitCircles}>
        {KIT_PALETTE.map((text) => {
          // Strings are compared exactly, letter case included, so a kit colour shows as chosen
          // only when it is spelled as in the palette.
          const on = chosen.includes(text);
          // The tap handler passes an updater instead of a finished list, so two quick taps build
          // on each other rather than both starting from the list of the last render.
          return (
            <button
              key={text}
              type="button"
              className={on ? `${styles.kitCircle} ${styles.kitCircleOn}` : styles.kitCircle}
              style={{
                background: text,
                color: DARK_TICK.has(text) ? palette.colorInk : palette.colorOnAccent,
              }}
              data-testid={`kit-${text}`}
              aria-label={`Couleur ${text}`}
              aria-pressed={on}
              onClick={() => setChosen((c) => toggleKitColour(c, text))}
            >
              {on && <TickIcon />}
            </button>
          );
        })}
      </div>
      <button type="button" className={styles.kitSave} data-testid="kit-save" onClick={() => onSave(chosen)}>
        Enregistrer mes couleurs
      </button>
    </div>
  );
}

/** Opens the kit sheet and keeps what it gives; one edit at a time. */
function useEditKit(studio: ShareStudioState) {
  const router = useRouter();
  const api = useApi();
  return useAction(async (kit: ShareBrandKit) => {
    // The sheet's `close` is handed over as `onSave`, so pressing save both closes the sheet and
    // delivers the chosen list here.
    const chosen = await showAppSheet<string[]>(router, (close) => <KitSheet kit={kit} onSave={close} />, {
      isScrollControlled: true,
      showDragHandle: true,
    });
    // Undefined means no list was given, and nothing is saved. An empty list is a real answer and
    // goes on to be saved, which is how a kit is emptied. `shown` is read again after each wait
    // because the studio may have gone while the sheet was open.
    if (chosen === undefined || !studio.shown) return;
    try {
      // The answer of the API, not the draft, becomes the kit, so whatever the server returns is
      // what the card and the accent choices show.
      const saved = await api.shareStudio.saveBrandKit(kit.key, chosen);
      // The save has already gone through at this point; leaving early only skips the update and
      // the message.
      if (!studio.shown) return;
      studio.putKit(saved);
      showMessage(`Couleurs de ${kit.name} enregistrées.`, { kind: 'success' });
    } catch (err) {
      // Only API errors are turned into a message. Anything else is thrown on to `useAction`
      // instead of being shown as if the server had said it.
      if (!(err instanceof ApiException)) throw err;
      if (studio.shown) showMessage(err.message, { kind: 'error' });
    }
  });
}

/** The live poster, scaled into the step's small frame. */
function Preview({ studio, info }: { studio: ShareStudioState; info: ShareInfo }) {
  const { format } = studio;
  // The outer span and `Scaled` must agree on the height: 104 for the square, 184 for the story,
  // which is 104 × 16 / 9 = 184.9 without its fraction.
  return (
    <span className={styles.preview} style={{ height: format === PosterFormat.square ? 104 : 184 }}>
      <Scaled width={104} height={format === PosterFormat.square ? 104 : 184} format={format}>
        <ShareBoundary captureKey={studio.previewKey}>
          <div data-testid="share-poster">
            <ListingPoster {...studio.poster(info, format)} />
          </div>
        </ShareBoundary>
      </Scaled>
    </span>
  );
}

/** The style step: format, look, accent colour, the brand kit and the photo. */
export function StudioStyle({ studio, info }: { studio: ShareStudioState; info: ShareInfo }) {
  const editKit = useEditKit(studio);
  const kit = studio.kit;
  // Derived from the kit at each render, so colours put in by a save are offered without further
  // wiring; the kit may be absent.
  const choices = accentChoices(kit);
  // Null when no accent is chosen, and then no swatch is selected. Tapping the selected swatch
  // sets it back to null, while tapping another replaces it: with 0xff8fa8ff chosen, a second tap
  // on that circle clears it.
  const { accent } = studio;
  // `studio.photo` is an index into this list. The strip is drawn in single mode from two photos
  // up, and is keyed by index so that a repeated URL doesn't clash.
  const { photos } = info;
  // Formats and looks are compared by identity, so `studio` must hold the members themselves and
  // not copies. The `void` in each setter keeps the assigned value from being returned to
  // `studio.set`.
  return (
    <div className={styles.step}>
      <div className={styles.formats}>
        <Preview studio={studio} info={info} />
        <div className={styles.formatList}>
          <Caption text="FORMAT" />
          <FormatRow
            title="Story 9:16"
            hint="Statut, Stories"
            frame={[12, 20]}
            selected={studio.format === PosterFormat.story}
            testId="format-story"
            onTap={() => studio.set((s) => void (s.format = PosterFormat.story))}
          />
          <FormatRow
            title="Carré 1:1"
            hint="Facebook"
            frame={[16, 16]}
            selected={studio.format === PosterFormat.square}
            testId="format-square"
            onTap={() => studio.set((s) => void (s.format = PosterFormat.square))}
          />
          {studio.isListing && (
            <FormatRow
              title="Affiche A4"
              hint="À imprimer"
              frame={[14, 19]}
              selected={false}
              testId="format-a4"
              onTap={() => openA4(info)}
            />
          )}
        </div>
      </div>
      <Caption text={`MODÈLES · ${PosterStyle.values.length}`} hint={studio.style.label} />
      <Grid columns={4} spacing={8} rowSpacing={10}>
        {PosterStyle.values.map((look) => (
          <TemplateTile
            key={look.name}
            look={look}
            selected={look === studio.style}
            onTap={() => studio.set((s) => void (s.style = look))}
          />
        ))}
      </Grid>
      <Caption text={`COULEUR D’ACCENT · ${choices.length}`} hint={accentHint(accent, choices)} />
      <Grid columns={7} spacing={6} rowSpacing={8}>
        {choices.map((c) => (
          <Swatch
            key={c.colour}
            colour={c.colour}
            label={c.label}
            selected={c.colour === accent}
            onTap={() => studio.set((s) => void (s.accent = s.accent === c.colour ? null : c.colour))}
          />
        ))}
      </Grid>
      {kit && <BrandKitCard kit={kit} busy={editKit.busy} onEdit={() => void editKit.run(kit)} />}
      {studio.mode === 'single' && photos.length >= 2 && (
        <>
          <Caption text="PHOTO DE L’IMAGE" />
          <div className={styles.photoStrip}>
            {photos.map((url, i) => (
              <button
                key={i}
                type="button"
                className={i === studio.photo ? `${styles.photoThumb} ${styles.photoOn}` : styles.photoThumb}
                data-testid={`share-photo-${i}`}
                aria-label={`Photo ${i + 1}`}
                aria-pressed={i === studio.photo}
                onClick={() => studio.set((s) => void (s.photo = i))}
              >
                <PosterPhoto url={url} radius={11} />
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
