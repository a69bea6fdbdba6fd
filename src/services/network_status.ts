import { Store } from './store';

export type NetworkStatus = { isOnline: boolean };

/** Whether the content site can be reached; written only by the start-up screen's connection watch. */
export class NetworkStatusProvider extends Store<NetworkStatus> {
  constructor() {
    super({ isOnline: true });
  }

  get isOnline(): boolean {
    return this.state.isOnline;
  }

  /** Notifies also when the value is unchanged. */
  setIsOnline(value: boolean): void {
    this.update({ isOnline: value });
  }
}
