import type { PointerEvent, ReactNode } from 'react';
import styles from './MapView.module.css';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  target: LatLng;
  zoom: number;
}

export const INITIAL_CAMERA: MapCamera = { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10 };

/** A found place drawn on the map with its name, as the vendor's map labels its places. */
export interface MapPlace {
  name: string;
  at: LatLng;
}

export interface MapViewProps {
  camera: MapCamera;
  markers: readonly LatLng[];
  places?: readonly MapPlace[];
  onTap: (point: LatLng) => void;
}

/** The point of a place-search "location" ("longitude,latitude"), or nothing when it is not one. */
export function locationPoint(location: string | null | undefined): LatLng | undefined {
  const [lng, lat] = (location ?? '').split(',').map((t) => Number(t.trim()));
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || (location ?? '').split(',').length !== 2)
    return undefined;
  return { longitude: lng, latitude: lat };
}

/** Degrees across the 375-wide view at a zoom: the Web Mercator scale, close enough for picking a spot. */
function degreesAcross(zoom: number): number {
  return 360 / 2 ** zoom;
}

/**
 * Our own map view: a grid around the camera that shows the markers and turns a tap into coordinates.
 * It stands in where the vendor's JS map is not configured (development builds, the browser tests).
 */
export function StandInMapView({ camera, markers, places = [], onTap }: MapViewProps): ReactNode {
  const span = degreesAcross(camera.zoom);
  const toPoint = (e: PointerEvent<HTMLDivElement>): LatLng => {
    const box = e.currentTarget.getBoundingClientRect();
    const dx = (e.clientX - box.left - box.width / 2) / box.width;
    const dy = (e.clientY - box.top - box.height / 2) / box.width;
    return {
      longitude: camera.target.longitude + dx * span,
      latitude: camera.target.latitude - dy * span,
    };
  };
  const place = (p: LatLng) => ({
    left: `${50 + ((p.longitude - camera.target.longitude) / span) * 100}%`,
    top: `calc(50% + ${((camera.target.latitude - p.latitude) / span) * 100}vw)`,
  });
  return (
    <div
      className={styles.map}
      data-testid="map-view"
      data-zoom={camera.zoom}
      role="application"
      aria-label="地图"
      onPointerUp={(e) => onTap(toPoint(e))}
    >
      <span className={styles.centre} aria-hidden />
      {places.map((p, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: two places may share a name and a point
          key={i}
          className={styles.place}
          style={place(p.at)}
          data-testid="map-place"
        >
          {p.name}
        </span>
      ))}
      {markers.map((m) => (
        <span
          key={`${m.longitude},${m.latitude}`}
          className={styles.marker}
          style={place(m)}
          data-testid="map-marker"
        />
      ))}
    </div>
  );
}
