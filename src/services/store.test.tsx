/*
 * Mounts small readers over real stores and checks what `useSelector` returns and how often it
 * re-renders them. The first test counts renders while the fields change, the second changes the
 * selector while the snapshot stays the same.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Store, useSelector } from './store';

class Clock extends Store<{ seconds: number; place: string }> {
  constructor() {
    super({ seconds: 0, place: 'Sarajevo' });
  }
  tick() {
    this.update({ seconds: this.state.seconds + 1 });
  }
  setPlace(place: string) {
    this.update({ place });
  }
}

it('re-renders a reader only when the field it selects changes', async () => {
  const clock = new Clock();
  const renders = { place: 0, seconds: 0 };
  function Place() {
    renders.place++;
    return <Text>{useSelector(clock, (s) => s.place)}</Text>;
  }
  function Seconds() {
    renders.seconds++;
    return <Text>{useSelector(clock, (s) => s.seconds)}</Text>;
  }
  const view = await render(
    <>
      <Place />
      <Seconds />
    </>,
  );
  await act(async () => clock.tick());
  await act(async () => clock.tick());
  // Both ticks replace the snapshot and notify both readers, yet `Place` keeps its first render
  // because its selected string is equal. `Seconds` has its first render plus one for each tick,
  // which run in separate `act` calls so that they are not batched together.
  expect(renders).toEqual({ place: 1, seconds: 3 });
  await act(async () => clock.setPlace('Mostar'));
  expect(view.getByText('Mostar')).toBeTruthy();
  expect(renders.place).toBe(2);
});

it('honours a changed selector while the snapshot stays the same', async () => {
  // A reader re-rendered for another prayer must show that prayer's time, not the one it showed before.
  class Times extends Store<{ times: readonly string[] }> {
    constructor() {
      super({ times: ['05:10', '12:00', '15:20'] });
    }
    set(times: readonly string[]) {
      this.update({ times });
    }
  }
  const times = new Times();
  function PrayerTime({ index }: { index: number }) {
    return <Text>{useSelector(times, (s) => s.times[index])}</Text>;
  }
  const view = await render(<PrayerTime index={0} />);
  expect(view.getByText('05:10')).toBeTruthy();
  // Only the prop changes here, so a value cached by snapshot alone would still show 05:10.
  await view.rerender(<PrayerTime index={2} />);
  expect(view.getByText('15:20')).toBeTruthy();
  await view.rerender(<PrayerTime index={1} />);
  expect(view.getByText('12:00')).toBeTruthy();
  // After a change of the snapshot the current selector still decides.
  await act(async () => times.set(['05:11', '12:01', '15:21']));
  // The last index was 1, so the new array must give 12:01.
  expect(view.getByText('12:01')).toBeTruthy();
});
