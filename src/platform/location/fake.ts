import type {
  CurrentPositionOptions,
  FixListener,
  IosPermissionState,
  LocationKeys,
  LocationPermission,
  LocationService,
  PermissionAnswer,
  PermissionFlow,
  ServicesDialogOptions,
  VendorFailure,
  VendorFix,
} from './types';

export type ServicesDialogAnswer = 'on' | 'cancel' | 'fail';

/** What the next one-shot fix gives: a fix, or a failure with the vendor's message. */
export type CurrentAnswer = VendorFix | { failure: VendorFailure };

/**
 * A location service a test steers: what each permission holds and what a request answers,
 * the services dialog, the one-shot fix, and an update stream that emits queued fixes at its
 * interval (`emitEvery` overrides the interval) or when the test calls `emit`.
 */
export class FakeLocationService implements LocationService {
  permissionFlow: PermissionFlow = 'android';
  held: Record<LocationPermission, boolean> = { fine: true, coarse: true };
  /** What a request answers for each permission; a granted answer also makes it held. */
  answers: Record<LocationPermission, PermissionAnswer> = { fine: 'granted', coarse: 'granted' };
  iosState: IosPermissionState = 'granted';
  /** The iOS state after a request. */
  iosStateAfterRequest: IosPermissionState = 'granted';
  servicesDialog: ServicesDialogAnswer = 'on';
  /** Answers of `getCurrentPosition`, in order; the last one repeats. */
  current: CurrentAnswer[] = [{ latitude: 34.7466, longitude: 113.6254, accuracy: 20, locationType: 1 }];
  /** Fixes the stream emits, in order; the last one repeats unless `repeatLast` is false. */
  stream: VendorFix[] = [];
  repeatLast = true;
  /** Milliseconds between two emitted fixes; the vendor's interval when not set. */
  emitEvery?: number;
  /** Whether the stream emits on its own; off, only `emit` delivers fixes. */
  autoEmit = true;

  interval = 2000;
  running = false;
  needAddress = false;
  gpsFirst?: boolean;
  calls: string[] = [];
  requests: LocationPermission[][] = [];
  dialogs: ServicesDialogOptions[] = [];
  positionOptions: CurrentPositionOptions[] = [];

  private listeners = new Set<FixListener>();
  private timer?: ReturnType<typeof setTimeout>;
  private streamAt = 0;
  private currentAt = 0;

  async init(keys: LocationKeys): Promise<void> {
    this.calls.push(`init:${this.permissionFlow === 'ios' ? keys.ios : keys.android}`);
  }

  setNeedAddress(on: boolean): void {
    this.needAddress = on;
  }

  setGpsFirst(on: boolean): void {
    this.gpsFirst = on;
  }

  async checkPermissions(): Promise<Record<LocationPermission, boolean>> {
    return { ...this.held };
  }

  async requestPermissions(
    which: readonly LocationPermission[],
  ): Promise<Partial<Record<LocationPermission, PermissionAnswer>>> {
    this.requests.push([...which]);
    const out: Partial<Record<LocationPermission, PermissionAnswer>> = {};
    for (const name of which) {
      out[name] = this.held[name] ? 'granted' : this.answers[name];
      if (out[name] === 'granted') this.held[name] = true;
    }
    return out;
  }

  async iosPermissionState(): Promise<IosPermissionState> {
    return this.iosState;
  }

  async iosRequestPermission(): Promise<void> {
    this.calls.push('iosRequest');
    this.iosState = this.iosStateAfterRequest;
  }

  async promptLocationServices(options: ServicesDialogOptions): Promise<boolean> {
    this.dialogs.push(options);
    if (this.servicesDialog === 'fail') throw new Error('services dialog failed');
    return this.servicesDialog === 'on';
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<VendorFix> {
    this.positionOptions.push(options);
    const answer = this.current[Math.min(this.currentAt++, this.current.length - 1)];
    if (!answer) throw { message: 'no fix' } satisfies VendorFailure;
    if ('failure' in answer) throw answer.failure;
    return this.withAddress(answer);
  }

  setInterval(ms: number): void {
    this.calls.push(`interval:${ms}`);
    this.interval = ms;
    if (this.running) this.schedule();
  }

  start(): void {
    this.calls.push('start');
    this.running = true;
    this.schedule();
  }

  stop(): void {
    this.calls.push('stop');
    this.running = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  addListener(listener: FixListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a fix to every listener, as the vendor does while the stream runs. */
  emit(fix: VendorFix): void {
    if (!this.running) return;
    const delivered = this.withAddress(fix);
    for (const listener of [...this.listeners]) listener(delivered);
  }

  /** Queues these fixes for the stream, from the first. */
  play(fixes: VendorFix[]): void {
    this.stream = [...fixes];
    this.streamAt = 0;
  }

  /**
   * Emits the next queued fix of `stream`; nothing when the queue is used up. A queued fix waits
   * while nobody listens, so that how fast the machine runs never decides which fixes a test sees.
   */
  emitNext(): boolean {
    if (this.listeners.size === 0) return false;
    const fix =
      this.streamAt < this.stream.length
        ? this.stream[this.streamAt++]
        : this.repeatLast
          ? this.stream[this.stream.length - 1]
          : undefined;
    if (!fix) return false;
    this.emit(fix);
    return true;
  }

  /**
   * Back to the steering of a new fake. The app's listeners and whether the stream runs stay as
   * the app left them: a call still waiting from an earlier test gets the next test's fixes.
   */
  reset(): void {
    const { listeners, running } = this;
    if (this.timer) clearTimeout(this.timer);
    Object.assign(this, new FakeLocationService());
    this.listeners = listeners;
    this.running = running;
    if (running) this.schedule();
  }

  // One emission at a time, each after the interval of that moment, so a test may change it.
  private schedule(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.running) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.autoEmit) this.emitNext();
      this.schedule();
    }, this.emitEvery ?? this.interval);
  }

  // The address is the test's to give, whether or not reverse geocoding was switched on.
  private withAddress(fix: VendorFix): VendorFix {
    return { ...fix };
  }
}

export const fakeLocationService = new FakeLocationService();
/** The module's export under the name the app imports, so a test can map the module to this file. */
export const locationService: LocationService = fakeLocationService;
