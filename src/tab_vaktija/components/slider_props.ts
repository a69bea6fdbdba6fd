export type VakatSliderProps = {
  /** Whole minutes, 0 to `max`. */
  value: number;
  max: number;
  enabled: boolean;
  onChange: (minutes: number) => void;
  accessibilityLabel: string;
  testID?: string;
};
