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
  expect(renders).toEqual({ place: 1, seconds: 3 });
  await act(async () => clock.setPlace('Mostar'));
  expect(view.getByText('Mostar')).toBeTruthy();
  expect(renders.place).toBe(2);
});
