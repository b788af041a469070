import { Device, type LatLng } from '@/platform/device';
import { showMessage } from '@/state/toasts';

/** A coordinate in its shortest exact decimal form, a whole value keeping ".0" (10 gives "10.0"). */
function coordinate(degrees: number): string {
  const text = String(degrees);
  return Number.isInteger(degrees) && !text.includes('e') ? `${text}.0` : text;
}

/** The Google Maps driving directions to a point. */
export function directionsTo([latitude, longitude]: LatLng): string {
  const destination = `${coordinate(latitude)},${coordinate(longitude)}`;
  return (
    'https://www.google.com/maps/dir/' +
    `?api=1&destination=${encodeURIComponent(destination)}&travelmode=driving`
  );
}

/**
 * Hands the directions to an outside app; when none takes them and the page is still `shown`,
 * says so.
 */
export async function openDirections(point: LatLng, shown: () => boolean = () => true): Promise<void> {
  const opened = await Device.openExternal(directionsTo(point));
  if (!opened && shown()) showMessage("Impossible d'ouvrir l'itinéraire.");
}
