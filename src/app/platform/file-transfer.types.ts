// The records of a file transfer, shared by the facility and its browser engine.

/**
 * Folders a download can go to: the app's external data folder (Android), the app's own data
 * folder, its cache, its documents, or the root of the phone's shared storage (Android).
 */
export type FileBase = 'external-data' | 'data' | 'cache' | 'documents' | 'external-storage';

export interface FileTarget {
  base: FileBase;
  /** Relative to the base, e.g. "download/app.apk". */
  path: string;
}

/** `total` is 0 when the server did not say how large the file is. */
export interface TransferProgress {
  loaded: number;
  total: number;
}

export interface UploadRequest {
  /** The file's address on the phone (in a browser: the address its picker handed out). */
  file: string;
  /** The name the multipart part carries. */
  fileName: string;
  mimeType?: string;
  headers?: Record<string, string>;
}

/** What the server answered an upload, whatever its status. */
export interface UploadReply {
  status: number;
  body: string;
}

/**
 * Why a transfer failed, as a plain record: it is shown to the user as JSON, which an `Error`
 * would not survive (its fields are not enumerable).
 */
export interface TransferFailure {
  code: string;
  message: string;
  httpStatus?: number;
  body?: string;
}
