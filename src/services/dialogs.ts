import { Store } from './store';

export type DialogButton = { label: string; onPress?: () => void };
export type DialogSpec = { title: string; text?: string; buttons: DialogButton[] };

/** Alert dialogs raised from outside a screen (push messages); a tap outside closes them. */
export class DialogStore extends Store<{ current: DialogSpec | null }> {
  constructor() {
    super({ current: null });
  }

  show(dialog: DialogSpec): void {
    this.update({ current: dialog });
  }

  close(): void {
    this.update({ current: null });
  }
}
