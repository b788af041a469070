/*
 * Draws the places of a property search on a map engine and switches its markers by zoom: merged
 * communes below 12, a tag per place from 12, and clustered listing photos from 14 when points are
 * supplied. React holds the props and the buttons, while one long-lived driver object holds the
 * camera zoom, the pictures and the last finished set of markers. Prop changes and zoom events
 * start an asynchronous build, which reaches the map only if no newer build has begun. The engine
 * loads on its own schedule, so a build may finish before the view exists; its markers are kept
 * and set once the view is created.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MapPlace, MapPoints } from '@/api/models/occasionResults';
import type { MapPoint } from '@/api/models/verticalPages';
import { lineIcon } from '@/components/kit/icons';
import { showToast } from '@/state/toasts';
import { Device } from '@/platform/device';
import {
  boundsOf,
  loadMapEngine,
  paddedCentre,
  type Bounds,
  type EngineKind,
  type LatLng,
  type MapCircle,
  type MapInsets,
  type MapMark,
  type MapPadding,
  type MapView,
} from '@/platform/maps/mapEngine';
import { MapIcon } from '@/components/icons/propertyIcons';
import { counted } from '@/format/format';
import { colors } from '@/theme/theme';
import {
  clusterMarkerIcon,
  clusterPoints,
  halfStep,
  photoMarkerIcon,
  releaseMarkers,
  type MarkerImage,
} from './mapPoints';
import { MapButton, placeCountLabel, pointLabel, priceTagText } from './PropertyMarkers';
import { positionDotIcon, tagIcon } from './propertyTagIcon';
import styles from './GooglePropertyMap.module.css';

const SatelliteIcon = lineIcon(
  <path d="m7 7 3-3 4 4-3 3zM13 13l3-3 4 4-3 3zM10.5 10.5l3 3M4 15a5 5 0 0 0 5 5M4 19a1 1 0 0 0 1 1" />,
);
const SearchingIcon = lineIcon(
  <path d="M12 3v3M12 18v3M3 12h3M18 12h3M12 6a6 6 0 1 0 0 12a6 6 0 1 0 0-12" />,
);
const LocatedIcon = lineIcon(
  <path d="M12 3v3M12 18v3M3 12h3M18 12h3M12 6a6 6 0 1 0 0 12a6 6 0 1 0 0-12M12 10a2 2 0 1 0 0 4a2 2 0 1 0 0-4" />,
);

/** Below this zoom the quartiers merge per commune; from POINTS on, single listings show. */
const COMMUNES = 12;
const POINTS = 14;
/**
 * The first centre when there is no place to start from.
 */
const START: LatLng = { lat: 9.56, lng: -13.66 };
/**
 * The driver assumes this zoom until the view reports one, so the view must be created with the
 * same value. At 12.5 the first build shows places one by one, neither merged nor as photos.
 */
const START_ZOOM = 12.5;
const LOCATED_ZOOM = 14.5;
/**
 * Where a tap on a merged commune lands: 13.5 lies between COMMUNES and POINTS, so the commune
 * opens into its places without jumping to the photos.
 */
const COMMUNE_ZOOM = 13.5;
/** The photo's centre is 25/71 of the way down its marker. */
const PHOTO_ANCHOR = 25 / 71;

/** Points of interest, transit and road-sign icons hidden on the plain map. */
export const MAP_STYLE = JSON.stringify([
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
]);

/**
 * All four edges are excluded: latitude 9.56 with longitude -13.66 passes, latitude 9.45 exactly
 * does not.
 */
export const inConakry = (p: Pick<MapPlace, 'latitude' | 'longitude'>) =>
  p.latitude > 9.45 && p.latitude < 9.68 && p.longitude > -13.75 && p.longitude < -13.5;

export interface GooglePropertyMapProps {
  /**
   * Compared by identity: a new array frames the camera again even if its contents are equal, so
   * hosts should keep the same array while nothing changed.
   */
  places: readonly MapPlace[];
  /** What is shown below zoom 12: the places merged per commune, or the list as it is. */
  byCommune: (places: readonly MapPlace[]) => readonly MapPlace[];
  selectedPlace?: number | null;
  /**
   * Null or absent keeps the place tags at every zoom. Points that arrive after the zoom has
   * passed 14 start another build.
   */
  points?: MapPoints | null;
  focusedPoint?: number | null;
  onPlace: (place: MapPlace) => void;
  onPoint?: (point: MapPoint) => void;
  /** The zoom crossed 14, either way. */
  onZoomBand?: (zoom: number) => void;
  /** The camera came to rest: "south,west,north,east" with 4 decimals each, and the zoom. */
  onViewport?: (bbox: string, zoom: number) => void;
  onMapTap: () => void;
  /** Centred tags with a circle each, instead of pointed tags. */
  areas?: boolean;
  /** The map's edges under the host's overlays: fits and moves keep clear of them. */
  padding?: MapInsets;
  /** A small picture of the places: no buttons, no gestures. */
  compact?: boolean;
  /**
   * Turns on the gestures and the buttons, but only on a map that is not compact.
   */
  controls?: boolean;
  accent?: string;
  /** The engine drawing it; the same markers on the tile map. */
  engine?: EngineKind;
}

/** The places from which the first camera and the framing are taken. */
export function framedPlaces(places: readonly MapPlace[]): readonly MapPlace[] {
  // Places outside the box are left out so that a distant one does not stretch the frame. If none
  // is inside, the whole list is used, so the result is empty only for an empty list.
  const inside = places.filter(inConakry);
  return inside.length > 0 ? inside : places;
}

/**
 * Latitude comes before longitude in each corner: south 9.5, west -13.7, north 9.6, east -13.55
 * gives "9.5000,-13.7000,9.6000,-13.5500".
 */
export function bboxText(b: Bounds): string {
  return [b.south, b.west, b.north, b.east].map((v) => v.toFixed(4)).join(',');
}

/**
 * One finished build, replaced as a whole so that marks, circles and taps agree. A tap is looked
 * up by its mark's id, so two marks with the same id would share the later one's tap.
 */
type Built = { marks: MapMark[]; circles: MapCircle[]; taps: Map<string, () => void> };

const at = (p: { latitude: number; longitude: number }): LatLng => ({ lat: p.latitude, lng: p.longitude });

/**
 * Builds a mark from a drawn picture, taking its size from the image. The anchor is spread last
 * and says which spot of the picture sits on the coordinate; a higher z is meant to lie above a
 * lower one.
 */
function markOf(
  id: string,
  where: LatLng,
  label: string,
  image: MarkerImage,
  anchor: Pick<MapMark, 'anchor' | 'anchorY'>,
  z: number,
): MapMark {
  const { url, ratio, width, height } = image;
  return {
    id,
    at: where,
    label,
    width,
    height,
    html: '',
    bitmap: { url, ratio },
    z,
    tappable: true,
    ...anchor,
  };
}

/**
 * The camera, markers and taps of one map; it lives as long as the component and reads the
 * latest parameters each time it builds.
 */
class MapDriver {
  view: MapView | null = null;
  zoom = START_ZOOM;
  /**
   * The half step of zoom at which the points were last clustered; -1 until a first points build.
   */
  clusterZoom = -1;
  /**
   * Number of the newest build. Each build takes the next number and compares it after its waits
   * to learn whether it has been overtaken.
   */
  generation = 0;
  live = true;
  /** Tag bitmaps by text, selection and form, drawn once each. */
  readonly icons = new Map<string, Promise<MarkerImage>>();
  /**
   * The last build that was let through. It outlives a view, so a map created again gets its
   * markers without waiting for a new build.
   */
  built: Built = { marks: [], circles: [], taps: new Map() };
  /** The phone's position once located. */
  me: MapMark | null = null;

  constructor(public props: GooglePropertyMapProps) {}

  update(props: GooglePropertyMapProps): void {
    this.props = props;
  }

  /**
   * The driver survives an unmount followed by a mount, as in StrictMode, so the flag has to be
   * raised again here.
   */
  mount(): void {
    this.live = true;
  }

  attach(view: MapView): void {
    this.view = view;
  }

  unmount(): void {
    this.live = false;
    this.view = null;
    // The marks' pictures live as object addresses: let them go with the map, unless it is
    // mounted again at once (StrictMode's trial mount).
    queueMicrotask(() => {
      if (this.live) return;
      // A picture still being drawn is released once it resolves. The second handler absorbs a
      // failed drawing, which has nothing to release.
      for (const icon of this.icons.values())
        icon.then(
          (image) => URL.revokeObjectURL(image.url),
          () => undefined,
        );
      this.icons.clear();
      // Photo and cluster pictures were requested with this driver as their owner, and are given
      // up under the same owner.
      releaseMarkers(this);
    });
  }

  /**
   * Both conditions matter: at zoom 15 without points the place tags stay. The value is worked out
   * at each read, so zoom must be updated before a build starts.
   */
  get photoMode(): boolean {
    return this.props.points != null && this.zoom >= POINTS;
  }

  shown(): readonly MapPlace[] {
    return this.zoom < COMMUNES ? this.props.byCommune(this.props.places) : this.props.places;
  }

  /**
   * Stores the promise and not the image, so two builds asking for one tag at the same moment
   * share a single drawing. A failed drawing leaves the map and is tried again by the next build;
   * the identity test keeps it from removing a newer entry under the same key.
   */
  icon(key: string, draw: () => Promise<MarkerImage>): Promise<MarkerImage> {
    let icon = this.icons.get(key);
    if (!icon) {
      icon = draw();
      this.icons.set(key, icon);
      icon.catch(() => this.icons.get(key) === icon && this.icons.delete(key));
    }
    return icon;
  }

  moveTo(where: LatLng, zoom: number): void {
    this.view?.moveTo(where, zoom, this.props.padding);
  }

  /** The host's insets and `extra` pixels more on every side. */
  framing(extra: number): MapPadding {
    // With a top inset of 80 and 50 extra, the top becomes 130. Without insets the plain number
    // serves for all four sides.
    const p = this.props.padding;
    if (!p) return extra;
    return { top: p.top + extra, right: p.right + extra, bottom: p.bottom + extra, left: p.left + extra };
  }

  /**
   * Starts a build without waiting for it. If a picture fails, the build is given up as a whole
   * with a warning and the markers already on the map stay.
   */
  build(): void {
    const ratio = window.devicePixelRatio || 1;
    const run = this.photoMode ? this.buildPoints(ratio) : this.buildPlaces(ratio);
    run.catch((error: unknown) => console.warn('Map markers not drawn: ', error));
  }

  /**
   * Starts all tag drawings together and collects them in the order of the places. The selection
   * and colours are read once at the start, while the taps read the props when tapped and so call
   * the host's latest handler.
   */
  async buildPlaces(ratio: number): Promise<void> {
    const generation = ++this.generation;
    const { selectedPlace, areas = false, accent = colors.primary } = this.props;
    const next: Built = { marks: [], circles: [], taps: new Map() };
    const drawn = this.shown().map(async (place) => {
      const selected = place.place === selectedPlace;
      const text = priceTagText(place);
      // A selected place is ink on a pointed tag but the secondary colour on a centred one; any
      // other takes the accent.
      const fill = selected ? (areas ? colors.secondary : colors.ink) : accent;
      const image = await this.icon(`${text}|${selected}|${areas}`, () =>
        tagIcon(text, fill, ratio, areas && selected, !areas),
      );
      return { place, selected, image, fill };
    });
    for (const { place, selected, image, fill } of await Promise.all(drawn)) {
      const id = `${place.place}-${place.label}`;
      const label = placeCountLabel(place.label, place.count);
      // A pointed tag stands with its tip on the place; a centred tag sits on the middle of its
      // circle.
      const anchor = { anchor: areas ? ('center' as const) : ('bottom' as const) };
      // A negative place number marks a merged commune, which has no page to open: the tap zooms
      // in instead.
      const tap = () => (place.place < 0 ? this.moveTo(at(place), COMMUNE_ZOOM) : this.props.onPlace(place));
      if (areas) {
        const radius = place.place < 0 ? 1000 : 400;
        // The circle answers as its tag does.
        const circle = { id, center: at(place), radius, color: fill, fillOpacity: 0.16, width: 2 };
        next.circles.push({ ...circle, onTap: tap });
      }
      next.marks.push(markOf(id, at(place), label, image, anchor, selected ? 2 : 1));
      next.taps.set(id, tap);
    }
    this.show(generation, next);
  }

  /**
   * Clusters the listings for the current half step of zoom, then adds a tag per group. Photos and
   * clusters are awaited one after the other, so an overtaken build can stop between two of them.
   */
  async buildPoints(ratio: number): Promise<void> {
    const generation = ++this.generation;
    // Set before the first wait, so that rested(), running right after a build has begun, sees the
    // new step and does not start a second one.
    this.clusterZoom = halfStep(this.zoom);
    const { points, focusedPoint, selectedPlace, accent = colors.primary } = this.props;
    if (!points) return;
    const next: Built = { marks: [], circles: [], taps: new Map() };
    for (const cluster of clusterPoints(points.points, this.clusterZoom)) {
      const [first] = cluster.points;
      if (cluster.points.length === 1 && first) {
        const focused = first.id === focusedPoint;
        const image = await photoMarkerIcon(first, focused, ratio, this);
        // The pt-, cl- and gr- prefixes keep ids apart: listing 5 and group 5 would otherwise
        // share one tap.
        const id = `pt-${first.id}`;
        next.marks.push(
          markOf(
            id,
            at(first),
            pointLabel(first),
            image,
            { anchor: 'center', anchorY: PHOTO_ANCHOR },
            focused ? 3 : 2,
          ),
        );
        next.taps.set(id, () => this.props.onPoint?.(first));
      } else {
        const image = await clusterMarkerIcon(cluster.points.length, ratio, this);
        const id = `cl-${cluster.points.map((p) => p.id).join('-')}`;
        const centre = { lat: cluster.latitude, lng: cluster.longitude };
        next.marks.push(
          markOf(id, centre, counted(cluster.points.length, 'bien'), image, { anchor: 'center' }, 2),
        );
        // The zoom is read at the tap and not at the build: a cluster drawn at 14.5 and tapped at
        // 14.7 leads to 16.7.
        next.taps.set(id, () => this.moveTo(centre, this.zoom + 2));
      }
      // A later build has started: this one is dropped as it stands.
      if (generation !== this.generation) return;
    }
    // Group tags get the lowest z, 1, under clusters and photos at 2, the focused photo at 3 and
    // the position dot at 4.
    const groups = points.groups.map(async (group) => {
      const selected = group.place === selectedPlace;
      const text = `${group.label} · ${group.count}`;
      const image = await this.icon(`${text}|${selected}|group`, () =>
        tagIcon(text, selected ? colors.ink : accent, ratio),
      );
      return { group, image };
    });
    for (const { group, image } of await Promise.all(groups)) {
      const id = `gr-${group.place}`;
      next.marks.push(
        markOf(id, at(group), placeCountLabel(group.label, group.count), image, { anchor: 'bottom' }, 1),
      );
      next.taps.set(id, () => this.props.onPlace(group));
    }
    this.show(generation, next);
  }

  /**
   * The single place where a build takes effect. If build 3 starts while build 2 still waits for
   * pictures, build 2 arrives here with an old number and is dropped; after an unmount nothing
   * passes.
   */
  show(generation: number, next: Built): void {
    if (!this.live || generation !== this.generation) return;
    this.built = next;
    this.view?.setMarks(this.marks());
    this.view?.setCircles(next.circles);
  }

  marks(): MapMark[] {
    return this.me ? [...this.built.marks, this.me] : this.built.marks;
  }

  /**
   * The picture is drawn asynchronously, so the map may have gone meanwhile. The dot is not
   * tappable and has no entry among the taps.
   */
  async located(where: LatLng): Promise<void> {
    const image = await positionDotIcon(window.devicePixelRatio || 1);
    if (!this.live) return;
    this.me = { ...markOf('me', where, 'Votre position', image, { anchor: 'center' }, 4), tappable: false };
    this.view?.setMarks(this.marks());
  }

  fit(): void {
    const first = framedPlaces(this.props.places);
    if (!this.view || first.length === 0) return;
    // A single place has no extent to fit, so it is centred at zoom 14 instead.
    if (first.length === 1) return this.moveTo(at(first[0]!), POINTS);
    this.view.fitBounds(boundsOf(first.map(at)), this.framing(this.props.compact ? 24 : 50));
  }

  /**
   * The new zoom is stored first because the host's callback and the build depend on it. An edge
   * counts as crossed when the two zooms lie on different sides: 13.9 to 14 crosses, 14 to 15 does
   * not, which matches the tests in photoMode and shown().
   */
  zoomed(zoom: number): void {
    const before = this.zoom;
    this.zoom = zoom;
    const crossed = (edge: number) => before < edge !== zoom < edge;
    if (crossed(POINTS)) this.props.onZoomBand?.(zoom);
    if (crossed(COMMUNES) || crossed(POINTS)) this.build();
  }

  /**
   * Catches up if the resting zoom was not reported before, then clusters again if the half step
   * has changed within the photo band. The viewport is reported at every rest, even when nothing
   * was rebuilt.
   */
  rested(region: Bounds, zoom: number): void {
    if (zoom !== this.zoom) this.zoomed(zoom);
    if (this.photoMode && halfStep(this.zoom) !== this.clusterZoom) this.build();
    this.props.onViewport?.(bboxText(region), this.zoom);
  }
}

/** The property map on Google Maps: price tags, photo markers and clusters, map type and "Me localiser". */
export function GooglePropertyMap(props: GooglePropertyMapProps) {
  const { places, selectedPlace, points, focusedPoint, compact = false, controls = false, padding } = props;
  const engineKind = props.engine ?? 'google';
  const element = useRef<HTMLDivElement>(null);
  // The initialiser runs once per mounted component; later props reach the driver through
  // update().
  const [driver] = useState(() => new MapDriver(props));
  // Builds and taps read the parameters of the latest render.
  useLayoutEffect(() => {
    // Layout effects run before the ordinary effects below, so build() and fit() already see this
    // render's places and selection.
    driver.update(props);
  });
  const [satellite, setSatellite] = useState(false);
  const [located, setLocated] = useState(false);
  const [locating, setLocating] = useState(false);
  // A ref changes at once, whereas the locating state shows only after a render; two quick taps
  // would both pass a test on the state.
  const asking = useRef(false);
  // Starts as the first list, so the first run of the build effect does not move the camera; the
  // first framing follows the creation of the view.
  const fittedPlaces = useRef(places);
  // Also decides whether the view is created still, so a change destroys the view and creates
  // another.
  const gestures = controls && !compact;

  useEffect(() => {
    driver.mount();
    // Belongs to this run of the effect. The driver's own flag would not do: a second mount raises
    // it again while the first run's engine may still be loading.
    let alive = true;
    let view: MapView | null = null;
    let frame = 0;
    loadMapEngine(engineKind).then(
      (engine) => {
        if (!alive || !element.current) return;
        // Read from the driver and not from the closure, since the places may have changed while
        // the engine was loading.
        const first = framedPlaces(driver.props.places)[0];
        view = engine.create(element.current, {
          center: paddedCentre(first ? at(first) : START, START_ZOOM, driver.props.padding),
          zoom: START_ZOOM,
          still: !gestures,
          style: MAP_STYLE,
        });
        driver.attach(view);
        // The listeners look up props and taps when an event comes, so they are registered once
        // and stay right after later renders and builds.
        view.listen({
          zoom: (z) => driver.zoomed(z),
          idle: (region, z) => driver.rested(region, z),
          markTap: (id) => driver.built.taps.get(id)?.(),
          tap: () => driver.props.onMapTap(),
        });
        view.setMarks(driver.marks());
        view.setCircles(driver.built.circles);
        // The fit waits for the next frame after creation; the cleanup cancels it if the map goes
        // first.
        frame = requestAnimationFrame(() => driver.fit());
      },
      (error: unknown) => console.warn('Map not shown: ', error),
    );
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      view?.destroy();
      driver.unmount();
    };
  }, [driver, gestures, engineKind]);

  useEffect(() => {
    driver.build();
    // A new list of places frames them again; a new selection or focus leaves the camera.
    if (fittedPlaces.current !== places) {
      fittedPlaces.current = places;
      driver.fit();
    }
  }, [driver, places, selectedPlace, points, focusedPoint]);

  useEffect(() => {
    driver.view?.setMapType(satellite ? 'hybrid' : 'normal');
  }, [driver, satellite]);

  async function locate() {
    if (asking.current) return;
    asking.current = true;
    setLocating(true);
    // A null answer means no position, and leads to the toast. The component may be gone by the
    // time the answer comes, hence the test before any state is set.
    const found = await Device.locate();
    asking.current = false;
    if (!driver.live) return;
    setLocating(false);
    if (found === null) {
      showToast('Position indisponible\u00a0: activez la localisation du téléphone et autorisez Solvane.', {
        kind: 'error',
      });
      return;
    }
    setLocated(true);
    driver
      .located({ lat: found[0], lng: found[1] })
      .catch((error: unknown) => console.warn('No position dot: ', error));
    // The camera moves without waiting for the dot to be drawn. Zoom 14.5 is inside the photo
    // band, so listings show around the phone if points are present.
    driver.moveTo({ lat: found[0], lng: found[1] }, LOCATED_ZOOM);
  }

  return (
    <div className={styles.box} data-testid="google-property-map">
      <div ref={element} className={styles.engine} />
      {gestures && (
        <div className={styles.buttons} style={{ bottom: 12 + (padding?.bottom ?? 0) }}>
          <MapButton
            icon={satellite ? <MapIcon /> : <SatelliteIcon />}
            label={satellite ? 'Plan' : 'Satellite'}
            onTap={() => setSatellite((s) => !s)}
          />
          <MapButton
            icon={located ? <LocatedIcon /> : <SearchingIcon />}
            label="Me localiser"
            busy={locating}
            onTap={() => void locate()}
          />
        </div>
      )}
    </div>
  );
}
