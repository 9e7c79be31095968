/** The envelope of nearly every reply of the main back end. */
export interface ApiReply<T = unknown> {
  code?: number;
  data?: T;
  message?: string;
}

/** The envelope of the exam-list and paper calls: `Result` 0 is success, 1 failure. */
export interface ResultReply<T = unknown> {
  Result: number;
  Message?: string;
  message?: string;
  data?: T;
}

/** The token endpoint's reply: a token, or the reason there is none. */
export interface TokenReply {
  access_token?: string;
  error?: string;
  error_description?: string;
}

/** A paged list in the shape most lists use. */
export interface PagedItems<T> {
  Items: T[];
  TotalCount?: number;
  TotalItems?: number;
}

/** The reply of a video upload. */
export interface VideoUploadRecord {
  Url: string;
  DownloadUrl: string;
  AssetId: string;
  JobId: string;
  Type: string;
  [key: string]: unknown;
}
