import type { PreferencesPort } from '../platform/preferences/port';
import { Store } from './store';

export const TEXT_SIZE_KEY = 'textSizeState';

/**
 * The reader's text size: a factor on the sizes of article, notice, sermon-topic and question texts
 * and of the question cards' excerpts. The system's own font scale applies on top of it by itself
 * (text follows it on devices), so it is never multiplied in here.
 */
export const TEXT_SIZES = [
  { step: 'small', label: 'Mala', scale: 13 / 15 },
  { step: 'normal', label: 'Srednja', scale: 1 },
  { step: 'large', label: 'Velika', scale: 1.2 },
  { step: 'largest', label: 'Vrlo velika', scale: 1.4 },
] as const;

export type TextSizeStep = (typeof TEXT_SIZES)[number]['step'];

export const DEFAULT_TEXT_SIZE: TextSizeStep = 'normal';

const isStep = (v: unknown): v is TextSizeStep => TEXT_SIZES.some((s) => s.step === v);

export const textScaleOf = (step: TextSizeStep): number =>
  TEXT_SIZES.find((s) => s.step === step)?.scale ?? 1;

/** The chosen step, kept as a preference; anything else stored there reads as the default. */
export class TextSizeState extends Store<{ step: TextSizeStep }> {
  private changed = false;

  constructor(private readonly preferences: PreferencesPort) {
    super({ step: DEFAULT_TEXT_SIZE });
  }

  get step(): TextSizeStep {
    return this.state.step;
  }

  async restore(): Promise<void> {
    const v = await this.preferences.getString(TEXT_SIZE_KEY).catch(() => null);
    // A choice made while the preference was being read stands.
    if (!this.changed && isStep(v) && v !== this.state.step) this.update({ step: v });
  }

  setStep(step: TextSizeStep): void {
    this.changed = true;
    if (step === this.state.step) return;
    this.update({ step });
    void this.preferences.setString(TEXT_SIZE_KEY, step).catch(() => undefined);
  }
}
