import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CameraBlockedError } from '../../platform';
import type { FakePlatform } from '../../platform/fake';
import { renderScreen } from '../../test/screenHarness';
import { useCameraPhoto } from './useCameraPhoto';

type FakeCamera = FakePlatform['control']['camera'];

function PhotoButton() {
  const capture = useCameraPhoto();
  const [outcome, setOutcome] = useState('');
  return (
    <div>
      {/* Both outcomes are handled in the chain: the tap waits for nothing. */}
      <button onClick={() => void capture().then((p) => setOutcome(p ? 'photo' : 'cancelled'), () => setOutcome('failed'))}>Mulai</button>
      <p data-testid="outcome">{outcome}</p>
    </div>
  );
}

describe('the camera of a photo button', () => {
  it('blocked or absent: the capture fails and the "PERINGATAN" dialog says to allow the camera', async () => {
    const { platform } = renderScreen(<PhotoButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Mulai' }));
    platform.control.camera.fail(new CameraBlockedError());
    const warning = await screen.findByRole('dialog', { name: 'PERINGATAN' });
    expect(within(warning).getByText('Kamera tidak dapat digunakan oleh aplikasi ini. Mohon izinkan akses kamera untuk aplikasi ini di pengaturan, lalu coba lagi.')).toBeInTheDocument();
    expect(screen.getByTestId('outcome')).toHaveTextContent('failed');
    fireEvent.click(within(warning).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['another camera failure', (c: FakeCamera) => c.fail(new Error('no picture')), 'failed'],
    ['a cancel', (c: FakeCamera) => c.cancel(), 'cancelled'],
  ] as const)('%s opens no warning', async (_case, end, outcome) => {
    const { platform } = renderScreen(<PhotoButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Mulai' }));
    end(platform.control.camera);
    await waitFor(() => expect(screen.getByTestId('outcome')).toHaveTextContent(outcome));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
