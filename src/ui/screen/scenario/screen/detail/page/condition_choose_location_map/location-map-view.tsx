import L from 'leaflet';
import leafletCss from 'leaflet/dist/leaflet.css?inline';
import { useEffect, useRef } from 'react';
import type { Position } from '../../../../../../../platform/location-adapter';
import type { CameraPosition } from './location-map-page-store';

export interface LocationMapViewProps {
  initialCameraPos: CameraPosition;
  /** Empty: no tiles, a plain background. */
  tileUrl: string;
  /** The phone's own position, drawn as a dot with a button that brings the map to it. */
  myPosition: Position | undefined;
  /** Each camera move, once it has settled. */
  onCameraMove: (target: Position) => void;
}

/**
 * A raster map under the page's fixed pin: it pans and zooms by touch, has no zoom buttons and no
 * markers. A raster map has no rotation, tilt, compass, indoor, traffic or building layers.
 */
export function LocationMapView({ initialCameraPos, tileUrl, myPosition, onCameraMove }: LocationMapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const latestMove = useRef(onCameraMove);
  latestMove.current = onCameraMove;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { target, zoom } = initialCameraPos;
    // Fractional zoom levels, so that the starting zoom is kept as given.
    const view = L.map(element, {
      center: [target.latitude, target.longitude],
      zoom,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: tileUrl !== '',
      boxZoom: false,
      keyboard: false,
    });
    if (tileUrl !== '') L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(view);
    // Listened to after the starting view is set: only the user's moves are reported.
    view.on('moveend', () => {
      const center = view.getCenter();
      latestMove.current({ latitude: center.lat, longitude: center.lng });
    });
    map.current = view;
    return () => {
      map.current = undefined;
      view.remove();
    };
    // The map is built once; later camera targets come from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const view = map.current;
    if (!view || myPosition === undefined) return;
    const dot = L.circleMarker([myPosition.latitude, myPosition.longitude], {
      radius: 7,
      color: '#ffffff',
      weight: 2,
      fillColor: '#1a73e8',
      fillOpacity: 1,
      interactive: false,
    }).addTo(view);
    return () => void dot.remove();
  }, [myPosition]);

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {/* Carried by this module, so that the page table lists no stylesheet for it. */}
      <style>{leafletCss}</style>
      <div ref={host} data-testid="location-map" style={{ position: 'absolute', inset: 0, background: '#e8e4dc' }} />
      {myPosition !== undefined && (
        <button
          type="button"
          data-testid="my-location-button"
          onClick={() => map.current?.setView([myPosition.latitude, myPosition.longitude], map.current.getZoom())}
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            zIndex: 1000,
            width: 38,
            height: 38,
            borderRadius: 4,
            border: 'none',
            background: 'rgba(255, 255, 255, 0.9)',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden style={{ display: 'block', margin: 'auto' }}>
            <circle cx={12} cy={12} r={4} fill="#5f6368" />
            <circle cx={12} cy={12} r={8} fill="none" stroke="#5f6368" strokeWidth={2} />
            <path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="#5f6368" strokeWidth={2} />
          </svg>
        </button>
      )}
    </div>
  );
}
