import { Store } from './store';

export type SnackbarSpec = {
  text: string;
  actionLabel: string;
  textColor?: string;
  background?: string;
  actionColor?: string;
  /** What the action does before the notice closes; by default it only closes it. */
  onAction?: () => void;
};

type Shown = SnackbarSpec & { id: number };

/**
 * One notice at a time; a new one replaces the one shown. `lift` is the height of what stands at the
 * bottom of the visible page (the home page's tab bar), which notices stand above.
 */
export class SnackbarStore extends Store<{ current: Shown | null; lift: number }> {
  private seq = 0;

  constructor() {
    super({ current: null, lift: 0 });
  }

  setLift(height: number): void {
    if (this.state.lift !== height) this.update({ lift: height });
  }

  show(notice: SnackbarSpec): void {
    this.update({ current: { ...notice, id: ++this.seq } });
  }

  close(id?: number): void {
    if (id === undefined || this.state.current?.id === id) this.update({ current: null });
  }
}
