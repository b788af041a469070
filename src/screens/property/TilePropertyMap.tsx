import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { MapPlace, MapPoints } from '@/api/models/occasionResults';
import type { MapPoint } from '@/api/models/verticalPages';
import {
  boundsOf,
  loadMapEngine,
  type LatLng,
  type MapCircle,
  type MapMark,
  type MapView,
} from '@/platform/maps/mapEngine';
import { counted } from '@/format/format';
import { colors } from '@/theme/theme';
import { bboxText, framedPlaces } from './GooglePropertyMap';
import { immoByCommune } from './immoByCommune';
import { clusterPoints, halfStep } from './mapPoints';
import { ClusterMarker, PhotoMarker, placeCountLabel, PriceTag } from './PropertyMarkers';
import styles from './TilePropertyMap.module.css';
import { palette } from '../../theme/palette';

/** Below this zoom the quartiers merge per commune; from POINTS on, single listings show. */
const COMMUNES = 12;
const POINTS = 14;
const START: LatLng = { lat: 9.56, lng: -13.66 };
export const START_ZOOM = 12.5;
const COMMUNE_ZOOM = 13.5;
/** Room left around the framed places: the header above, the card strip below. */
const FIT_PADDING = { top: 170, right: 50, bottom: 300, left: 50 };
const FIT_MAX_ZOOM = 15;

export interface TilePropertyMapProps {
  places: readonly MapPlace[];
  selectedPlace: number | null;
  points: MapPoints | null;
  focusedPoint: number | null;
  onPlace: (place: MapPlace) => void;
  onPoint: (point: MapPoint) => void;
  /** The zoom crossed 14, either way. */
  onZoomBand: (zoom: number) => void;
  /** The camera came to rest: "south,west,north,east" with 4 decimals each, and the zoom. */
  onViewport: (bbox: string, zoom: number) => void;
  onMapTap: () => void;
}

/**
 * Whether a camera change from `before` to `after` needs the marks drawn again: on crossing 12
 * (communes) or 14 (listings), or, among listings, at a new half step of clustering.
 */
export function redrawNeeded(before: number, after: number, clusteredAt: number): boolean {
  const crossed = (edge: number) => before < edge !== after < edge;
  return crossed(COMMUNES) || crossed(POINTS) || (before >= POINTS && halfStep(after) !== clusteredAt);
}

/** One mark of the map: where it stands, its box, and what is drawn in it. */
export interface TileMark {
  id: string;
  at: LatLng;
  label: string;
  width: number;
  height: number;
  /** Photo markers stand on their box's bottom, so the photo's centre sits on the point. */
  align: 'center' | 'bottom';
  z: number;
  node: ReactNode;
}

export interface TileScene {
  marks: TileMark[];
  circles: MapCircle[];
  /** The half-step zoom of the clusters drawn, or null when places are drawn. */
  clusteredAt: number | null;
}

const at = (p: { latitude: number; longitude: number }): LatLng => ({ lat: p.latitude, lng: p.longitude });

/** What the map draws at a zoom: listings and their groups from 14 when points are there, else places. */
export function tileScene(
  props: TilePropertyMapProps,
  zoom: number,
  /** Moves the camera to a point, at a zoom worked out from the zoom at that moment. */
  jump: (to: LatLng, zoom: (now: number) => number) => void,
): TileScene {
  const { places, points, selectedPlace, focusedPoint } = props;
  if (points !== null && zoom >= POINTS) {
    const clusteredAt = halfStep(zoom);
    const marks: TileMark[] = points.groups.map((group) => ({
      id: `gr-${group.place}`,
      at: at(group),
      label: placeCountLabel(group.label, group.count),
      width: 130,
      height: 34,
      align: 'center',
      z: 1,
      node: (
        <PriceTag
          place={group}
          text={`${group.label} · ${group.count}`}
          selected={group.place === selectedPlace}
          onTap={() => props.onPlace(group)}
        />
      ),
    }));
    for (const cluster of clusterPoints(points.points, clusteredAt)) {
      const [first] = cluster.points;
      if (cluster.points.length === 1 && first) {
        const focused = first.id === focusedPoint;
        marks.push({
          id: `pt-${first.id}`,
          at: at(first),
          label: first.label,
          width: 96,
          height: 92,
          align: 'bottom',
          z: focused ? 3 : 2,
          node: <PhotoMarker point={first} selected={focused} onTap={() => props.onPoint(first)} />,
        });
      } else {
        const centre = { lat: cluster.latitude, lng: cluster.longitude };
        marks.push({
          id: `cl-${cluster.points.map((p) => p.id).join('-')}`,
          at: centre,
          label: counted(cluster.points.length, 'bien'),
          width: 46,
          height: 46,
          align: 'center',
          z: 2,
          node: <ClusterMarker count={cluster.points.length} onTap={() => jump(centre, (now) => now + 2)} />,
        });
      }
    }
    return { marks, circles: [], clusteredAt };
  }
  const shown = zoom < COMMUNES ? immoByCommune(places) : places;
  const circles: MapCircle[] = [];
  const marks: TileMark[] = [];
  for (const place of shown) {
    const selected = place.place === selectedPlace;
    const id = `${place.place}-${place.label}`;
    const color = selected ? colors.secondary : colors.primary;
    circles.push({
      id,
      center: at(place),
      radius: place.place < 0 ? 1000 : 400,
      color,
      fillOpacity: 0.16,
      width: 2,
    });
    marks.push({
      id,
      at: at(place),
      label: placeCountLabel(place.label, place.count),
      width: 110,
      height: 34,
      align: 'center',
      z: selected ? 2 : 1,
      node: (
        <PriceTag
          place={place}
          selected={selected}
          // A merged commune is not a choice: it brings its quartiers closer.
          onTap={() => (place.place < 0 ? jump(at(place), () => COMMUNE_ZOOM) : props.onPlace(place))}
        />
      ),
    });
  }
  return { marks, circles, clusteredAt: null };
}

/** What outlives a render: the camera as last reported, the map, and one slot per mark. */
class TileDriver {
  zoom = START_ZOOM;
  clusteredAt = -1;
  view: MapView | null = null;
  readonly #slots = new Map<string, HTMLElement>();

  constructor(public props: TilePropertyMapProps) {}

  jump(to: LatLng, zoom: (now: number) => number): void {
    this.view?.moveTo(to, zoom(this.zoom));
  }

  /** The element a mark is drawn in, the same one for the same mark across redraws. */
  slot(id: string, align: TileMark['align']): HTMLElement {
    let slot = this.#slots.get(id);
    if (!slot) {
      slot = document.createElement('div');
      this.#slots.set(id, slot);
    }
    slot.className = align === 'bottom' ? `${styles.slot} ${styles.bottom}` : (styles.slot ?? '');
    return slot;
  }

  update(props: TilePropertyMapProps): void {
    this.props = props;
  }

  /** The scene is on the map: its half step is the one clustered at, and its slots are kept. */
  drawn(scene: TileScene): void {
    if (scene.clusteredAt !== null) this.clusteredAt = scene.clusteredAt;
    const ids = new Set(scene.marks.map((m) => m.id));
    for (const id of this.#slots.keys()) if (!ids.has(id)) this.#slots.delete(id);
  }
}

/**
 * The property map on the tile engine: zone circles and price tags per place (per commune far
 * out), and from zoom 14 the listings as photo markers and clusters, all drawn as live HTML.
 */
export function TilePropertyMap(props: TilePropertyMapProps) {
  const { places, selectedPlace, points, focusedPoint } = props;
  const element = useRef<HTMLDivElement>(null);
  const [driver] = useState(() => new TileDriver(props));
  // Taps and camera reports run the handlers of the latest render.
  useLayoutEffect(() => {
    driver.update(props);
  });
  const [view, setView] = useState<MapView | null>(null);
  // The zoom the marks were drawn for; camera moves that need no redraw leave it.
  const [drawnZoom, setDrawnZoom] = useState(START_ZOOM);

  useEffect(() => {
    let alive = true;
    let made: MapView | null = null;
    let frame = 0;
    loadMapEngine('tiles').then(
      (engine) => {
        if (!alive || !element.current) return;
        const framed = framedPlaces(driver.props.places);
        made = engine.create(element.current, {
          center: framed[0] ? at(framed[0]) : START,
          zoom: START_ZOOM,
          // Every gesture, turning included.
          controls: true,
        });
        const changed = (zoom: number) => {
          const before = driver.zoom;
          driver.zoom = zoom;
          if (before < POINTS !== zoom < POINTS) driver.props.onZoomBand(zoom);
          if (redrawNeeded(before, zoom, driver.clusteredAt)) setDrawnZoom(zoom);
        };
        made.listen({
          zoom: changed,
          idle: (region, zoom) => {
            if (zoom !== driver.zoom) changed(zoom);
            driver.props.onViewport(bboxText(region), zoom);
          },
          tap: () => driver.props.onMapTap(),
        });
        const view = made;
        if (framed.length >= 2) {
          // Framed once laid out, so the fit knows the map's size.
          frame = requestAnimationFrame(() =>
            view.fitBounds(boundsOf(framed.map(at)), FIT_PADDING, FIT_MAX_ZOOM),
          );
        }
        driver.view = made;
        setView(made);
      },
      (error: unknown) => console.warn('Map not shown: ', error),
    );
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      driver.view = null;
      made?.destroy();
    };
  }, [driver]);

  const scene = useMemo(
    () =>
      tileScene(
        {
          places,
          selectedPlace,
          points,
          focusedPoint,
          onPlace: (place) => driver.props.onPlace(place),
          onPoint: (point) => driver.props.onPoint(point),
          onZoomBand: () => {},
          onViewport: () => {},
          onMapTap: () => {},
        },
        drawnZoom,
        (to, zoom) => driver.jump(to, zoom),
      ),
    [driver, places, selectedPlace, points, focusedPoint, drawnZoom],
  );
  const placed = scene.marks.map((mark) => ({ mark, slot: driver.slot(mark.id, mark.align) }));

  useEffect(() => {
    driver.drawn(scene);
    if (!view) return;
    view.setCircles(scene.circles);
    view.setMarks(
      placed.map(({ mark, slot }): MapMark => ({
        id: mark.id,
        at: mark.at,
        label: mark.label,
        width: mark.width,
        height: mark.height,
        anchor: 'center',
        html: '',
        element: slot,
        bitmap: null,
        z: mark.z,
      })),
    );
    // The slots follow the scene; a new scene is a new list of them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [driver, view, scene]);

  return (
    <div className={styles.box} data-testid="tile-property-map">
      <div ref={element} className={styles.engine} style={{ background: palette.colorNeutralLine }} />
      {placed.map(({ mark, slot }) => createPortal(mark.node, slot, mark.id))}
    </div>
  );
}
