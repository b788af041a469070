/*
 * Shows one position as a still map at zoom 16 with a single pin. The pin list is rebuilt when a
 * coordinate changes, not on each render.
 */
import { useMemo } from 'react';
import { pinMark, StillMap } from '@/screens/places';

/** The small map of a visit's private meeting point. */
export function MeetingPointMap({
  latitude,
  longitude,
  height,
}: {
  latitude: number;
  longitude: number;
  height: number;
}) {
  const marks = useMemo(
    () => [pinMark('meet', { lat: latitude, lng: longitude }, 40)],
    [latitude, longitude],
  );
  return (
    <StillMap
      center={{ lat: latitude, lng: longitude }}
      zoom={16}
      marks={marks}
      height={height}
      testId="meeting-point-map"
    />
  );
}
