/*
 * Loads one set of subjects from the API and draws it in many fixed combinations, each inside a
 * capture boundary. While mounted, the page also keeps a hook on `window` that captures a boundary
 * by its key, decodes the resulting file and returns its size with the pixels around the QR code.
 * The ids tie the two halves together: each must be unique on the page, and a capture can only
 * find a poster that is already rendered.
 */
import { useEffect, type ReactNode } from 'react';
import { StoreCardInfo } from '@/api/models/store';
import type { Listing } from '@/api/models/listing';
import type { Api } from '@/api/api';
import { useRequest } from '@/components/useRequest';
import { useApi } from '@/state/objects';
import { ShareBoundary, ShareInfo, ShareOut, ShareTarget, type ShareFact } from '@/screens/share';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { ListingPoster } from './ListingPoster';
import {
  PosterFont,
  PosterFormat,
  PosterSticker,
  PosterStyle,
  type PosterFormat as Format,
} from './posterLooks';
import { QrCard } from './QrCard';

/** The share target whose key the gallery's QR links carry, and a saved design's id. */
const SOURCE = ShareTarget.whatsapp.source;
/**
 * Given only to the looks and the shop cards; the collages carry the source without a design.
 */
const DESIGN = 12;

/**
 * Long enough to push the title through its smaller sizes and towards the cut after two lines.
 */
const LONG_TITLE =
  'Toyota RAV4 2015 venant d’Europe, première main en Guinée, carnet d’entretien complet, climatisation, jantes alliage et pneus neufs';

/**
 * Two more than a poster draws: the list is cut after five, so 'Main propre' and 'Négociable'
 * should not appear.
 */
const SEVEN_FACTS: ShareFact[] = [
  { icon: 'calendar_today_outlined', text: '2015' },
  { icon: 'speed_outlined', text: '121 000 km' },
  { icon: 'settings_outlined', text: 'Automatique' },
  { icon: 'local_gas_station_outlined', text: 'Diesel' },
  { icon: 'verified_outlined', text: 'Première main' },
  { icon: 'handshake_outlined', text: 'Main propre' },
  { icon: 'swap_vert', text: 'Négociable' },
];

/**
 * Everything the page draws, loaded together so that it appears complete or not at all.
 */
interface Subjects {
  car: ShareInfo;
  flat: ShareInfo;
  product: ShareInfo;
  /**
   * All six listings in the order they were asked for; the car and the flat are its first two.
   */
  collage: readonly ShareInfo[];
  shop: ShareInfo;
  pro: ShareInfo;
}

/** The pro page's card, as the studio makes it from the page: no banner. */
function proCard(listing: Listing): ShareInfo {
  // The listing must have a pro seller, which makes the first id in loadSubjects more than a free
  // choice.
  const pro = listing.pro!;
  const card = new StoreCardInfo({
    name: pro.name,
    slug: pro.slug,
    matricule: '',
    logo: pro.logo,
    banner: null,
    typeName: 'Concessionnaire',
    quartier: '',
    commune: '',
    sells: [],
    hours: '',
    shortUrl: pro.shareUrl,
  });
  // The kind 'pro' is what makes ListingPoster use the seller's label in the header instead of the
  // boutique wording.
  return ShareInfo.fromCard(card, listing.id, 'Concessionnaire', 'pro');
}

async function loadSubjects(api: Api): Promise<Subjects> {
  // The order matters: the first becomes the car and the source of the pro card, the second
  // becomes the flat. Promise.all keeps this order whichever answer comes first.
  const ids = [10, 15, 4, 1, 19, 9];
  // All nine requests start together, and a single failure rejects the whole load, so the page
  // shows its error instead of a partial gallery.
  const [listings, product, shop, card] = await Promise.all([
    Promise.all(ids.map((id) => api.occasion.listing(id))),
    api.product('ventilateur-sur-pied-binatone'),
    api.store('kaloum-mobile'),
    api.stores.storeCard('kaloum-mobile'),
  ]);
  const infos = listings.map((l) => ShareInfo.fromListing(l));
  return {
    car: infos[0]!,
    flat: infos[1]!,
    product: ShareInfo.fromProduct(product, null),
    collage: infos,
    shop: ShareInfo.fromStore(shop, card),
    pro: proCard(listings[0]!),
  };
}

/** A collage of the first `n` subjects, as the studio makes one. */
function collageOf(items: readonly ShareInfo[], n: number): ShareInfo {
  // `items` needs at least `n` entries, because the title states `n` rather than the number really
  // taken, and at least one, because the collage borrows the first item's link.
  const some = items.slice(0, n);
  return ShareInfo.collage(some, `Ma sélection de ${n} annonces`, some[0]!.link, 'Aïssatou', '', null, false);
}

/** One poster under its capture boundary, with its key as caption. */
function Shown({ id, children }: { id: string; children: ReactNode }) {
  // The id serves as accessible name, caption and capture key, so a test can find a figure by the
  // same string it passes to `capture`.
  return (
    <figure style={{ margin: 0, display: 'grid', gap: 4 }} aria-label={id}>
      <figcaption style={{ fontSize: 12 }}>{id}</figcaption>
      <ShareBoundary captureKey={id} style={{ width: 360 }}>
        {children}
      </ShareBoundary>
    </figure>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'grid', gap: 12, justifyItems: 'start' }}>
      <h2 style={{ margin: '8px 0 0', fontSize: 18 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Every poster of the app for tests, in builds against the fake API ("?gallery=posters"): each
 * look in both formats, each font, collages, the special cases, the shop and pro cards and a QR card, each
 * in a capture boundary named by its caption. `window.__solvane.posterGallery.capture(key)`
 * captures one and reads the PNG back.
 */
export function PosterGallery() {
  const api = useApi();
  const { result } = useRequest(() => loadSubjects(api));
  // Stands before the early returns because React needs the same hooks on each render. The
  // function returned by installHooks is the cleanup, so StrictMode's extra mount in development
  // installs, removes and installs again.
  useEffect(installHooks, []);
  if (result.state === 'loading') return <SolvaneLoader />;
  if (result.state === 'error') return <p role="alert">Les affiches n’ont pas pu se charger.</p>;
  const { car, flat, product, collage, shop, pro } = result.value;
  const formats = PosterFormat.values;
  // Draws a case once per format and appends the format's name to the id, as in 'pro-story'.
  const both = (id: string, poster: (format: Format) => ReactNode) =>
    formats.map((format) => (
      <Shown key={format.name} id={`${id}-${format.name}`}>
        {poster(format)}
      </Shown>
    ));
  // Names that match no sticker come back as null and are dropped, so a listing with an unknown
  // name still renders.
  const stickers = (names: readonly string[]) =>
    names.map((n) => PosterSticker.named(n)).filter((s): s is PosterSticker => s !== null);
  return (
    <main style={{ padding: 8, display: 'grid', gap: 16 }}>
      <h1 style={{ margin: 0, fontSize: 22 }}>Affiches</h1>
      <Section title="Modèles">
        {PosterStyle.values.map((style) =>
          both(`look-${style.name}`, (format) => (
            <ListingPoster
              info={car}
              photo={car.photos[0] ?? null}
              format={format}
              style={style}
              stickers={stickers(car.stickers)}
              source={SOURCE}
              design={DESIGN}
            />
          )),
        )}
      </Section>
      <Section title="Polices">
        {PosterFont.values.map((font) => (
          <Shown key={font.name} id={`font-${font.name}`}>
            <ListingPoster
              info={car}
              photo={car.photos[0] ?? null}
              font={font}
              format={PosterFormat.square}
            />
          </Shown>
        ))}
      </Section>
      <Section title="Collages">
        {[2, 4, 5, 6].map((n) =>
          both(`collage-${n}`, (format) => (
            <ListingPoster info={collageOf(collage, n)} photo={null} format={format} source={SOURCE} />
          )),
        )}
      </Section>
      <Section title="Cas limites">
        {both('long-title', (format) => (
          <ListingPoster
            info={car.with({ title: LONG_TITLE })}
            photo={car.photos[0] ?? null}
            format={format}
          />
        ))}
        <Shown id="five-stickers">
          <ListingPoster
            info={car}
            photo={car.photos[0] ?? null}
            stickers={stickers(['drop', 'nouveau', 'negociable', 'papiers', 'dedouane'])}
          />
        </Shown>
        <Shown id="seven-facts">
          <ListingPoster info={car.with({ facts: SEVEN_FACTS })} photo={car.photos[0] ?? null} />
        </Shown>
        {both('product', (format) => (
          <ListingPoster info={product} photo={product.photos[0] ?? null} format={format} />
        ))}
        <Shown id="product-no-price">
          <ListingPoster info={product} photo={product.photos[0] ?? null} price={false} />
        </Shown>
        <Shown id="no-photo">
          <ListingPoster info={flat} photo={null} style={PosterStyle.of('ocean')} />
        </Shown>
      </Section>
      <Section title="Cartes">
        {both('shop', (format) => (
          <ListingPoster info={shop} photo={null} format={format} source={SOURCE} design={DESIGN} />
        ))}
        {both('pro', (format) => (
          <ListingPoster info={pro} photo={null} format={format} style={PosterStyle.of('soleil')} />
        ))}
        <Shown id="qr-card">
          <QrCard
            link={car.linkFor(SOURCE)}
            title={car.title}
            subtitle={car.byName}
            caption="SCANNEZ POUR VOIR L’ANNONCE"
            photo={car.photos[0] ?? null}
            accent={car.accent}
          />
        </Shown>
      </Section>
    </main>
  );
}

/** A captured poster read back: its size and, around its first QR code, the pixels (RGBA, base64). */
async function readBack(key: string, file: File) {
  // Decodes the finished file rather than looking at the page, so the result reflects what would
  // really be shared.
  const bitmap = await createImageBitmap(file);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  // The size is copied before `close()`, after which a bitmap reports 0 for both.
  const { width, height } = bitmap;
  bitmap.close();
  const boundary = document.querySelector<HTMLElement>(`[data-capture="${key}"]`);
  const code = boundary?.querySelector<HTMLElement>('[data-testid="poster-qr"]');
  // A poster without a code still returns its size, with `qr` set to null.
  if (!boundary || !code) return { width, height, qr: null };
  // Converts page pixels to image pixels: a file 1080 wide from a boundary 360 wide gives 3.
  const scale = width / boundary.offsetWidth;
  const outer = boundary.getBoundingClientRect();
  const box = code.getBoundingClientRect();
  // A margin around the code's white square, so the reader finds its edge.
  const margin = 8;
  // The start is rounded down and the size up, so the cut never loses an edge of the code. At
  // scale 3, a code 60 wide lying 280 from the left gives x = (280 - 8) * 3 = 816 and w = (60 +
  // 16) * 3 = 228. The limits keep the cut inside the image.
  const x = Math.max(0, Math.floor((box.left - outer.left - margin) * scale));
  const y = Math.max(0, Math.floor((box.top - outer.top - margin) * scale));
  const w = Math.min(width - x, Math.ceil((box.width + 2 * margin) * scale));
  const h = Math.min(height - y, Math.ceil((box.height + 2 * margin) * scale));
  const pixels = context.getImageData(x, y, w, h).data;
  // Bytes become characters in pieces of 32768, because spreading a whole image into one call can
  // exceed the engine's argument limit. A cut of 228 by 228 has 207936 bytes and takes seven
  // pieces.
  let binary = '';
  for (let i = 0; i < pixels.length; i += 0x8000)
    binary += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
  // Each character stands for one byte, as `btoa` requires: it throws on codes above 255. `data`
  // is the text the element says it encodes, for comparison with what a reader finds.
  return { width, height, qr: { width: w, height: h, rgba: btoa(binary), data: code.dataset['qr'] ?? '' } };
}

/**
 * Merges into an existing `window.__solvane`, so hooks put there by other code survive.
 */
function installHooks(): () => void {
  window.__solvane = Object.assign(window.__solvane ?? {}, {
    posterGallery: {
      // Gives null when the capture yields no file; otherwise the file's name together with what
      // was read back from it.
      async capture(key: string) {
        const file = await ShareOut.capture(key, `gallery-${key}`);
        return file ? { name: file.name, ...(await readBack(key, file.file)) } : null;
      },
    },
  });
  // Removes only this page's entry and leaves the shared object in place.
  return () => {
    delete window.__solvane?.['posterGallery'];
  };
}
