/*
 * Renders one share poster as markup whose measures come from a format and whose colours come from
 * a look. A record with a card goes to the store poster; any other goes to the inner poster, which
 * settles the look once and hands it down to the photo or collage, the text and the footer. Text
 * is fitted twice: the title picks a font size on a hidden copy, then the whole block is scaled if
 * it is still taller than its room. The footer derives its printed link and its QR code from the
 * same address, so the two cannot lead to different pages.
 */
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { withPercent } from '@/format/format';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { useMeasured } from '@/components/kit/fitText';
import { shortLink, withSource, type ShareInfo } from '@/screens/share';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import { fonts } from '@/theme/theme';
import { whenFontReady } from './posterFonts';
import { FACT_ICONS } from './posterIcons';
import { bySize, collageGrid, pickTitleSize, titleSizes } from './posterLayout';
import type { PosterSticker } from './posterLooks';
import {
  argbCss,
  gradientCss,
  KENTE_COLOURS,
  PosterFont,
  PosterFormat,
  PosterStyle,
  PosterTextPosition,
  POSTER_WIDTH,
  starsFor,
  withAccent,
  type Look,
} from './posterLooks';
import { PosterAvatar } from './PosterAvatar';
import { PosterPhoto } from './PosterPhoto';
import { PosterQr } from './PosterQr';
import { StorePoster } from './StorePoster';
import styles from './Poster.module.css';
import { palette } from '../../theme/palette';

export interface ListingPosterProps {
  /**
   * Its `card` and `kind` choose the drawing: a card that is not null gives the store poster, the
   * kind 'collage' gives the grid, and the rest show the single photo.
   */
  info: ShareInfo;
  /** The photo shown; null for the brand placeholder. */
  photo: string | null;
  /**
   * Story when left out. It sets the poster's height and picks one of two values for nearly every
   * measure below.
   */
  format?: PosterFormat;
  style?: PosterStyle;
  /** Replaces the look's overline and price colour (32-bit ARGB). */
  accent?: number | null;
  /** Replaces the title when not blank. */
  headline?: string | null;
  /** Drawn on the photo; the first three only. */
  stickers?: readonly PosterSticker[];
  /**
   * Shows only while the text block is shorter than its room; a block that had to be scaled down
   * fills the room, so top, middle and bottom coincide.
   */
  position?: PosterTextPosition;
  /** Of the title and the price. */
  font?: PosterFont;
  /**
   * False also hides the old price with its discount, and the price chips of a collage; the price
   * note stays.
   */
  price?: boolean;
  qr?: boolean;
  /** The seller line, for pro sellers only. */
  by?: boolean;
  /** The footer's link and QR lead to the seller's page instead of the subject. */
  byLink?: boolean;
  /** The share target's key, written into the QR link. */
  source?: string | null;
  /** The saved design's id, written into the QR link. */
  design?: number | null;
}

/**
 * The poster of a listing, a product, a shop, a pro page or a collage, 360 wide and as high as
 * its format, in the chosen look. A record with a shop card is drawn as the shop poster.
 */
export function ListingPoster(props: ListingPosterProps) {
  // These three get their defaults here because the store poster is handed them directly. The
  // other options keep their defaults in Poster.
  const { info, format = PosterFormat.story, source = null, design = null } = props;
  // The card is tested before anything else, so for such a record the photo, look, headline,
  // stickers and footer switches are not passed on.
  if (info.card !== null) {
    // The kind changes only the wording around the card: for a pro, the label 'Concessionnaire'
    // becomes the header 'SOLVANE · CONCESSIONNAIRE'.
    const pro = info.kind === 'pro';
    return (
      <StorePoster
        card={info.card}
        header={pro ? `SOLVANE · ${info.byLabel.toUpperCase()}` : 'SOLVANE · BOUTIQUE'}
        footer={pro ? 'Nos annonces sur Solvane' : 'Commandez sur Solvane'}
        format={format}
        source={source}
        design={design}
      />
    );
  }
  return <Poster {...props} format={format} />;
}

/**
 * Stacks the poster from top to bottom: photo area, optional kente strip, then text and footer.
 * The photo area has a fixed height per format (366 or 196, and 400 for a story collage), so a
 * taller one takes room from the text, which then shrinks.
 */
function Poster({
  info,
  photo,
  format = PosterFormat.story,
  style = PosterStyle.nuit,
  accent = null,
  headline = null,
  stickers = [],
  position = PosterTextPosition.top,
  font = PosterFont.solvane,
  price = true,
  qr = true,
  by = true,
  byLink = false,
  source = null,
  design = null,
}: ListingPosterProps) {
  // The accent is merged before any part is drawn, so the parts below read one finished look and
  // need not know that an accent was given.
  const look = withAccent(style.look, accent);
  // Goes by the kind, not by the number of items. A collage takes its pictures from `info.items`,
  // so `photo` and `stickers` have no effect on it.
  const collage = info.kind === 'collage';
  // Takes the story value first and the square value second. The comma in `<T,>` is needed in a
  // TSX file, where a bare `<T>` would be read as the start of an element.
  const s = <T,>(story: T, square: T) => bySize(format, story, square);
  return (
    <div
      className={styles.poster}
      style={{ height: format.height, background: gradientCss(look.background), color: argbCss(look.text) }}
      data-testid="listing-poster"
      data-style={style.name}
      data-format={format.name}
    >
      {look.stars && <Sky height={format.height} />}
      <div className={styles.photoArea} style={{ height: collage ? s(400, 196) : s(366, 196) }}>
        {collage ? (
          <CollageGrid info={info} format={format} look={look} price={price} />
        ) : (
          <PhotoArea info={info} photo={photo} format={format} look={look} stickers={stickers} />
        )}
      </div>
      {look.kente && <KenteStrip />}
      <div className={styles.rest} style={{ paddingTop: s(6, 8), paddingBottom: s(14, 10) }}>
        <TextSpace
          info={info}
          format={format}
          look={look}
          headline={headline}
          position={position}
          font={font}
          price={price}
        />
        <Footer
          info={info}
          format={format}
          look={look}
          qr={qr}
          by={by}
          byLink={byLink}
          source={source}
          design={design}
        />
      </div>
    </div>
  );
}

/** The starry sky: the same 46 dots on every poster, painted once per height. */
const Sky = memo(function Sky({ height }: { height: number }) {
  // The component's only prop is a number, so memo's shallow comparison skips this work when the
  // poster redraws for another reason, such as a new headline.
  const stars = starsFor(POSTER_WIDTH, height);
  return (
    <svg
      className={styles.sky}
      width={POSTER_WIDTH}
      height={height}
      viewBox={`0 0 ${POSTER_WIDTH} ${height}`}
      aria-hidden="true"
      data-testid="poster-stars"
    >
      {stars.map((star, i) => (
        <circle
          key={i}
          cx={star.x}
          cy={star.y}
          r={star.radius}
          fill={palette.colorSurface}
          fillOpacity={star.opacity}
        />
      ))}
    </svg>
  );
});

/** Twenty-four cells in kente's four colours, in turn. */
export function KenteStrip() {
  // Twenty-four is a multiple of four, so the strip ends on a complete round with six cells of
  // each colour. Another count of cells should stay a multiple of four to keep that.
  return (
    <div className={styles.kente} data-testid="kente-strip" aria-hidden="true">
      {Array.from({ length: 24 }, (_, i) => (
        <span key={i} style={{ background: argbCss(KENTE_COLOURS[i % 4]!) }} />
      ))}
    </div>
  );
}

/**
 * Layers the fade and the stickers over one photo. The fade blends the photo into the look's base
 * colour, so it is left out for a framed photo, which has its own edge, and for a photo shown
 * whole.
 */
function PhotoArea({
  info,
  photo,
  format,
  look,
  stickers,
}: {
  info: ShareInfo;
  photo: string | null;
  format: PosterFormat;
  look: Look;
  stickers: readonly PosterSticker[];
}) {
  // One flag drives four things that must agree: the wrapper, the corner radius, the absence of a
  // fade and the larger sticker inset. The mask for `transparent` clears only the alpha byte, so
  // 0xff0b1033 becomes 0x000b1033 and the gradient changes opacity without shifting hue.
  const framed = look.framed;
  const image = <PosterPhoto url={photo} radius={framed ? 14 : 0} contain={info.containPhotos} />;
  const base = argbCss(look.base);
  const transparent = argbCss(look.base & 0x00ffffff);
  return (
    <>
      {framed ? <div className={styles.frame}>{image}</div> : <div className={styles.fill}>{image}</div>}
      {!framed && !info.containPhotos && (
        <div
          className={styles.fade}
          style={{
            height: bySize(format, 72, 40),
            background: `linear-gradient(to bottom, ${transparent}, ${base})`,
          }}
          data-testid="poster-fade"
        />
      )}
      {stickers.length > 0 && <StickerColumn stickers={stickers} format={format} framed={framed} />}
    </>
  );
}

/** Turns of the stickers, in radians: the first and third one way, the second the other. */
const TURNS = [-0.07, 0.05, -0.07];

/**
 * Draws the first three stickers in the order given. That limit matches the three entries of
 * TURNS: a fourth sticker would find no angle, and its transform would be invalid CSS.
 */
function StickerColumn({
  stickers,
  format,
  framed,
}: {
  /**
   * The sticker's name serves as the React key, so a name should occur only once in the list.
   */
  stickers: readonly PosterSticker[];
  format: PosterFormat;
  framed: boolean;
}) {
  // Inside a frame the stickers start further in, at 22 instead of 12, so that they lie on the
  // picture rather than on the frame.
  const edge = framed ? 22 : 12;
  return (
    <div className={styles.stickers} style={{ left: edge, top: framed ? 22 : 14, right: 60 }}>
      {stickers.slice(0, 3).map((sticker, i) => (
        <span
          key={sticker.name}
          className={styles.sticker}
          style={{
            background: argbCss(sticker.background),
            color: argbCss(sticker.foreground),
            borderRadius: bySize(format, 8, 6),
            padding: bySize(format, '5px 10px', '3px 7px'),
            fontSize: bySize(format, 13, 10),
            transform: `rotate(${TURNS[i]}rad)`,
          }}
          data-testid="poster-sticker"
        >
          {sticker.label}
        </span>
      ))}
    </div>
  );
}

function CollageGrid({
  info,
  format,
  look,
  price,
}: {
  info: ShareInfo;
  format: PosterFormat;
  /**
   * The chip colour compares `accent >>> 0` because bitwise operators in JavaScript give signed
   * results: the colour 0xff0b1033 can arrive as -16052173, and only the unsigned form equals the
   * literal.
   */
  look: Look;
  /**
   * A tile has its chip only when this is true and the item's own price is not the empty string,
   * so an item without a price shows just its photo.
   */
  price: boolean;
}) {
  // Items are cut twice. The first cut caps them at six before the grid is chosen; the second, at
  // `columns * rows`, drops those without a cell. Five items in a grid of 2 by 2 would show four,
  // with no half-filled extra row.
  const items = info.items.slice(0, 6);
  const { columns, rows } = collageGrid(items.length, format);
  // A navy accent would vanish on the navy chip.
  const chipText = argbCss(look.accent >>> 0 === 0xff0b1033 ? 0xffffb347 : look.accent);
  // The `minmax(0, 1fr)` tracks let cells become smaller than their content. With plain `1fr` a
  // large photo could widen its own track and make the tiles unequal.
  return (
    <div
      className={styles.grid}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridTemplateRows: `repeat(${rows}, minmax(0, 1fr))`,
      }}
      data-testid="collage-grid"
      data-columns={columns}
      data-rows={rows}
    >
      {items.slice(0, columns * rows).map((item, i) => (
        <div key={i} className={styles.tile} data-testid="collage-tile">
          <PosterPhoto url={item.photos[0] ?? null} contain={item.containPhotos} />
          {price && item.price !== '' && (
            <span
              className={styles.priceChip}
              style={{ color: chipText, fontSize: bySize(format, 10.5, 8.5) }}
              data-testid="collage-price"
            >
              {item.price}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Where the text block goes: `factor` is above 0 and at most 1, since text is never enlarged, and
 * `top` is in the room's own pixels, after scaling.
 */
interface Placed {
  factor: number;
  top: number;
}

/**
 * The text block's room: the block keeps its natural height when it fits, else it is scaled down
 * as a whole, and it sits at the top, the middle or the bottom of the room.
 */
function TextSpace({
  position,
  ...block
}: {
  /**
   * From here down to the price, everything except `position` is passed on to TextBlock through
   * the rest object. A new text option therefore needs adding to both prop types, but not to the
   * call.
   */
  info: ShareInfo;
  format: PosterFormat;
  look: Look;
  headline: string | null;
  position: PosterTextPosition;
  font: PosterFont;
  price: boolean;
}) {
  // Points at the room, not at the block. The measurement reads the block as the room's first
  // child, so nothing may be put before it in the markup.
  const ref = useRef<HTMLDivElement>(null);
  const measure = useCallback(
    (el: HTMLElement): Placed => {
      // With a room of 200 and a block of 250, the factor is 0.8 and nothing is left over, so
      // `top` is 0 for any position. A block of 150 keeps factor 1 and leaves 50: `top` is 0, 25
      // or 50 for top, middle and bottom.
      const inner = el.firstElementChild as HTMLElement | null;
      const room = el.clientHeight;
      // offsetHeight ignores the transform: it is the natural height.
      const natural = inner?.offsetHeight ?? 0;
      // Before layout the heights are 0. The block is then left unscaled at the top, which also
      // avoids dividing by zero.
      if (!inner || room <= 0 || natural <= 0) return { factor: 1, top: 0 };
      const factor = Math.min(1, room / natural);
      const left = room - natural * factor;
      const top = position.name === 'top' ? 0 : position.name === 'middle' ? left / 2 : left;
      return { factor, top };
    },
    [position],
  );
  // The starting value equals what `measure` returns without a layout. In the transform below, the
  // translation stands before the scale, so `top` is not itself shrunk by the factor.
  const { factor, top } = useMeasured(ref, { factor: 1, top: 0 }, measure, position.name);
  return (
    <div ref={ref} className={styles.space} data-testid="poster-text-space">
      <div
        className={styles.block}
        style={{ top: 0, transform: `translateY(${top}px) scale(${factor})` }}
        data-scale={factor}
      >
        <TextBlock {...block} />
      </div>
    </div>
  );
}

/**
 * Builds the overline, title, price, second price line and facts at their natural size. It knows
 * nothing of the room; TextSpace shrinks the result as a whole.
 */
function TextBlock({
  info,
  format,
  look,
  headline,
  font,
  price,
}: {
  info: ShareInfo;
  format: PosterFormat;
  look: Look;
  headline: string | null;
  font: PosterFont;
  price: boolean;
}) {
  const s = <T,>(story: T, square: T) => bySize(format, story, square);
  // Empty parts are filtered out before joining, so a record with only a place shows the place
  // alone, without a stray dot. Only the place is upper-cased here; the overline is printed as it
  // comes.
  const overline = [info.overline, info.place !== '' ? info.place.toUpperCase() : '']
    .filter((t) => t !== '')
    .join(' · ');
  // A headline of spaces counts as blank and falls back to the record's title; otherwise the
  // surrounding spaces are trimmed.
  const title = headline !== null && headline.trim() !== '' ? headline.trim() : info.title;
  // The base style for title and price. The chosen font is applied over it, and the look's colour
  // is spread last, so a font cannot change the colour.
  const display: CSSProperties = { fontFamily: fonts.display, fontWeight: 800 };
  // Nulling the old price here removes the discount and the separator dot as well, since both are
  // drawn only beside an old price.
  const oldPrice = price ? info.oldPrice : null;
  const sub = oldPrice !== null || info.priceNote !== null;
  return (
    <div>
      {overline !== '' && (
        <span
          className={`${styles.oneLine} ${styles.overline}`}
          style={{ color: argbCss(look.overline), fontSize: s(10.5, 9.5) }}
          data-testid="poster-overline"
        >
          {overline}
        </span>
      )}
      <div style={{ height: s(5, 3) }} />
      <PosterTitle
        text={title}
        sizes={titleSizes(format)}
        style={{ ...PosterFont.apply(font, display), color: argbCss(look.text) }}
        font={font}
      />
      {price && (
        <div style={{ marginTop: s(7, 4) }}>
          <ScaleDown>
            <span
              className={styles.price}
              style={{
                ...PosterFont.apply(font, { ...display, fontSize: s(25, 20) }),
                color: argbCss(look.accent),
              }}
              data-testid="poster-price"
            >
              {info.price}
              {info.priceUnit !== null && (
                <span className={styles.unit} style={{ fontSize: s(25, 20) * 0.52 }}>
                  {' '}
                  {info.priceUnit}
                </span>
              )}
            </span>
          </ScaleDown>
        </div>
      )}
      {sub && (
        <span
          className={`${styles.oneLine} ${styles.sub}`}
          style={{ marginTop: price ? 2 : 4, color: argbCss(look.muted), fontSize: s(11.5, 10) }}
          data-testid="poster-sub-price"
        >
          {oldPrice !== null && <span className={styles.old}>{oldPrice}</span>}
          {oldPrice !== null && info.discount !== null && (
            <span className={styles.discount}>{`  −${withPercent(info.discount)}`}</span>
          )}
          {oldPrice !== null && info.priceNote !== null && ' · '}
          {info.priceNote}
        </span>
      )}
      {info.facts.length > 0 && (
        <div
          className={styles.facts}
          style={{ marginTop: s(9, 5), height: s(24, 20) }}
          data-testid="poster-facts"
        >
          {info.facts.slice(0, 5).map((fact, i) => {
            // The capital letter matters: JSX treats a lower-case name as an HTML tag. A fact's
            // icon must have an entry in FACT_ICONS, because React throws when asked to render an
            // undefined component.
            const Icon = FACT_ICONS[fact.icon];
            return (
              <span
                key={i}
                className={styles.fact}
                style={{ height: s(24, 20), background: argbCss(look.chip), color: argbCss(look.text) }}
                data-testid="poster-fact"
              >
                <span style={{ display: 'inline-flex', fontSize: s(12, 10.5) }}>
                  <Icon />
                </span>
                <span style={{ fontSize: s(10.5, 9.5) }}>{fact.text}</span>
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * The title at the largest of its sizes that keeps it to two lines, chosen on a hidden copy laid
 * out at the block's width; cut with an ellipsis after two lines. Without a layout (nothing laid
 * out yet) the first size stands.
 */
function PosterTitle({
  text,
  sizes,
  style,
  font,
}: {
  text: string;
  /**
   * Must not be empty: the first entry is the starting size, and it stands when nothing can be
   * measured.
   */
  sizes: readonly number[];
  /**
   * Shared by the visible title and the hidden copy. A property that changes letter widths has to
   * reach both, or the size would be chosen for other line breaks.
   */
  style: CSSProperties;
  font: PosterFont;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Raised when the font's face arrives: its letters have other widths.
  const [fontsIn, setFontsIn] = useState(0);
  // What whenFontReady returns becomes the effect's cleanup. The counter is raised through an
  // updater function, so the effect depends on the font alone.
  useEffect(() => whenFontReady(font, () => setFontsIn((n) => n + 1)), [font]);
  const measure = useCallback(
    (el: HTMLElement) => {
      // Sizes are tried on the hidden copy by writing to its style directly, so the visible title
      // does not pass through the candidates and no render is needed for each one.
      const probe = el.querySelector<HTMLElement>('[data-probe]');
      // Lines are counted from the height: at size 20 a line is 22.4 high, so 44.8 gives 2 lines
      // and 67.2 gives 3. The 1.12 must equal the line height the hidden copy is laid out with;
      // rounding absorbs fractions of a pixel.
      return pickTitleSize(sizes, (size) => {
        if (!probe || probe.clientWidth <= 0) return null;
        probe.style.fontSize = `${size}px`;
        const height = probe.getBoundingClientRect().height;
        return height > 0 ? Math.round(height / (size * 1.12)) : null;
      });
    },
    [sizes],
  );
  // The counter is used only in this key: text and font name stay the same when a face arrives, so
  // without it the key would not change.
  const size = useMeasured(ref, sizes[0]!, measure, `${text}\n${font.name}\n${fontsIn}`);
  return (
    <div ref={ref} className={styles.title}>
      <p className={styles.titleText} style={{ ...style, fontSize: size }} data-testid="poster-title">
        {text}
      </p>
      <div className={styles.probe} style={style} data-probe="" aria-hidden="true">
        {text}
      </div>
    </div>
  );
}

function Footer({
  info,
  format,
  look,
  qr,
  by,
  byLink,
  source,
  design,
}: {
  info: ShareInfo;
  format: PosterFormat;
  look: Look;
  qr: boolean;
  by: boolean;
  byLink: boolean;
  source: string | null;
  design: number | null;
}) {
  const s = <T,>(story: T, square: T) => bySize(format, story, square);
  // The seller's page is used only when it was asked for and exists; otherwise link and label both
  // fall back to the subject.
  const toSeller = byLink && info.byLink !== null;
  // The plain link is printed in shortened form, while the QR code gets the same link with the
  // source and the design added.
  const link = toSeller ? info.byLink! : info.link;
  const words = toSeller ? 'Voir la vitrine' : info.linkLabel;
  const seller = by && info.isPro;
  // A story footer is 78 high and has room for the seller above the logo; a square one is 52 high
  // and puts the seller beside it.
  const story = format.name === 'story';
  // One markup for both places, called with avatar size, gap and font size: 20, 6, 11 above the
  // logo and 16, 4, 9.5 beside it.
  const sellerLine = (avatar: number, gap: number, size: number) => (
    <span className={styles.seller} style={{ gap }} data-testid="poster-seller">
      <PosterAvatar name={info.byName} image={info.byAvatar} size={avatar} />
      <span
        className={`${styles.oneLine} ${styles.sellerName}`}
        style={{ fontSize: size, color: argbCss(look.text) }}
      >
        {info.byName}
      </span>
    </span>
  );
  // The code's size and the top padding add up to 70 of 78 in a story and 49 of 52 in a square, so
  // a larger code needs a taller footer.
  return (
    <footer
      className={styles.footer}
      style={{ height: s(78, 52), borderTopColor: argbCss(look.rule), paddingTop: s(10, 7) }}
    >
      <div className={styles.footRow}>
        <div className={styles.footColumn}>
          {seller && story && <div style={{ marginBottom: 6 }}>{sellerLine(20, 6, 11)}</div>}
          <div className={styles.logoLine}>
            <SolvaneLogo height={s(12, 10)} color={argbCss(look.logo)} />
            {seller && !story && <span style={{ marginLeft: 8, minWidth: 0 }}>{sellerLine(16, 4, 9.5)}</span>}
          </div>
          <span
            className={`${styles.oneLine} ${styles.link}`}
            style={{ marginTop: s(4, 3), color: argbCss(look.muted), fontSize: s(10, 8.5) }}
            data-testid="poster-link"
          >
            {`${words} · ${shortLink(link)}`}
          </span>
        </div>
        {qr && (
          <span style={{ marginLeft: 10, display: 'inline-flex' }}>
            <PosterQr data={withSource(link, source, design)} size={s(60, 42)} />
          </span>
        )}
      </div>
    </footer>
  );
}
