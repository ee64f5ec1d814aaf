import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { MapView, type MapMarker } from './MapView';

export interface MapHeaderProps {
  /** The map's initial camera (zoom 16); null, before the first fix, keeps the spinner. */
  camera: { readonly latitude: number; readonly longitude: number } | null;
  markers: readonly MapMarker[];
  /** The refresh image at the top right: the position sequence again. */
  onRefresh(): void;
  height: number | string;
  minHeight?: number;
  /** The spinner's stroke; MUI's own unless given. */
  spinnerThickness?: number;
  /** More over the map (a back button at the top left, say). */
  children?: ReactNode;
}

/** The top of a capture screen: a spinner until the first fix, then the map, with its refresh image. */
export function MapHeader({ camera, markers, onRefresh, height, minHeight, spinnerThickness, children }: MapHeaderProps) {
  return (
    <Box sx={{ position: 'relative', height, minHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {camera ? (
        <MapView center={camera} zoom={16} markers={markers} style={{ position: 'absolute', inset: 0 }} />
      ) : (
        <CircularProgress thickness={spinnerThickness} aria-label="Mencari lokasi" />
      )}
      {children}
      <Box
        component="img"
        src="images/maps_refresh_btn.png"
        alt="Muat ulang lokasi"
        role="button"
        onClick={onRefresh}
        sx={{ position: 'absolute', top: 8, right: 8, zIndex: 1000, width: 50, height: 50, cursor: 'pointer' }}
      />
    </Box>
  );
}
