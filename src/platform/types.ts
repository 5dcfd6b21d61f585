// Device capabilities the app needs, one interface each. Browser implementations and
// test doubles live beside them; `setPlatform` in ./index swaps them.

/** Synchronous key-value storage; values are JSON-encoded, a missing key reads as ''. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | '';
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
}

export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** JSON body; undefined sends none. */
  body?: unknown;
  timeout: number;
}

export interface HttpReply<T = unknown> {
  status: number;
  headers: Record<string, string>;
  /** Parsed JSON when the body is JSON, else the text. */
  data: T;
}

/** Resolves with every reply that carries a status; rejects on no connection or time-out. */
export interface HttpClient {
  request<T = unknown>(req: HttpRequest): Promise<HttpReply<T>>;
}

/** A picked file: a Blob plus a name, or an address the platform can read. */
export interface PickedFile {
  name: string;
  /** Address to show the picture before upload (object URL in the browser). */
  path: string;
  blob?: Blob;
  size?: number;
}

export interface UploadRequest {
  url: string;
  file: PickedFile;
  /** Multipart field name. */
  name: string;
  headers: Record<string, string>;
  timeout: number;
}

export interface UploadReply {
  status: number;
  /** Raw reply body text. */
  data: string;
}

export interface Uploader {
  upload(req: UploadRequest): Promise<UploadReply>;
}

export interface DownloadProgress {
  progress: number; // 0..100
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface DownloadResult {
  status: number;
  /** Local address of the downloaded file. */
  tempFilePath: string;
}

export interface DownloadTask {
  result: Promise<DownloadResult>;
  onProgress(cb: (p: DownloadProgress) => void): void;
  abort(): void;
}

export interface Downloader {
  download(req: { url: string; timeout: number }): DownloadTask;
}

export type SocketState = 'idle' | 'connecting' | 'open';

/** One WebSocket connection at most. */
export interface SocketClient {
  readonly state: SocketState;
  /** Starts a connection attempt; false (and nothing new) while one is pending or open. */
  connect(url: string, timeout: number): boolean;
  /**
   * Fire and forget: true once the frame is handed to an open connection. False, and the frame
   * lost, while no connection is open or the open one is closing.
   */
  send(text: string): boolean;
  onOpen(cb: () => void): () => void;
  onClose(cb: () => void): () => void;
  onError(cb: () => void): () => void;
  /** Every listener hears every incoming text. Returns the removal. */
  onMessage(cb: (text: string) => void): () => void;
}

export interface AppRuntime {
  /** Installed version text. */
  readonly version: string;
  /** 'android', 'ios' or another system name. */
  systemName(): string;
  openURL(url: string): void;
  restart(): void;
  lockOrientation(orientation: string): void;
  /** Installs a downloaded package (forcing off); rejects where the platform cannot. */
  install(path: string): Promise<void>;
  /** The resource package installed last, kept by the runtime beside the app (not in its storage). */
  lastInstall(): InstallRecord | undefined;
  noteInstall(record: InstallRecord): void;
}

export interface InstallRecord {
  /** The package address as downloaded. */
  pkg: string;
  /** The installed version the runtime reported when the package was installed. */
  version: string;
}

export interface Platform {
  storage: KeyValueStorage;
  http: HttpClient;
  uploader: Uploader;
  downloader: Downloader;
  socket: SocketClient;
  runtime: AppRuntime;
  pictures: import('./pictures').Pictures;
  clipboard: import('./clipboard').Clipboard;
  shareSheet: import('./share').ShareSheet;
  wechatShare: import('./wechatShare').WechatShare;
  canvas: import('./canvas').CanvasKit;
  places: import('./places').Places;
  scanner: import('./scanner').Scanner;
  mapApps: import('./mapApps').MapApps;
  wechatPay: import('./wechatPay').WechatPay;
  wechatLogin: import('./wechatLogin').WechatLogin;
}
