/*
 * Draws the text step of the share studio. Each control reads its value from the shared `studio`
 * object and writes it back through `studio.set`, while `info` supplies what can be offered:
 * suggestions, sample text, stickers and switches. Two limits are enforced here before anything is
 * written: the length of a typed headline and the number of stickers.
 */
import { useRef, type ChangeEvent } from 'react';
import { TickIcon } from '@/components/icons/lineIcons';
import { ScaleDown } from '@/components/kit/ScaleDown';
import type { ShareInfo } from '@/screens/share';
import { showMessage } from '@/state/toasts';
import { AppTheme } from '@/theme/theme';
import { PosterFont, PosterSticker, PosterTextPosition } from './posterLooks';
import type { ShareStudioState } from './shareStudioState';
import {
  graphemeCount,
  HEADLINE_MAX,
  limitGraphemes,
  sample,
  suggestions,
  switchRows,
} from './studioChoices';
import { Caption, Grid, Note, Rows, Segmented } from './studioParts';
import styles from './StudioSteps.module.css';

/**
 * The non-breaking space keeps the colon on the same line as the word before it.
 */
export const STICKERS_FULL = 'Trois autocollants au plus\u00a0: retirez-en un.';
/**
 * The number is also written out in the message above and in the stickers' caption, so the three
 * must change together.
 */
const STICKERS_MAX = 3;

/**
 * The headline's field. The limit is counted in characters as a reader sees them, so it is kept
 * here rather than by `maxLength` (which counts code units); while an input method composes, the
 * text is let through and cut once the composition ends.
 */
function HeadlineField({ studio, hint }: { studio: ShareStudioState; hint: string }) {
  // A ref, not state: the change handler has to read the current value at once, and flipping it
  // needs no render.
  const composing = useRef(false);
  // Writes the text as given; cutting it to the limit is up to the caller.
  const put = (text: string) => studio.set((s) => void (s.headline = text));
  return (
    <input
      className={styles.headline}
      data-testid="studio-headline"
      aria-label="Titre de l’image"
      value={studio.headline}
      placeholder={hint}
      enterKeyHint="done"
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        // The flag is cleared first, so any change that follows is cut as usual. The composed text
        // is cut right here because some browsers send no further change event after the
        // composition ends.
        composing.current = false;
        put(limitGraphemes(e.currentTarget.value));
      }}
      onChange={(e: ChangeEvent<HTMLInputElement>) =>
        put(composing.current ? e.target.value : limitGraphemes(e.target.value))
      }
    />
  );
}

/**
 * Shows the sample text in the font it offers. `ScaleDown` wraps the sample because the families
 * differ in width, and the hint is joined to the label only when it isn't empty, which avoids a
 * dangling dot.
 */
function FontTile({
  font,
  text,
  selected,
  onTap,
}: {
  font: PosterFont;
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.fontTile} ${styles.fontOn}` : styles.fontTile}
      data-testid={`font-${font.name}`}
      aria-label={`Caractères ${font.label}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <ScaleDown className={styles.fontSample}>
        <span style={PosterFont.apply(font, AppTheme.display(undefined, 18))}>{text}</span>
      </ScaleDown>
      <span className={styles.fontLabel}>
        {font.hint !== '' ? `${font.label} · ${font.hint}` : font.label}
      </span>
    </button>
  );
}

/**
 * The whole row is the switch. It reports the opposite of `value` and keeps no state, so it moves
 * only once the parent passes the new value. The track is hidden from screen readers, as
 * `aria-checked` already tells the state.
 */
function SwitchRow({
  label,
  value,
  testId,
  onChange,
}: {
  label: string;
  value: boolean;
  testId: string;
  onChange: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className={styles.switchRow}
      data-testid={testId}
      onClick={() => onChange(!value)}
    >
      <b>{label}</b>
      <span
        className={value ? `${styles.switchTrack} ${styles.switchOn}` : styles.switchTrack}
        aria-hidden="true"
      />
    </button>
  );
}

/** The text step: headline, suggestions, font, stickers, position and what the image shows. */
export function StudioText({ studio, info }: { studio: ShareStudioState; info: ShareInfo }) {
  // Four at most. Each text serves as its own React key and test id, so the suggestions must
  // differ from one another.
  const shown = suggestions(info).slice(0, 4);
  const text = sample(info);
  // Filtering the full list keeps the stickers in their fixed order, whatever the order in
  // `info.stickers`, and ignores names that match no sticker. The cast lets any name be looked up.
  const offered = PosterSticker.values.filter((st) => (info.stickers as readonly string[]).includes(st.name));
  const tapSticker = (sticker: PosterSticker) => {
    // Removal is tested before the limit, so a chosen sticker can still be taken off when three
    // are on.
    if (studio.stickers.includes(sticker))
      return studio.set((s) => void (s.stickers = s.stickers.filter((x) => x !== sticker)));
    // With three chosen, a tap on a fourth shows the message and leaves the list as it was.
    if (studio.stickers.length >= STICKERS_MAX) return showMessage(STICKERS_FULL, { kind: 'error' });
    // A new list is built instead of pushing to the old one, and the new sticker goes last.
    studio.set((s) => void (s.stickers = [...s.stickers, sticker]));
  };
  // The stickers appear in single mode only, and only if the listing offers some; hiding them
  // doesn't clear `studio.stickers`. In the switch rows, `row.name` is the field of `studio` that
  // is both read and written.
  return (
    <div className={styles.step}>
      <Caption text="TITRE DE L’IMAGE" hint={`${graphemeCount(studio.headline)} / ${HEADLINE_MAX}`} muted />
      <HeadlineField studio={studio} hint={info.title} />
      <div className={styles.suggestions}>
        {shown.map((s) => (
          <button
            key={s}
            type="button"
            className={styles.suggestion}
            data-testid={`suggest-${s}`}
            onClick={() => studio.set((st) => void (st.headline = s))}
          >
            {s}
          </button>
        ))}
      </div>
      <Caption text={`CARACTÈRES · ${PosterFont.values.length}`} hint={studio.font.label} />
      <Grid columns={3} spacing={8} rowSpacing={8}>
        {PosterFont.values.map((font) => (
          <FontTile
            key={font.name}
            font={font}
            text={text}
            selected={font === studio.font}
            onTap={() => studio.set((s) => void (s.font = font))}
          />
        ))}
      </Grid>
      {studio.mode === 'single' && offered.length > 0 && (
        <>
          <Caption text="AUTOCOLLANTS · 3 AU PLUS" />
          <div className={styles.stickers}>
            {offered.map((sticker) => {
              const on = studio.stickers.includes(sticker);
              return (
                <button
                  key={sticker.name}
                  type="button"
                  className={on ? `${styles.sticker} ${styles.stickerOn}` : styles.sticker}
                  data-testid={`sticker-${sticker.name}`}
                  aria-pressed={on}
                  onClick={() => tapSticker(sticker)}
                >
                  {on && <TickIcon />}
                  {sticker.label}
                </button>
              );
            })}
          </div>
        </>
      )}
      <Caption text="PLACER LE TEXTE" />
      <Segmented
        options={PosterTextPosition.values.map((p) => ({
          key: `position-${p.name}`,
          label: p.label,
          selected: p === studio.position,
          onSelect: () => studio.set((s) => void (s.position = p)),
        }))}
      />
      <Rows>
        {switchRows(info).map((row) => (
          <SwitchRow
            key={row.key}
            label={row.label}
            value={studio[row.name]}
            testId={row.key}
            onChange={(value) => studio.set((s) => void (s[row.name] = value))}
          />
        ))}
      </Rows>
      <Note text="Votre numéro de téléphone n’apparaît jamais sur l’image ni dans le texte." />
    </div>
  );
}
