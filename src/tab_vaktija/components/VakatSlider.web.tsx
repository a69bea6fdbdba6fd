import { colorGreyLight, colorPrimary } from '../../common/data';
import type { VakatSliderProps } from './slider_props';

/**
 * The browser's own range input. The community slider's web view caches its page position at layout,
 * which is taken while the settings screen is still sliding in, so every drag read as the far left.
 */
export function VakatSlider({ value, max, enabled, onChange, accessibilityLabel, testID }: VakatSliderProps) {
  return (
    <input
      type="range"
      min={0}
      max={max}
      step={1}
      value={value}
      disabled={!enabled}
      onChange={(e) => onChange(Number(e.currentTarget.value))}
      aria-label={accessibilityLabel}
      data-testid={testID}
      style={{
        width: '100%',
        height: 40,
        margin: 0,
        marginTop: 8,
        accentColor: enabled ? colorPrimary : colorGreyLight,
        cursor: enabled ? 'pointer' : 'default',
      }}
    />
  );
}
