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
import { colors } from '@/theme/theme';
import { bboxText, framedPlaces } from './GooglePropertyMap';
import { immoByCommune } from './immoByCommune';
import { clusterPoints, halfStep } from './mapPoints';
import { ClusterMarker, PhotoMarker, PriceTag } from './PropertyMarkers';
import styles from './TilePropertyMap.module.css';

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
  jump: (to: LatLng, zoom: number) => void,
): TileScene {
  const { places, points, selectedPlace, focusedPoint } = props;
  if (points !== null && zoom >= POINTS) {
    const clusteredAt = halfStep(zoom);
    const marks: TileMark[] = points.groups.map((group) => ({
      id: `gr-${group.place}`,
      at: at(group),
      label: `${group.label} : ${group.count} annonces`,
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
          label: `${cluster.points.length} biens`,
          width: 46,
          height: 46,
          align: 'center',
          z: 2,
          node: <ClusterMarker count={cluster.points.length} onTap={() => jump(centre, zoom + 2)} />,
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
      label: `${place.label} : ${place.count} annonces`,
      width: 110,
      height: 34,
      align: 'center',
      z: selected ? 2 : 1,
      node: (
        <PriceTag
          place={place}
          selected={selected}
          // A merged commune is not a choice: it brings its quartiers closer.
          onTap={() => (place.place < 0 ? jump(at(place), COMMUNE_ZOOM) : props.onPlace(place))}
        />
      ),
    });
  }
  return { marks, circles, clusteredAt: null };
}

/**
 * The property map on the tile engine: zone circles and price tags per place (per commune far
 * out), and from zoom 14 the listings as photo markers and clusters, all drawn as live HTML.
 */
export function TilePropertyMap(props: TilePropertyMapProps) {
  const { places, selectedPlace, points, focusedPoint } = props;
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [view, setView] = useState<MapView | null>(null);
  const camera = useRef({ zoom: START_ZOOM, clusteredAt: -1 });
  // Raised when a camera change needs the marks drawn again; other camera moves leave them.
  const [drawing, setDrawing] = useState(0);
  const slots = useRef(new Map<string, HTMLElement>());

  useEffect(() => {
    let alive = true;
    let made: MapView | null = null;
    let frame = 0;
    loadMapEngine('tiles').then(
      (engine) => {
        if (!alive || !element.current) return;
        const framed = framedPlaces(latest.current.places);
        made = engine.create(element.current, {
          center: framed[0] ? at(framed[0]) : START,
          zoom: START_ZOOM,
        });
        const changed = (zoom: number) => {
          const before = camera.current.zoom;
          camera.current.zoom = zoom;
          if (before < POINTS !== zoom < POINTS) latest.current.onZoomBand(zoom);
          if (redrawNeeded(before, zoom, camera.current.clusteredAt)) setDrawing((n) => n + 1);
        };
        made.listen({
          zoom: changed,
          idle: (region, zoom) => {
            if (zoom !== camera.current.zoom) changed(zoom);
            latest.current.onViewport(bboxText(region), zoom);
          },
          tap: () => latest.current.onMapTap(),
        });
        const view = made;
        if (framed.length >= 2) {
          // Framed once laid out, so the fit knows the map's size.
          frame = requestAnimationFrame(() =>
            view.fitBounds(boundsOf(framed.map(at)), FIT_PADDING, FIT_MAX_ZOOM),
          );
        }
        setView(made);
      },
      (error: unknown) => console.warn('Map not shown: ', error),
    );
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      made?.destroy();
    };
  }, []);

  const scene = useMemo(
    () =>
      tileScene(latest.current, camera.current.zoom, (to, zoom) => {
        view?.moveTo(to, zoom);
      }),
    // The scene follows the data and the redraws that camera changes ask for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [view, places, selectedPlace, points, focusedPoint, drawing],
  );

  const slotOf = (id: string, align: TileMark['align']): HTMLElement => {
    let slot = slots.current.get(id);
    if (!slot) {
      slot = document.createElement('div');
      slots.current.set(id, slot);
    }
    slot.className = align === 'bottom' ? `${styles.slot} ${styles.bottom}` : (styles.slot ?? '');
    return slot;
  };
  const placed = scene.marks.map((m) => ({ mark: m, slot: slotOf(m.id, m.align) }));

  useEffect(() => {
    if (scene.clusteredAt !== null) camera.current.clusteredAt = scene.clusteredAt;
    if (!view) return;
    view.setCircles(scene.circles);
    view.setMarks(
      placed.map(
        ({ mark, slot }): MapMark => ({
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
        }),
      ),
    );
    const kept = new Set(scene.marks.map((m) => m.id));
    for (const id of slots.current.keys()) if (!kept.has(id)) slots.current.delete(id);
    // The slots follow the scene; a new scene is a new list of them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view, scene]);

  return (
    <div className={styles.box} data-testid="tile-property-map">
      <div ref={element} className={styles.engine} style={{ background: '#e9ecf3' }} />
      {placed.map(({ mark, slot }) => createPortal(mark.node, slot, mark.id))}
    </div>
  );
}
