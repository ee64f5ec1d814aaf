import type { CSSProperties } from 'react';
import { lazyComponent } from '../../nav/lazyPage';

export interface MapMarker {
  /** Also the marker's title. */
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapViewProps {
  /** The initial camera (no tilt, no bearing); later changes do not move it. */
  readonly center: { readonly latitude: number; readonly longitude: number };
  /** 16 unless given. */
  readonly zoom?: number;
  readonly markers: readonly MapMarker[];
  readonly style?: CSSProperties;
}

const MapViewImpl = lazyComponent(async () => (await import('./MapViewImpl')).default);

/** A Leaflet map, loaded when first shown; the tile URL is the build setting VITE_MAP_TILE_URL. */
export function MapView(props: MapViewProps) {
  return (
    <div data-testid="map-view" style={{ position: 'relative', width: '100%', height: '100%', ...props.style }}>
      <MapViewImpl {...props} style={undefined} />
    </div>
  );
}
