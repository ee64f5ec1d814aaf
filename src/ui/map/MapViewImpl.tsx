import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { AttributionControl, MapContainer, Marker, TileLayer } from 'react-leaflet';
import type { MapViewProps } from '../map';

const icon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

function tileUrl(): string {
  const configured: unknown = import.meta.env.VITE_MAP_TILE_URL;
  return typeof configured === 'string' && configured !== '' ? configured : DEFAULT_TILE_URL;
}

/** The camera is set once from `center`; later centres move nothing but the markers. */
export default function MapViewImpl({ center, zoom = 16, markers, style }: MapViewProps) {
  return (
    <MapContainer
      center={[center.latitude, center.longitude]}
      zoom={zoom}
      style={{ width: '100%', height: '100%', ...style }}
      // The tiles' credit as plain text: a link that small is no target for a finger.
      attributionControl={false}
      // Phones zoom with two fingers; the buttons would sit under the screen's own controls.
      zoomControl={false}
    >
      <AttributionControl prefix={false} />
      <TileLayer url={tileUrl()} attribution="&copy; OpenStreetMap contributors" />
      {markers.map((m) => (
        // Markers only show where the places are; nothing happens on a tap.
        <Marker key={m.id} position={[m.latitude, m.longitude]} icon={icon} title={m.id} interactive={false} keyboard={false} />
      ))}
    </MapContainer>
  );
}
