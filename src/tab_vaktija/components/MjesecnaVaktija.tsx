/*
 * Shows a month of prayer times as a scrolling table, with buttons to step by month and to share
 * the month as text. The shown month comes from today's date plus an offset, and the rows are
 * computed during render from the store's tables and settings. Those same rows feed both the table
 * and the shared text, so the two agree. A timer set for midnight replaces today's date, which
 * moves the mark and, at the end of a month, the month itself.
 */
import { MaterialIcons } from '../../common/icons/material_icons';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';

import { BackArrowButton } from '../../common/buttons/BackArrowButton';
import {
  colorBlackBody,
  colorGreenDark,
  colorGreyLightVery,
  colorGreyMedium,
  colorPrimary,
  colorWhite,
  iconThemeData,
} from '../../common/data';
import { AppBarTitle } from '../../common/text_styles';
import { openSansFont } from '../../common/text_styles/fonts';
import { topBarStyles } from '../../common/top_bar';
import { shareText } from '../../services/share_link';
import { useAppState } from '../../services/state_context';
import {
  daniSedmiceKratko,
  hijriMonthsTitle,
  monthRows,
  monthShareText,
  monthTitle,
  shiftMonth,
  type MonthRow,
} from '../function/month';
import { addDays, instantAt, wallClock, type CivilDate } from '../function/time_zone';
import { daniSedmice, vaktoviName, vaktoviNotifikacija } from '../function/vaktija_data';
import { useVaktija } from '../state/hooks';

export const MONTH_TITLE = 'Mjesečna vaktija';
export const SHARE_LABEL = 'Podijeli vaktiju';
export const PREVIOUS_LABEL = 'Prethodni mjesec';
export const NEXT_LABEL = 'Sljedeći mjesec';
export const MONTH_COPIED_TEXT = 'Vaktija je kopirana';
export const TODAY_LABEL = 'Danas';

/**
 * Used both by the row style and by the scroll calculation in MonthTable; rows of another height
 * would make the scroll miss today's row.
 */
const ROW_HEIGHT = 48;

/**
 * Today's date on the zone's clock, read once and again at the coming midnight while the screen is
 * open; the screen needs no second-by-second tick.
 */
function useToday(): CivilDate {
  const app = useAppState();
  const { timers, timeZone } = app.platform;
  // The initialiser is a function, so the clock is read for the first render and not again on each
  // later one.
  const [today, setToday] = useState(() => wallClock(timeZone, timers.now()).date);
  useEffect(() => {
    // Second 0 of the next civil day in the place's zone, rather than now plus 24 hours, so a 23-
    // or 25-hour day still ends at the right moment.
    const midnight = instantAt(timeZone, addDays(today, 1), 0).getTime();
    // The wait is held at 0 if midnight passed between reading the date and running this effect.
    // The callback reads the clock again instead of adding a day, so a late timer still gives the
    // right date. The new date re-runs the effect, which arms the next midnight. What timers.after
    // returns becomes the effect's cleanup, run before the next arming and when the screen closes.
    return timers.after(Math.max(0, midnight - timers.now().getTime()), () =>
      setToday(wallClock(timeZone, timers.now()).date),
    );
  }, [timers, timeZone, today]);
  return today;
}

/**
 * "Mjesečna vaktija": every day of a month for the current place, as the tab shows each day; today's
 * row highlighted and scrolled into view, the months before and after, and the month to share as text.
 */
export function MjesecnaVaktija() {
  const app = useAppState();
  const today = useToday();
  // Months away from today's month, not a fixed month: 0 is the current one, -1 the one before.
  // With offset 1 on 31 March the screen shows April, and after midnight it shows May.
  const [offset, setOffset] = useState(0);
  const shown = shiftMonth(today, offset);
  const locationBosna = useVaktija((s) => s.locationBosna);
  const locationBosnaIndex = useVaktija((s) => s.locationBosnaIndex);
  const podneVrijeme = useVaktija((s) => s.podneVrijeme);
  const vaktoviData = useVaktija((s) => s.vaktoviData);
  const saveDate = useVaktija((s) => s.vaktijaSaveDate);
  const tables = useVaktija((s) => s.tables);
  const placeName = useVaktija((s) => s.currentLocation);

  // Selected field by field, so the tick never redraws the month; 31 days are worked out in no time.
  const rows = monthRows(
    app.platform.timeZone,
    tables,
    { locationBosna, locationBosnaIndex, podneVrijeme, vaktoviData },
    saveDate,
    shown,
    today,
  );
  // The text is built at the press from the rows on screen. The copied message goes along for the
  // case where the platform copies the text instead of opening a share dialog; the press handler
  // does not wait for the result.
  const onShare = () => void shareText(app, monthShareText(placeName, shown, rows), MONTH_COPIED_TEXT);

  // The table's key is its year and month, so stepping to another month mounts a new table with a
  // fresh scroll position and a fresh chance to scroll to today. A new day within the same month
  // keeps the table, and with it the place the user has scrolled to.
  return (
    <View style={styles.screen} testID="month-timetable">
      <View style={topBarStyles.bar}>
        <BackArrowButton />
        <AppBarTitle text={MONTH_TITLE} accessibilityRole="header" style={styles.title} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SHARE_LABEL}
          onPress={onShare}
          style={styles.icon}
        >
          <MaterialIcons name="share" size={24} color={iconThemeData.color} />
        </Pressable>
      </View>
      <MonthSwitch
        place={placeName}
        title={monthTitle(shown)}
        hijri={hijriMonthsTitle(shown)}
        onPrevious={() => setOffset((o) => o - 1)}
        onNext={() => setOffset((o) => o + 1)}
      />
      <HeaderRow />
      <MonthTable key={`${shown.year}-${shown.month}`} rows={rows} />
    </View>
  );
}

/**
 * Holds no state: the arrows report to the parent, which owns the offset. An empty hijri title
 * leaves its line out.
 */
function MonthSwitch(props: {
  place: string;
  title: string;
  hijri: string;
  onPrevious: () => void;
  onNext: () => void;
}) {
  return (
    <View style={styles.switch}>
      <ArrowButton icon="chevron-left" label={PREVIOUS_LABEL} onPress={props.onPrevious} />
      <View style={styles.switchText}>
        <Text style={styles.place} numberOfLines={1}>
          {props.place}
        </Text>
        <Text style={styles.month} testID="month-title">
          {props.title}
        </Text>
        {props.hijri ? <Text style={styles.hijriTitle}>{props.hijri}</Text> : null}
      </View>
      <ArrowButton icon="chevron-right" label={NEXT_LABEL} onPress={props.onNext} />
    </View>
  );
}

/**
 * The hit slop of 8 widens the 48-point button to a touch area of 64 points each way, as far as
 * its parent's bounds allow.
 */
function ArrowButton({
  icon,
  label,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
      hitSlop={8}
    >
      <MaterialIcons name={icon} size={32} color={colorPrimary} />
    </Pressable>
  );
}

/**
 * The empty date cell has the width of the rows' date cell, and both use the same line and
 * timeCell styles; that keeps the names above their columns.
 */
function HeaderRow() {
  return (
    <View style={[styles.line, styles.header]}>
      <View style={styles.dateCell} />
      {vaktoviNotifikacija.map((name) => (
        <Text key={name} style={[styles.timeCell, styles.headerText]} numberOfLines={1}>
          {name}
        </Text>
      ))}
    </View>
  );
}

/** The rows, today's scrolled to the middle when the month holds it. */
function MonthTable({ rows }: { rows: readonly MonthRow[] }) {
  const scroll = useRef<ScrollViewInstance>(null);
  // -1 when the month does not hold today; the table then stays at its top.
  const todayIndex = rows.findIndex((r) => r.today);
  // A ref rather than state, since noting that the scroll was done needs no redraw. Later layouts,
  // such as after a rotation, do not pull the user back to today.
  const scrolled = useRef(false);
  // Runs on layout because the height of the visible area is not known before it.
  const onLayout = (e: LayoutChangeEvent) => {
    if (scrolled.current || todayIndex < 0) return;
    scrolled.current = true;
    // Puts the middle of the row at the middle of the list. With a list 600 high, index 14 gives
    // 14 * 48 - (600 - 48) / 2 = 672 - 276 = 396; index 4 gives 192 - 276 = -84, which is held at
    // 0 below.
    const y = todayIndex * ROW_HEIGHT - (e.nativeEvent.layout.height - ROW_HEIGHT) / 2;
    scroll.current?.scrollTo({ y: Math.max(0, y), animated: false });
  };
  return (
    // Reachable by the keyboard: the rows themselves are not controls.
    <ScrollView ref={scroll} style={styles.list} onLayout={onLayout} tabIndex={0}>
      {rows.map((r) => (
        <DayRow key={r.date.day} row={r} />
      ))}
    </ScrollView>
  );
}

/**
 * One day of the table. Times are matched to prayer names by position, so row.times must keep the
 * order of vaktoviName.
 */
function DayRow({ row }: { row: MonthRow }) {
  // Read whole by a screen reader; the web build has no other way to say which row is today.
  const label =
    `${row.today ? `${TODAY_LABEL}, ` : ''}${daniSedmice[row.weekday]} ${row.date.day}.` +
    `${row.hijri ? `, ${row.hijri}` : ''}: ` +
    row.times.map((t, k) => `${vaktoviName[k]} ${t}`).join(', ');
  // Marked accessible so that the row is one element read by its label, not cell by cell. The tint
  // comes first among the children, which draws it behind the text, and it lets touches through so
  // that it cannot get in the way of scrolling.
  return (
    <View
      style={[styles.line, styles.row, row.today ? styles.today : null]}
      testID={`month-row-${row.date.day}`}
      accessible
      accessibilityLabel={label}
      accessibilityState={{ selected: row.today }}
    >
      {row.today ? <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" /> : null}
      <View style={styles.dateCell}>
        <Text style={[styles.day, row.today ? styles.todayText : null]} numberOfLines={1}>
          {`${row.date.day}. ${daniSedmiceKratko[row.weekday]}`}
        </Text>
        <Text style={styles.hijri} numberOfLines={1}>
          {row.hijri}
        </Text>
      </View>
      {row.times.map((t, k) => (
        <Text
          key={k}
          style={[styles.timeCell, styles.time]}
          numberOfLines={1}
          testID={`month-time-${row.date.day}-${k}`}
        >
          {t}
        </Text>
      ))}
    </View>
  );
}

/**
 * The tint is a layer of its own because opacity on the row would fade its text too. The row's
 * height includes its bottom border, so 48 is the full step from one row to the next. Tabular
 * figures give the digits equal widths, which keeps the times lined up down a column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorWhite },
  title: { flex: 1 },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  switch: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 6 },
  switchText: { flex: 1, alignItems: 'center' },
  place: { ...openSansFont('bold'), fontSize: 18, color: colorBlackBody },
  month: { ...openSansFont('semibold'), fontSize: 16, color: colorBlackBody },
  hijriTitle: { ...openSansFont(), fontSize: 13, color: colorGreyMedium },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  header: { height: 28, backgroundColor: colorGreyLightVery },
  headerText: { ...openSansFont('semibold'), fontSize: 11, color: colorGreyMedium },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, borderBottomWidth: 1, borderBottomColor: colorGreyLightVery },
  today: { borderBottomColor: colorPrimary },
  tint: { backgroundColor: colorPrimary, opacity: 0.1 },
  dateCell: { width: 92, paddingRight: 4 },
  day: { ...openSansFont('semibold'), fontSize: 14, color: colorBlackBody },
  todayText: { color: colorGreenDark },
  hijri: { ...openSansFont(), fontSize: 11, color: colorGreyMedium },
  timeCell: { flex: 1, textAlign: 'center' },
  time: { ...openSansFont(), fontSize: 14, color: colorBlackBody, fontVariant: ['tabular-nums'] },
});
