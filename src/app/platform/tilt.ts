// Device tilt: orientation readings in degrees in the device's own portrait frame, whether the
// device really has a sensor (known from the first real reading), and the native orientation.
export interface TiltReading {
  /** Front-to-back tilt, −180 to 180. */
  beta: number;
  /** Left-to-right tilt, −90 to 90. */
  gamma: number;
}

export interface TiltSource {
  /** Starts delivering readings; the returned function stops them. */
  listen(onReading: (reading: TiltReading) => void): () => void;
  /** True once a real reading has arrived. */
  hasAccelerometer(): boolean;
  /** ms (performance.now) of the last real reading, if one has come. */
  lastReadingAt(): number | undefined;
  /** Asks for the sensor where the browser wants a permission (iOS): call it from a tap. The
   *  answer is asked once; later calls get the same. */
  requestPermission(): Promise<boolean>;
  /** The device's native orientation as a direction code (1 = portrait), if the browser tells. */
  fetchOrientation(): Promise<number | undefined>;
}

interface OrientationPermission {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

export function browserTilt(): TiltSource {
  let present = false;
  let lastAt: number | undefined;
  let asked: Promise<boolean> | undefined;
  return {
    listen(onReading) {
      const listener = (event: DeviceOrientationEvent): void => {
        if (event.beta === null || event.gamma === null) return;
        present = true;
        lastAt = performance.now();
        onReading({ beta: event.beta, gamma: event.gamma });
      };
      window.addEventListener('deviceorientation', listener);
      return () => window.removeEventListener('deviceorientation', listener);
    },
    hasAccelerometer: () => present,
    lastReadingAt: () => lastAt,
    requestPermission() {
      asked ??= (async () => {
        const event = window.DeviceOrientationEvent as unknown as OrientationPermission | undefined;
        if (typeof event?.requestPermission !== 'function') return true;
        try {
          return (await event.requestPermission()) === 'granted';
        } catch {
          // Refused, or asked outside a tap: a later tap may ask again.
          asked = undefined;
          return false;
        }
      })();
      return asked;
    },
    async fetchOrientation() {
      // screen.orientation.angle is the turn from the native orientation; with the type we can
      // tell whether the native orientation is portrait (code 1) or landscape (code 0).
      const orientation = window.screen.orientation as ScreenOrientation | undefined;
      if (!orientation) return undefined;
      const portraitType = orientation.type.startsWith('portrait');
      const turned = orientation.angle === 90 || orientation.angle === 270;
      return portraitType !== turned ? 1 : 0;
    },
  };
}

/** Readings a test pushes by hand. */
export function fakeTilt(present = true): TiltSource & { push(reading: TiltReading): void } {
  const listeners = new Set<(reading: TiltReading) => void>();
  return {
    listen(onReading) {
      listeners.add(onReading);
      return () => listeners.delete(onReading);
    },
    hasAccelerometer: () => present,
    lastReadingAt: () => (present ? 0 : undefined),
    requestPermission: async () => present,
    fetchOrientation: async () => 1,
    push: (reading) => listeners.forEach((fn) => fn(reading)),
  };
}

/** Tries fullscreen and the landscape lock from a tap; browsers that refuse are left as they are. */
export function tryFullscreenLandscape(): void {
  const root = document.documentElement;
  if (document.fullscreenElement || !root.requestFullscreen) return;
  root
    .requestFullscreen({ navigationUI: 'hide' })
    .then(() =>
      (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.('landscape'),
    )
    .catch(() => undefined);
}
