import type { DevicePosition, LocationPort } from '../platform/location/port';
import { askedLocationStatus, locationStatus } from '../platform/location/status';
import type { TimersPort } from '../platform/timers/port';
import {
  chooseHeading,
  getOffsetFromNorth,
  needsCalibration,
  qiblahDirection,
  sharedLastPosition,
  type ChosenHeading,
  type LocationStatus,
  type QiblahGetterDirection,
} from './function';

/** Without a single heading in this long, the device is taken to have no compass. */
export const HEADING_WAIT_MS = 5000;
/** Without a first position in this long, the position is taken to be unavailable (the watch goes on). */
export const POSITION_WAIT_MS = 30000;

export type QiblahEvent =
  | {
      kind: 'direction';
      direction: QiblahGetterDirection;
      /** The heading the direction was computed with, degrees clockwise from north (0 without one). */
      heading: number;
      /** The qibla bearing at the position, degrees clockwise from north (see `getOffsetFromNorth`). */
      bearing: number;
      /** Which north the heading was measured from; 'none' for a reading without a heading. */
      north: ChosenHeading['north'] | 'none';
      /** The compass is of low or no calibration. */
      calibrate: boolean;
    }
  /** No heading source; the bearing at the position is still known once a position has come (else null). */
  | { kind: 'noCompass'; bearing: number | null }
  /** No position yet, and the watch failed or stayed silent; a later position still brings directions. */
  | { kind: 'positionError' };

export interface QiblahStream {
  /** Starts the heading and position watches with the first listener; the last one leaving stops them. */
  subscribe(listener: (e: QiblahEvent) => void): () => void;
}

/** The heading and position watches combined: a value whenever either moves, once both have one. */
class CombinedQiblahStream implements QiblahStream {
  private readonly listeners = new Set<(e: QiblahEvent) => void>();
  private stopWatches: (() => void) | null = null;
  private heading: { chosen: ChosenHeading | null; accuracy: number | null } | null = null;
  private position: DevicePosition | null = null;
  private noCompass = false;
  private positionFailed = false;
  /** Between start and stop; a watch may report a failure synchronously while it is being set up. */
  private running = false;
  private disposed = false;

  constructor(
    private readonly port: LocationPort,
    private readonly timers: TimersPort,
  ) {}

  subscribe(listener: (e: QiblahEvent) => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    else {
      if (this.noCompass) listener(this.noCompassEvent());
      if (this.positionFailed) listener({ kind: 'positionError' });
    }
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) this.stop();
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.stop();
  }

  private start(): void {
    this.heading = null;
    this.position = null;
    this.noCompass = false;
    this.positionFailed = false;
    this.running = true;
    const cancelWait = this.timers.after(HEADING_WAIT_MS, () => this.headingUnavailable());
    const cancelPositionWait = this.timers.after(POSITION_WAIT_MS, () => this.positionUnavailable());
    const stopHeading = this.port.watchHeading({
      onHeading: (e) => {
        cancelWait();
        this.heading = { chosen: chooseHeading(e), accuracy: e.accuracy };
        this.noCompass = false;
        this.emit();
      },
      onUnavailable: () => this.headingUnavailable(),
    });
    const stopPosition = this.port.watchPosition(
      (p) => {
        cancelPositionWait();
        this.position = p;
        this.positionFailed = false;
        if (this.noCompass) {
          sharedLastPosition.set(p.latitude, p.longitude);
          this.send(this.noCompassEvent());
        } else this.emit();
      },
      () => this.positionUnavailable(),
    );
    this.stopWatches = () => {
      cancelWait();
      cancelPositionWait();
      stopHeading();
      stopPosition();
    };
  }

  private stop(): void {
    this.running = false;
    this.stopWatches?.();
    this.stopWatches = null;
  }

  private headingUnavailable(): void {
    // A source that has already given headings keeps its last one.
    if (this.heading || this.noCompass || !this.running) return;
    this.noCompass = true;
    this.send(this.noCompassEvent());
  }

  private noCompassEvent(): QiblahEvent {
    const p = this.position;
    return { kind: 'noCompass', bearing: p ? getOffsetFromNorth(p.latitude, p.longitude) : null };
  }

  private positionUnavailable(): void {
    // Once a position has come, a later failure keeps it: the bearing hardly moves within a town.
    if (this.position || this.positionFailed || !this.running) return;
    this.positionFailed = true;
    this.send({ kind: 'positionError' });
  }

  private emit(): void {
    const h = this.heading;
    const p = this.position;
    if (!h || !p) return;
    sharedLastPosition.set(p.latitude, p.longitude);
    this.send({
      kind: 'direction',
      direction: qiblahDirection(h.chosen?.heading, p.latitude, p.longitude),
      heading: h.chosen?.heading ?? 0,
      bearing: getOffsetFromNorth(p.latitude, p.longitude),
      north: h.chosen?.north ?? 'none',
      calibrate: needsCalibration(h.accuracy),
    });
  }

  private send(e: QiblahEvent): void {
    for (const l of [...this.listeners]) l(e);
  }
}

let instance: QiblahGetter | null = null;

/**
 * The location check and the direction source, one for the whole process: every construction returns
 * the same instance, moved to the ports it is given (tests hand in fakes).
 */
export class QiblahGetter {
  private port!: LocationPort;
  private timers!: TimersPort;
  private stream: CombinedQiblahStream | null = null;

  constructor(port: LocationPort, timers: TimersPort) {
    const self = instance ?? this;
    if (self.port !== port || self.timers !== timers) {
      self.dispose();
      self.port = port;
      self.timers = timers;
    }
    instance = self;
    return self;
  }

  /** The permission first, then whether the service is on. */
  checkLocationStatus(): Promise<LocationStatus> {
    return locationStatus(this.port);
  }

  /** The status, asking for the permission first when it is merely "no". */
  askedLocationStatus(): Promise<LocationStatus> {
    return askedLocationStatus(this.port);
  }

  /** Made on first use and the same until `dispose`. */
  get qiblahStream(): QiblahStream {
    this.stream ??= new CombinedQiblahStream(this.port, this.timers);
    return this.stream;
  }

  /** Forgets the direction source and stops its watches; the next use makes a new one. */
  dispose(): void {
    this.stream?.dispose();
    this.stream = null;
  }
}
