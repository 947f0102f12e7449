/** Private key-value storage of the app; values are texts. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
}

export interface NetworkReport {
  /** false only when the platform knows the device is offline; null while unknown. */
  isConnected: boolean | null;
}

export interface NetworkWatcher {
  /** Reports the current state soon after registration and again at every change. */
  addListener(listener: (report: NetworkReport) => void): () => void;
}

export interface Toaster {
  show(text: string): void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside the dialog (or the back action) closes it without a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertDialog {
  show(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
}

export interface Position {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp: number;
}

export interface PositionError {
  code: number;
  message: string;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

export interface LocationService {
  /** Asks for the fine-location permission; true when granted. */
  requestFinePermission(): Promise<boolean>;
  /** One current position; rejects with a PositionError. */
  currentPosition(request: PositionRequest): Promise<Position>;
}

export interface PickedImage {
  uri: string;
  fileName: string;
  type: string;
  width?: number;
  height?: number;
  /** The file's path in the device storage; "" where the address is no file (web, content:). */
  path?: string;
  /** The image's encoded content where the picker gave it, else "". */
  data?: string;
}

/** How the photo is taken or chosen; without these the platform's defaults apply. */
export interface PhotoOptions {
  mediaType: 'photo';
  /** Lets the user crop the chosen photo where the platform offers it. */
  allowsEditing: boolean;
  /** 0 to 1; 1 keeps the photo as it is, without recompression. */
  quality: number;
  /** Where a camera shot is kept, and whether device backups leave it out. */
  storageOptions: { path: string; skipBackup: boolean };
}

/** What the chooser offers before the camera or the photo library opens. */
export interface ImageChoiceRequest {
  title: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  photo?: PhotoOptions;
}

/** The chooser's one answer. */
export type ImageChoice = { didCancel: true } | { error: string } | { image: PickedImage };

export interface ImagePicker {
  /** Lets the user choose one image; null when cancelled. */
  pickImage(): Promise<PickedImage | null>;
  /** Asks camera or library first, then lets the user take or choose one image. */
  chooseImage(request: ImageChoiceRequest): Promise<ImageChoice>;
}

export interface DeviceInfo {
  /** The device's unique identifier for this app (never empty). */
  uniqueId(): Promise<string>;
  /** The device's model identifier (never empty). */
  modelId(): Promise<string>;
}

export interface AppInfo {
  /** The app's version name, as the platform reports it. */
  versionName(): string;
  /** "android", "ios" or "web". */
  platformName(): string;
}

export interface UrlOpener {
  open(url: string): Promise<void>;
}

/**
 * The picture a platform may show while the app starts: the web page draws the splash itself,
 * ahead of its script, and it stays the splash until the app leaves its splash screen.
 */
export interface LaunchScreen {
  /** Milliseconds since the platform's picture was first drawn; 0 where it drew none. */
  shownFor(): number;
  /** Takes the platform's picture away, once the screen after the splash is drawn. */
  hide(): void;
}

export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** A number that moves over time; each change is reported to its listeners. */
export interface AnimatedNumber {
  addListener(listener: (value: number) => void): () => void;
  /** Moves from the current value to `toValue` in `duration` ms with the platform's default easing. */
  timing(toValue: number, duration: number): void;
}

export interface Animations {
  number(initial: number): AnimatedNumber;
}

export type DebugLog = (label: string, value?: unknown) => void;

/** Every phone facility the screens use. */
export interface AppPlatform {
  storage: KeyValueStorage;
  secureStorage: KeyValueStorage;
  network: NetworkWatcher;
  toast: Toaster;
  alert: AlertDialog;
  location: LocationService;
  imagePicker: ImagePicker;
  device: DeviceInfo;
  app: AppInfo;
  urls: UrlOpener;
  clock: Clock;
  launchScreen: LaunchScreen;
  animations: Animations;
  log: DebugLog;
}
