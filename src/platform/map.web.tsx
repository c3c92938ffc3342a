import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { config } from '../app/config';
import type { AddressMapProps, MapRegion } from './map.types';

export type { AddressMapProps, MapCentre, MapRegion } from './map.types';

const MAX_ZOOM = 19;

/** The zoom level that shows about the region's span across the map. */
function zoomOf(region: MapRegion): number {
  const zoom = Math.round(Math.log2(360 / Math.max(region.longitudeDelta, 1e-6)));
  return Math.min(MAX_ZOOM, Math.max(1, zoom));
}

/** A tile map drawn in the page, following the region it is given. */
export function AddressMap({ region, onMoveEnd, label, style }: AddressMapProps) {
  const frame = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const moveEnd = useRef(onMoveEnd);
  useEffect(() => {
    moveEnd.current = onMoveEnd;
  });

  useEffect(() => {
    const container = frame.current as unknown as HTMLElement | null;
    if (!container) return;
    // no zoom buttons: their targets are too small to press; wheel, pinch and the +/- keys zoom
    const view = L.map(container, {
      attributionControl: false,
      zoomControl: false,
      maxZoom: MAX_ZOOM,
    });
    L.tileLayer(config.MAP_TILE_URL, { maxZoom: MAX_ZOOM }).addTo(view);
    view.on('moveend', () => {
      const centre = view.getCenter();
      moveEnd.current({ latitude: centre.lat, longitude: centre.lng });
    });
    map.current = view;
    return () => {
      view.remove();
      map.current = null;
    };
  }, []);

  // Each region given is a move, even to where the map already was after a drag.
  useEffect(() => {
    map.current?.setView([region.latitude, region.longitude], zoomOf(region), { animate: false });
  }, [region]);

  return <View ref={frame} style={style} role="application" aria-label={label} />;
}
