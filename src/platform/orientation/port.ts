export interface OrientationPort {
  lockPortrait(): Promise<void>;
  /** Portrait and landscape, for a full-screen photo gallery. */
  allowAll(): Promise<void>;
}
