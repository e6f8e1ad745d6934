import zxingWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { CameraError, SCAN_FORMATS, type CameraScan, type ScannerPlatform } from '@/platform/scanner';

interface DetectedCode {
  rawValue: string;
}

interface Detector {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** Between two looks at the camera: often enough to feel instant, rare enough to leave a phone cool. */
const FRAME_GAP_MS = 150;

/**
 * The browser's own BarcodeDetector when it reads every format the app needs; otherwise the
 * ZXing WebAssembly one, whose binary is a file of this build, served by our own host.
 */
async function createDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    const supported = await native.getSupportedFormats().catch(() => [] as string[]);
    if (SCAN_FORMATS.every((format) => supported.includes(format))) return new native({ formats: [...SCAN_FORMATS] });
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasm : prefix + path) } });
  return new BarcodeDetector({ formats: [...SCAN_FORMATS] });
}

let detector: Promise<Detector> | undefined;

/** One decoder for the life of the page; a load that failed is tried again next time. */
function decoder(): Promise<Detector> {
  detector ??= createDetector().catch((error: unknown) => {
    detector = undefined;
    throw error;
  });
  return detector;
}

async function firstCode(source: ImageBitmapSource): Promise<string | undefined> {
  const codes = await (await decoder()).detect(source);
  return codes.map((code) => code.rawValue.trim()).find(Boolean);
}

function cameraFailure(error: unknown): CameraError {
  const name = (error as { name?: string } | undefined)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError('refused');
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new CameraError('missing');
  return new CameraError('unavailable');
}

async function openRearCamera(): Promise<MediaStream> {
  // Outside a secure page the browser offers no camera at all.
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('unavailable');
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (error) {
    throw cameraFailure(error);
  }
}

/** Reads the camera frame by frame until a code is found or the scan stops. */
function readFrames(stream: MediaStream, onCode: (code: string) => void): () => void {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  let running = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = async () => {
    if (!running) return;
    const code = video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA ? await firstCode(video).catch(() => undefined) : undefined;
    if (!running) return;
    if (code) {
      running = false;
      onCode(code);
      return;
    }
    timer = setTimeout(() => void look(), FRAME_GAP_MS);
  };
  void video.play().then(look, look);
  return () => {
    running = false;
    clearTimeout(timer);
    video.srcObject = null;
  };
}

export function webScanner(): ScannerPlatform {
  return {
    async scanCamera(onCode): Promise<CameraScan> {
      const decoding = decoder();
      decoding.catch(() => undefined);
      const stream = await openRearCamera();
      try {
        await decoding;
      } catch (error) {
        for (const track of stream.getTracks()) track.stop();
        throw error;
      }
      const stopReading = readFrames(stream, onCode);
      return {
        preview: stream,
        stop() {
          stopReading();
          for (const track of stream.getTracks()) track.stop();
        },
      };
    },
    async readPicture(path) {
      const picture = await createImageBitmap(await (await fetch(path)).blob());
      try {
        return await firstCode(picture);
      } finally {
        picture.close();
      }
    },
  };
}
