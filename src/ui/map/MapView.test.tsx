/*
 * Checks the map through the elements Leaflet adds to the document, not through the component's
 * props. The first test counts the marker icons and reads one title. The second moves the position
 * with a button, compares the map pane before and after, then closes the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { MapView } from './MapView';
import { renderScreen } from '../../test/screenHarness';

describe('map view', () => {
  it('shows a marker per position', async () => {
    renderScreen(
      <div style={{ width: 400, height: 250 }}>
        <MapView center={{ latitude: -6.2, longitude: 106.8 }} markers={[{ id: '-6.2, 106.8', latitude: -6.2, longitude: 106.8 }]} />
      </div>,
    );
    await waitFor(() => expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1));
    expect(document.querySelector('.leaflet-marker-icon')).toHaveAttribute('title', '-6.2, 106.8');
  });

  it('keeps its first camera while the markers follow the positions, and releases the map when closed', async () => {
    function Moving() {
      const [at, setAt] = useState(-6.2);
      return (
        <div style={{ width: 400, height: 250 }}>
          <button onClick={() => setAt((a) => a - 0.01)}>geser</button>
          <MapView center={{ latitude: at, longitude: 106.8 }} markers={[{ id: `${at}`, latitude: at, longitude: 106.8 }, { id: 'kantor', latitude: -6.2, longitude: 106.81 }]} />
        </div>
      );
    }
    const { unmount } = renderScreen(<Moving />);
    // The map code loads on demand, so the pane exists only after this wait; querying it sooner
    // would give null.
    await waitFor(() => expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2));
    const pane = document.querySelector('.leaflet-map-pane') as HTMLElement;
    const camera = pane.style.transform;
    fireEvent.click(screen.getByText('geser'));
    await waitFor(() => expect(document.querySelector('.leaflet-marker-icon[title="-6.21"]')).not.toBeNull());
    // Each change of markers empties the layer group before refilling it; without that the old
    // icons would stay and the count would exceed two.
    expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2);
    // The centre prop is now -6.21, yet the pane has not shifted, because the camera was read
    // once.
    expect(pane.style.transform).toBe(camera);
    unmount();
    expect(document.querySelector('.leaflet-container')).toBeNull();
  });
});
