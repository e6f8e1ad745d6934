export interface UploadRequest {
  url: string;
  /** Local path (web: an object URL or a data URL) of the file to send. */
  filePath: string;
  /** Name of the multipart part carrying the file. */
  name: string;
  formData: Record<string, string>;
  headers: Record<string, string>;
  timeout: number;
}

export interface UploadResponse {
  statusCode: number;
  /** The raw answer text. */
  data: string;
}

export interface FilesPlatform {
  /** Resolves with any answer; rejects with a TransportFailure when none came. */
  upload(req: UploadRequest): Promise<UploadResponse>;
  /** Downloads to a temporary file and resolves with its local path. */
  download(url: string, timeout: number): Promise<string>;
  /** Keeps a temporary file and resolves with its lasting local path. */
  saveFile(tempPath: string): Promise<string>;
  /** Opens a document in the system viewer, with its menu. */
  openDocument(path: string): Promise<void>;
  saveImageToPhotosAlbum(path: string): Promise<void>;
}
