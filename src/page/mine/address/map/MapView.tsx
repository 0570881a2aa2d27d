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

export interface MapViewProps {
  camera: MapCamera;
  markers: readonly LatLng[];
  onTap: (point: LatLng) => void;
}

/** Degrees across the 375-wide view at a zoom: the Web Mercator scale, close enough for picking a spot. */
function degreesAcross(zoom: number): number {
  return 360 / 2 ** zoom;
}

/**
 * Our own map view: a grid around the camera that shows the markers and turns a tap into coordinates.
 * It stands in where the vendor's JS map is not configured (development builds, the browser tests).
 */
export function StandInMapView({ camera, markers, onTap }: MapViewProps): ReactNode {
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
