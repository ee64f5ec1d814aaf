import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { CameraBlockedError, errorMessage } from './errors';

export { CameraBlockedError };

/** A taken photo: its bytes as Base64 text (standard alphabet, padded) and a URL that shows it. */
export interface CapturedPhoto {
  readonly base64: string;
  readonly mimeType: string;
  /** A data: URL of the same bytes, for an <img>. */
  readonly url: string;
}

export interface CameraService {
  /** One photo from the rear camera, at most 400 by 400, best quality; null when the user cancels. */
  capturePhoto(): Promise<CapturedPhoto | null>;
}

export const PHOTO_MAX_SIDE = 400;

/**
 * Expects bare Base64 without a data: prefix, since the prefix is added here: "AAAA" with
 * image/png gives "data:image/png;base64,AAAA".
 */
export function photoFromBase64(base64: string, mimeType: string): CapturedPhoto {
  return { base64, mimeType, url: `data:${mimeType};base64,${base64}` };
}

// getUserMedia's refusals that no retry in the app can mend: denied, insecure page, no camera, camera taken.
const BLOCKED_MEDIA_ERRORS = new Set(['NotAllowedError', 'SecurityError', 'NotFoundError', 'OverconstrainedError', 'NotReadableError']);

function isBlockedMediaError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && BLOCKED_MEDIA_ERRORS.has(String((error as { name: unknown }).name));
}

/** The text the camera plugin rejects with when the user leaves it without a photo. */
export const CAMERA_CANCELLED = 'User cancelled photos app';

type GetPhoto = typeof Camera.getPhoto;
type CheckPermissions = () => Promise<{ camera: string }>;

export function createNativeCamera(
  getPhoto: GetPhoto = (options) => Camera.getPhoto(options),
  checkPermissions: CheckPermissions = () => Camera.checkPermissions(),
): CameraService {
  return {
    async capturePhoto() {
      try {
        const photo = await getPhoto({
          source: CameraSource.Camera,
          direction: CameraDirection.Rear,
          width: PHOTO_MAX_SIDE,
          height: PHOTO_MAX_SIDE,
          quality: 100,
          resultType: CameraResultType.Base64,
          allowEditing: false,
          saveToGallery: false,
          correctOrientation: true,
        });
        if (!photo.base64String) throw new Error('the camera returned no photo data');
        return photoFromBase64(photo.base64String, `image/${photo.format || 'jpeg'}`);
      } catch (error) {
        if (errorMessage(error) === CAMERA_CANCELLED) return null;
        // The plugin's refusal texts differ per system; the permission state does not.
        const state = await checkPermissions().then(
          (p) => p.camera,
          () => 'unknown',
        );
        if (state === 'denied') throw new CameraBlockedError({ cause: error });
        throw error;
      }
    },
  };
}

/** The size a frame is drawn at: the whole frame, scaled down (never up) to fit 400 by 400. */
export function fitWithin(width: number, height: number, max = PHOTO_MAX_SIDE): { width: number; height: number } {
  // A 1600 by 1200 frame gives min(1, 0.25, 0.33) = 0.25, so 400 by 300. The 1 keeps a 200 by 100
  // frame as it is.
  const scale = Math.min(1, max / width, max / height);
  // Very flat frames could round to nothing: 4000 by 2 scales to 400 by 0.2, and the lower bound
  // lifts the height to 1 so the canvas is not empty.
  return {
    width: Math.max(1, Math.min(max, Math.round(width * scale))),
    height: Math.max(1, Math.min(max, Math.round(height * scale))),
  };
}

export interface WebCameraDeps {
  mediaDevices?: MediaDevices;
  document?: Document;
  /** Claims the system back while the camera shows; the web platform passes its back-button service. */
  claimBack?: (onBack: () => void) => () => void;
}

/**
 * The browser camera: our own full-screen view of the rear camera with a shutter and a cancel button,
 * so that no file chooser or gallery is ever offered.
 */
export function createWebCamera(deps: WebCameraDeps = {}): CameraService {
  return {
    async capturePhoto() {
      const doc = deps.document ?? document;
      const media = deps.mediaDevices ?? globalThis.navigator?.mediaDevices;
      if (!media?.getUserMedia) throw new CameraBlockedError();
      let stream: MediaStream;
      try {
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        throw isBlockedMediaError(error) ? new CameraBlockedError({ cause: error }) : error;
      }
      return new Promise<CapturedPhoto | null>((resolve, reject) => {
        const view = buildCameraView(doc);
        let done = false;
        const releaseBack = deps.claimBack?.(() => finish(null));
        function stop() {
          for (const track of stream.getTracks()) track.stop();
          view.root.remove();
          releaseBack?.();
        }
        function finish(photo: CapturedPhoto | null) {
          if (done) return;
          done = true;
          stop();
          resolve(photo);
        }
        function fail(error: unknown) {
          if (done) return;
          done = true;
          stop();
          reject(error);
        }
        view.video.srcObject = stream;
        view.video.addEventListener('loadedmetadata', () => {
          view.shutter.disabled = false;
        });
        view.video.play().catch(() => undefined);
        view.cancel.addEventListener('click', () => finish(null));
        view.shutter.addEventListener('click', () => {
          try {
            finish(snapshot(doc, view.video));
          } catch (error) {
            fail(error);
          }
        });
        doc.body.appendChild(view.root);
      });
    },
  };
}

function snapshot(doc: Document, video: HTMLVideoElement): CapturedPhoto {
  if (!video.videoWidth || !video.videoHeight) throw new Error('the camera gave no picture');
  const size = fitWithin(video.videoWidth, video.videoHeight);
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the picture could not be drawn');
  context.drawImage(video, 0, 0, size.width, size.height);
  const url = canvas.toDataURL('image/jpeg', 1.0);
  const comma = url.indexOf(',');
  // Browsers fall back to PNG for a type they cannot encode and give "data:," for an empty canvas;
  // the prefix check rejects both.
  if (!url.startsWith('data:image/jpeg;base64,') || comma < 0) throw new Error('the browser could not encode the picture');
  return photoFromBase64(url.slice(comma + 1), 'image/jpeg');
}

function buildCameraView(doc: Document) {
  const root = doc.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Kamera');
  root.dataset.testid = 'camera-view';
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    background: '#000',
    display: 'flex',
    flexDirection: 'column',
  });
  const video = doc.createElement('video');
  video.autoplay = true;
  // Browsers commonly block autoplay with sound, and iOS phones may open a video in their own
  // player unless it plays inline.
  video.muted = true;
  video.playsInline = true;
  // Without the zero minimum height the video could push the button bar off the screen; "contain"
  // shows the whole frame, which is also what the snapshot draws.
  Object.assign(video.style, { flex: '1', width: '100%', minHeight: '0', objectFit: 'contain' });
  const bar = doc.createElement('div');
  Object.assign(bar.style, {
    display: 'flex',
    justifyContent: 'space-around',
    alignItems: 'center',
    padding: '16px',
  });
  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Batal';
  Object.assign(cancel.style, {
    color: '#fff',
    background: 'transparent',
    border: 'none',
    fontSize: '16px',
    padding: '12px',
  });
  const shutter = doc.createElement('button');
  shutter.type = 'button';
  shutter.disabled = true;
  shutter.setAttribute('aria-label', 'Ambil foto');
  Object.assign(shutter.style, {
    width: '64px',
    height: '64px',
    borderRadius: '50%',
    border: '4px solid #fff',
    background: '#e0e0e0',
  });
  // An empty item opposite the cancel button keeps the shutter near the middle.
  const spacer = doc.createElement('span');
  spacer.style.width = '64px';
  bar.append(cancel, shutter, spacer);
  root.append(video, bar);
  return { root, video, cancel, shutter };
}
