import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useRef } from 'react';
import { tileUrl } from '../../build/contentPolicy';
import type { MapViewProps } from './MapView';

const icon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

/** The camera is set once from `center`; later centres move nothing but the markers. */
export default function MapViewImpl({ center, zoom = 16, markers, style }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  // Read once: the camera does not follow later props.
  const initial = useRef({ center, zoom });

  useEffect(() => {
    const { center: c, zoom: z } = initial.current;
    const created = L.map(box.current!, {
      center: [c.latitude, c.longitude],
      zoom: z,
      // The tiles' credit without Leaflet's own link: a link that small is no target for a finger.
      attributionControl: false,
      // Phones zoom with two fingers; the buttons would sit under the screen's own controls.
      zoomControl: false,
    });
    L.control.attribution({ prefix: false }).addTo(created);
    L.tileLayer(tileUrl(import.meta.env as Record<string, string | undefined>), {
      attribution: '&copy; OpenStreetMap contributors',
    }).addTo(created);
    map.current = created;
    layer.current = L.layerGroup().addTo(created);
    return () => {
      created.remove();
      map.current = null;
      layer.current = null;
    };
  }, []);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    group.clearLayers();
    // Markers only show where the places are; nothing happens on a tap.
    for (const m of markers) {
      L.marker([m.latitude, m.longitude], { icon, title: m.id, interactive: false, keyboard: false }).addTo(group);
    }
  }, [markers]);

  return <div ref={box} style={{ width: '100%', height: '100%', ...style }} />;
}
