/** The labels a buyer scans: the EAN-13 on a box, Code 128 on a pharmacy's own labels, and QR codes. */
export const SCAN_FORMATS = ['ean_13', 'code_128', 'qr_code'] as const;

/** Why the camera could not be opened: the buyer or the system refused it, there is none, or it is busy or not allowed here. */
export type CameraFailure = 'refused' | 'missing' | 'unavailable';

export class CameraError extends Error {
  constructor(readonly reason: CameraFailure) {
    super(`camera ${reason}`);
  }
}

/** The running camera of a scan. */
export interface CameraScan {
  /** What the view shows of the camera (web: a MediaStream for a video element). */
  readonly preview: unknown;
  /** Turns the camera off; reading stops with it. */
  stop(): void;
}

export interface ScannerPlatform {
  /**
   * Opens the rear camera and reads labels from it: `onCode` is called once, with the first code
   * read. Rejects with a CameraError when the camera cannot be opened, and with any other error
   * when the decoder cannot be loaded.
   */
  scanCamera(onCode: (code: string) => void): Promise<CameraScan>;
  /** Reads the first label in a picture (a local path); undefined when it shows none. */
  readPicture(path: string): Promise<string | undefined>;
}
