import { BackArrowButton } from '../../common/buttons/BackArrowButton';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorGreyLight, colorGreyLightVery, colorWhite } from '../../common/data';
import { VerticalListDivider, VerticalListSeparator } from '../../common/rows';
import { ToggleSwitch } from '../../common/switches/ToggleSwitch';
import { AppBarTitle, TextH2, TextMeta } from '../../common/text_styles';
import { useAppState } from '../../services/state_context';
import { vaktoviName } from '../function/vaktija_data';
import {
  setVakatNotifikacijaSound,
  setVakatNotifikacijaTime,
  setVaktijaPodneVrijeme,
  useVaktija,
} from '../state/hooks';
import { VakatSlider } from './VakatSlider';

/** The slider's range in whole minutes. */
const MAX_LEAD_MINUTES = 30;

/** "15 minuta prije nastupa" for a lead of 900 seconds; the remainder of a minute is dropped. */
export function leadText(seconds: number): string {
  return `${Math.trunc(seconds / 60)} minuta prije nastupa`;
}

const sliderPosition = (seconds: number) => Math.min(MAX_LEAD_MINUTES, Math.max(0, Math.trunc(seconds / 60)));

/**
 * Settings of prayer k: its notification switch and lead time and, for noon at a Bosnian place, the noon
 * rule. Every change goes straight to the shared state, which saves it; there is nothing to confirm.
 */
export function VakatSettingsScreen({ k }: { k: number }) {
  const app = useAppState();
  const on = useVaktija((s) => s.notifikacijaOn[k] === true);
  const seconds = useVaktija((s) => s.notifikacijaTime[k] ?? 0);
  const showNoonRow = useVaktija((s) => k === 2 && s.locationBosna);
  const podneVrijeme = useVaktija((s) => s.podneVrijeme);

  const onToggle = useCallback(() => {
    setVakatNotifikacijaSound(app, !on, k);
    // Switching a warning on is when asking for the permission makes sense to the user.
    if (!on) void app.notificationHealth.askIfMissing();
  }, [app, on, k]);
  const onSlide = useCallback((minutes: number) => setVakatNotifikacijaTime(app, minutes * 60, k), [app, k]);

  return (
    <View style={styles.screen} testID="vakat-settings">
      <SettingsBar title={vaktoviName[k] ?? ''} />
      <VerticalListSeparator count={2} />
      <View style={styles.section}>
        <VaktijaAlarmField value={on} onToggle={onToggle} onSlide={onSlide} seconds={seconds} />
      </View>
      {showNoonRow ? (
        <>
          <VerticalListDivider />
          <View style={[styles.section, styles.row]}>
            <TextH2 text="Vrijeme Podne-namaza po takvimu" style={styles.rowTitle} />
            <ToggleSwitch
              value={podneVrijeme}
              onPress={() => setVaktijaPodneVrijeme(app, !podneVrijeme)}
              label="Vrijeme Podne-namaza po takvimu"
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

function SettingsBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <BackArrowButton />
      <AppBarTitle text={title} style={styles.title} accessibilityRole="header" />
    </View>
  );
}

type AlarmProps = {
  value: boolean;
  onToggle: () => void;
  onSlide: (minutes: number) => void;
  seconds: number;
};

/** A prayer's notification: the switch, the lead in minutes, and the 0–30 minute slider. */
function VaktijaAlarmField({ value, onToggle, onSlide, seconds }: AlarmProps) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.rowTitle}>
          <TextH2 text="Notifikacija" />
          <TextMeta
            text={leadText(seconds)}
            color={value ? undefined : colorGreyLight}
            testID="vakat-lead-text"
          />
        </View>
        <ToggleSwitch value={value} onPress={onToggle} label="Notifikacija" />
      </View>
      <VakatSlider
        value={sliderPosition(seconds)}
        max={MAX_LEAD_MINUTES}
        enabled={value}
        onChange={onSlide}
        accessibilityLabel="Minuta prije nastupa"
        testID="vakat-slider"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Light grey, so that the slider's white knob stands out.
  screen: { flex: 1, backgroundColor: colorGreyLightVery },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: colorGreyLightVery,
  },
  title: { flex: 1, marginRight: 16 },
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { flex: 1, marginRight: 8 },
});
