import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import type { Place } from '@/api/models/places';
import { locationOf, pathTo } from '@/components/base/appLinks';
import { BagIcon, ParcelIcon } from '@/components/icons/backOfficeIcons';
import { GridIcon } from '@/components/icons';
import { DirectionsIcon } from '@/components/icons/orderIcons';
import { CityIcon, StorefrontIcon } from '@/components/icons/propertyIcons';
import {
  boundsOf,
  paddedCentre,
  placeInRegion,
  type Bounds,
  type EngineKind,
  type MapInsets,
  type MapMark,
  type MapView,
} from '@/platform/maps/mapEngine';
import { Device } from '@/platform/device';
import { SolvaneSymbol } from '@/theme/SolvaneSymbol';
import { useRouter } from '@/router/RouterContext';
import { useChosenEngine } from '@/screens/places';
import { googlePinImage, PLAN_STYLE } from '@/screens/point';
import {
  darkInk,
  isLocated,
  kindColor,
  NAVY,
  pinHue,
  pinZ,
  placeKey,
  placesCentre,
  PLACES_ZOOM,
  unlocatedNote,
  unlocatedTitle,
  type LocatedPlace,
} from './placesMapRules';
import styles from './PlacesMap.module.css';
import { palette } from '../../theme/palette';

// Google Maps keeps its bottom 96 px for the cards: the camera centres on the area above them.
const GOOGLE_INSETS = { top: 0, right: 0, bottom: 96, left: 0 };
const TILE_PIN = 44;
// Room around the pins the map opens on: half a pin, and a little air.
const AIR = 30;
const OVERLAY_MARGIN = 12;

/** The map's edges the pins must keep clear of: the overlays along its foot cover `foot` pixels. */
function clearOf(foot: number, google: boolean): MapInsets {
  const bottom = Math.max(foot + OVERLAY_MARGIN, google ? GOOGLE_INSETS.bottom : 0) + AIR;
  return { top: AIR, right: AIR, bottom, left: AIR };
}

function googleMark(p: LocatedPlace, selected: boolean): MapMark {
  return {
    id: placeKey(p),
    at: { lat: p.latitude, lng: p.longitude },
    label: p.name,
    width: 27,
    height: 43,
    anchor: 'bottom',
    html: '',
    bitmap: { url: googlePinImage(pinHue(p)), ratio: 1 },
    z: pinZ(p, selected),
    tappable: true,
  };
}

function tileMark(p: LocatedPlace, element: HTMLElement, selected: boolean): MapMark {
  return {
    id: placeKey(p),
    at: { lat: p.latitude, lng: p.longitude },
    label: p.name,
    width: TILE_PIN,
    height: TILE_PIN,
    anchor: 'center',
    html: '',
    element,
    bitmap: null,
    z: pinZ(p, selected),
    tappable: true,
  };
}

/**
 * Shops, hubs and relay points on a map: a pin per located place, the card of the one tapped, and
 * a card counting those without a public position, which runs `onList`. The camera is set when the
 * map is made and never moved after: a caller wanting a fresh map gives it a new key.
 */
export function PlacesMap({ places, onList }: { places: readonly Place[]; onList?: () => void }) {
  const router = useRouter();
  const box = useRef<HTMLDivElement>(null);
  const engine = useChosenEngine();
  const [selected, setSelected] = useState<string | null>(null);
  const [made, setMade] = useState<{ view: MapView; kind: EngineKind } | null>(null);
  const [opening] = useState(() => placesCentre(places));
  // The pins the map opens on, all above the card over its foot: a card must hide none of them.
  const [spread] = useState<Bounds | null>(() => {
    const points = places.filter(isLocated).map((p) => ({ lat: p.latitude, lng: p.longitude }));
    return points.length === 0 ? null : boundsOf(points);
  });
  const overlays = useRef<HTMLDivElement>(null);
  // What the map shows, once it has come to rest.
  const shown = useRef<{ region: Bounds; zoom: number } | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!engine || !element) return;
    const google = engine.kind === 'google';
    const clear = clearOf(overlays.current?.offsetHeight ?? 0, google);
    const view = engine.create(element, {
      center: google ? paddedCentre(opening, PLACES_ZOOM, GOOGLE_INSETS) : opening,
      zoom: PLACES_ZOOM,
      // Never closer in than the usual zoom; further out when the pins need it.
      fit: spread ? { bounds: spread, padding: clear, maxZoom: PLACES_ZOOM } : undefined,
      style: google ? PLAN_STYLE : undefined,
    });
    view.listen({
      markTap: (id) => setSelected(id),
      tap: () => setSelected(null),
      idle: (region, zoom) => {
        shown.current = { region, zoom };
      },
    });
    // The map may already be at rest (the tile map is, once made): the first tapped pin must
    // not wait for a drag to be brought clear of its card.
    shown.current = view.rest();
    setMade({ view, kind: engine.kind });
    return () => {
      view.destroy();
      setMade(null);
    };
  }, [engine, opening, spread]);

  const located = useMemo(() => places.filter(isLocated), [places]);
  // The tile map's pins are live elements the pins are drawn into, one per place for the map's life.
  const [pool] = useState(() => new Map<string, HTMLElement>());
  const elements = useMemo(() => {
    const next = new Map<string, HTMLElement>();
    for (const p of located) {
      const key = placeKey(p);
      const el = pool.get(key) ?? document.createElement('div');
      pool.set(key, el);
      next.set(key, el);
    }
    return next;
  }, [located, pool]);

  const view = made?.view ?? null;
  const kind = made?.kind ?? null;
  // Google draws the selection by z-order, so its marks follow it; the tile pins redraw in place.
  const marksSelection = kind === 'google' ? selected : null;
  useEffect(() => {
    if (!view) return;
    if (kind === 'google') view.setMarks(located.map((p) => googleMark(p, placeKey(p) === marksSelection)));
    else view.setMarks(located.map((p) => tileMark(p, elements.get(placeKey(p))!, false)));
  }, [view, kind, located, elements, marksSelection]);

  const chosen = selected === null ? null : (places.find((p) => placeKey(p) === selected) ?? null);
  const unlocated = places.length - located.length;

  // The credit stands above the card along the map's foot, however tall the card grows.
  useEffect(() => {
    const card = overlays.current;
    const element = box.current;
    if (!card || !element || typeof ResizeObserver === 'undefined') return;
    const lift = () => {
      const height = card.offsetHeight;
      element.style.setProperty('--card-lift', height === 0 ? '0px' : `${height + OVERLAY_MARGIN}px`);
    };
    lift();
    const watch = new ResizeObserver(lift);
    watch.observe(card);
    return () => watch.disconnect();
  }, []);

  // The card of a tapped place must not cover its pin: the map slides the pin above it.
  useLayoutEffect(() => {
    const rest = shown.current;
    const element = box.current;
    const card = overlays.current;
    if (!view || !chosen || !isLocated(chosen) || !rest || !element || !card) return;
    const at = { lat: chosen.latitude, lng: chosen.longitude };
    const height = element.clientHeight;
    const pinFoot = placeInRegion(at, rest.region).y * height + TILE_PIN / 2;
    const cardTop = height - OVERLAY_MARGIN - card.offsetHeight;
    if (pinFoot <= cardTop) return;
    view.moveTo(at, rest.zoom, clearOf(card.offsetHeight, kind === 'google'));
  }, [view, kind, chosen]);

  return (
    <div className={styles.box} data-testid="places-map">
      <div ref={box} className={styles.engine} data-ready={view !== null} data-engine={kind ?? undefined} />
      {kind === 'tiles' &&
        located.map((p) => {
          const key = placeKey(p);
          const el = elements.get(key);
          return (
            el &&
            createPortal(
              <button
                type="button"
                className={styles.pinButton}
                aria-label={p.name}
                aria-pressed={key === selected}
                data-testid={`pin-${key}`}
                onClick={() => setSelected(key)}
              >
                <PlacePin place={p} selected={key === selected} />
              </button>,
              el,
              key,
            )
          );
        })}
      <div ref={overlays} className={styles.overlays}>
        {chosen ? (
          <PlaceCard
            place={chosen}
            onShop={() => {
              const to = pathTo('/shop/', chosen.slug);
              if (to) void router.push(to);
            }}
            onDepots={() => void router.push(locationOf('/boutiques', { kind: chosen.kind }))}
          />
        ) : (
          unlocated > 0 && (
            <button type="button" className={styles.unlocated} onClick={() => onList?.()}>
              <span className={styles.unlocatedIcon}>
                <CityIcon />
              </span>
              <span className={styles.unlocatedText}>
                <strong>{unlocatedTitle(unlocated)}</strong>
                <span>{unlocatedNote(unlocated)}</span>
              </span>
              <span className={styles.unlocatedIcon}>
                <GridIcon />
              </span>
            </button>
          )
        )}
      </div>
    </div>
  );
}

/** A place's pin on the tile map: a circle, a square with the brand's sun for a hub, larger while selected. */
export function PlacePin({ place, selected }: { place: Place; selected: boolean }) {
  const look = {
    '--pin-fill': kindColor(place),
    '--pin-ink': darkInk(place) ? NAVY : palette.colorOnAccent,
  } as CSSProperties;
  return (
    <span
      className={place.kind === 'hub' ? `${styles.pin} ${styles.hub}` : styles.pin}
      data-selected={selected}
      style={look}
    >
      {place.kind === 'hub' ? (
        <SolvaneSymbol size={18} />
      ) : place.kind === 'point' ? (
        <ParcelIcon />
      ) : (
        <StorefrontIcon />
      )}
    </span>
  );
}

/** Depots and relay points are no shops: their card leads to their own screen, not a shop page. */
const isDepotOrRelay = (place: Place) => place.kind === 'hub' || place.kind === 'point';

function PlaceCard({ place, onShop, onDepots }: { place: Place; onShop: () => void; onDepots: () => void }) {
  const depot = isDepotOrRelay(place);
  const colour = kindColor(place);
  const area = place.address === '' ? place.area : `${place.area} — ${place.address}`;
  return (
    <section className={styles.card} aria-label={place.name} data-testid="place-card">
      <div className={styles.badges}>
        <span
          className={styles.kindBadge}
          style={{ '--kind': colour, '--kind-ink': darkInk(place) ? NAVY : colour } as CSSProperties}
        >
          {place.kindLabel}
        </span>
        {place.clickCollect && !depot && (
          <span className={styles.collect}>
            <BagIcon />
            Retrait en boutique
          </span>
        )}
      </div>
      <h3 className={styles.name}>{place.name}</h3>
      <p className={styles.area}>{area}</p>
      {place.hours !== '' && <p className={styles.small}>{place.hours}</p>}
      {place.whyHidden !== '' && <p className={styles.small}>{place.whyHidden}</p>}
      {(depot || place.slug !== '' || place.mapsUrl !== '') && (
        <div className={styles.buttons}>
          {depot ? (
            <button type="button" className={styles.filled} onClick={onDepots}>
              Dépôts et points relais
            </button>
          ) : (
            place.slug !== '' && (
              <button type="button" className={styles.filled} onClick={onShop}>
                Voir la boutique
              </button>
            )
          )}
          {place.mapsUrl !== '' && (
            <button
              type="button"
              className={styles.outlined}
              onClick={() => void Device.openExternal(place.mapsUrl)}
            >
              <DirectionsIcon />
              Itinéraire
            </button>
          )}
        </div>
      )}
    </section>
  );
}
