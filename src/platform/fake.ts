import { createDebugLog } from './debugLog';
import type {
  AlertButton,
  AlertOptions,
  AnimatedNumber,
  Animations,
  AppPlatform,
  Clock,
  ImageChoice,
  ImageChoiceRequest,
  KeyValueStorage,
  LaunchScreen,
  NetworkReport,
  PickedImage,
  Position,
  PositionError,
  PositionRequest,
} from './types';

/** In-memory storage; `failNext` makes the next operation fail like a broken disk. */
export class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failNext = false;

  private check(): void {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('storage failure');
    }
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }

  async multiRemove(keys: string[]): Promise<void> {
    this.check();
    keys.forEach((key) => this.items.delete(key));
  }
}

export class FakeNetwork {
  private readonly listeners = new Set<(report: NetworkReport) => void>();

  addListener(listener: (report: NetworkReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  report(isConnected: boolean | null): void {
    [...this.listeners].forEach((listener) => listener({ isConnected }));
  }
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export class FakeAlert {
  readonly shown: ShownAlert[] = [];

  show(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void {
    this.shown.push({ title, message, buttons, options });
  }

  /** Taps the button of that text on the latest alert. */
  press(text: string): void {
    const alert = this.shown[this.shown.length - 1];
    const button = alert?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.onPress?.();
  }
}

export class FakeLocation {
  permissionGranted = true;
  /** The position to deliver, or the error to fail with; pending forever when undefined. */
  outcome: { position: Position } | { error: PositionError } | undefined = {
    position: { coords: { latitude: 12.9715987, longitude: 77.5945627 }, timestamp: 0 },
  };
  readonly requests: PositionRequest[] = [];

  async requestFinePermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  currentPosition(request: PositionRequest): Promise<Position> {
    this.requests.push(request);
    const outcome = this.outcome;
    if (!outcome) return new Promise(() => undefined);
    return 'position' in outcome
      ? Promise.resolve(outcome.position)
      : Promise.reject(outcome.error);
  }
}

/** A launch picture drawn `shownForMs` before the app's splash; `hidden` once taken away. */
export class FakeLaunchScreen implements LaunchScreen {
  shownForMs = 0;
  hidden = false;

  shownFor(): number {
    return this.hidden ? 0 : this.shownForMs;
  }

  hide(): void {
    this.hidden = true;
  }
}

/** A frame every 16 ms, as a phone draws them. */
export const FAKE_FRAME_MS = 16;

/** Animated numbers stepped by the platform clock, so jest's fake timers drive them. */
export class FakeAnimations implements Animations {
  constructor(private readonly clock: () => Clock) {}

  number(initial: number): AnimatedNumber {
    let current = initial;
    let run = 0;
    const listeners = new Set<(value: number) => void>();
    const set = (value: number) => {
      current = value;
      [...listeners].forEach((listener) => listener(value));
    };
    return {
      addListener: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      timing: (toValue, duration) => {
        const from = current;
        const started = this.clock().now().getTime();
        const thisRun = ++run;
        // Frames every 16 ms, the last one exactly when the time is up.
        const next = () => {
          const left = started + duration - this.clock().now().getTime();
          this.clock().setTimeout(step, Math.max(0, Math.min(FAKE_FRAME_MS, left)));
        };
        const step = () => {
          if (thisRun !== run) return;
          const progress = Math.min(1, (this.clock().now().getTime() - started) / duration);
          // Eases in and out like the platform's default curve.
          const eased = progress < 1 ? (1 - Math.cos(Math.PI * progress)) / 2 : 1;
          set(from + (toValue - from) * eased);
          if (progress < 1) next();
        };
        next();
      },
    };
  }
}

export interface FakePlatform extends AppPlatform {
  storage: FakeStorage;
  secureStorage: FakeStorage;
  network: FakeNetwork;
  alert: FakeAlert;
  location: FakeLocation;
  launchScreen: FakeLaunchScreen;
  toasts: string[];
  openedUrls: string[];
  logLines: { label: string; value: unknown }[];
  /** Images the picker hands out, one per call; null is a cancelled pick. */
  pickedImages: (PickedImage | null)[];
  /** Answers of the camera-or-library chooser, one per call; a cancel when none is left. */
  imageChoices: ImageChoice[];
  imageChoiceRequests: ImageChoiceRequest[];
  platformName: string;
  versionName: string;
}

/** A platform for tests: in-memory, recording, with the real timers (fake them with jest). */
export function createFakePlatform(): FakePlatform {
  const platform: FakePlatform = {
    storage: new FakeStorage(),
    secureStorage: new FakeStorage(),
    network: new FakeNetwork(),
    alert: new FakeAlert(),
    location: new FakeLocation(),
    launchScreen: new FakeLaunchScreen(),
    toasts: [],
    openedUrls: [],
    logLines: [],
    pickedImages: [],
    imageChoices: [],
    imageChoiceRequests: [],
    platformName: 'android',
    versionName: '1.0.0',
    toast: { show: (text) => platform.toasts.push(text) },
    imagePicker: {
      pickImage: async () => platform.pickedImages.shift() ?? null,
      chooseImage: async (request) => {
        platform.imageChoiceRequests.push(request);
        return platform.imageChoices.shift() ?? { didCancel: true };
      },
    },
    device: {
      uniqueId: async () => 'test-device-id',
      modelId: async () => 'test-model',
    },
    app: {
      versionName: () => platform.versionName,
      platformName: () => platform.platformName,
    },
    urls: {
      open: async (url) => {
        platform.openedUrls.push(url);
      },
    },
    clock: {
      now: () => new Date(),
      setTimeout: (callback, ms) => setTimeout(callback, ms),
    },
    animations: new FakeAnimations(() => platform.clock),
    log: createDebugLog((label, value) => platform.logLines.push({ label, value })),
  };
  return platform;
}
