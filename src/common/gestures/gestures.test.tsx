import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeRow, ZoomArea, loadGestures } from '.';

// The libraries' bundle as a device finds it: unreachable at first, then there.
const mockKit = { reachable: false };
jest.mock('./kit', () => {
  if (!mockKit.reachable) throw new Error('bundle not reachable');
  const { View } = require('react-native');
  const part = (testID: string) =>
    function Part({ children }: { children: unknown }) {
      return <View testID={testID}>{children}</View>;
    };
  return { SwipeRow: part('swipeable'), ZoomArea: part('zoomable') };
});

const Row = () => (
  <SwipeRow>
    <Text>card</Text>
  </SwipeRow>
);

test('the parts stay usable without the gesture libraries, and get them once they can be loaded', async () => {
  // Unreachable: the row and the picture alone.
  await loadGestures();
  await render(
    <>
      <Row />
      <ZoomArea width={100} height={100} onZoomedChange={() => undefined}>
        <Text>picture</Text>
      </ZoomArea>
    </>,
  );
  expect(screen.getByText('card')).toBeTruthy();
  expect(screen.getByText('picture')).toBeTruthy();
  expect(screen.queryByTestId('swipeable')).toBeNull();
  expect(screen.queryByTestId('zoomable')).toBeNull();

  // Reachable again: a row drawn now loads them and gets them when they come.
  mockKit.reachable = true;
  await render(<Row />);
  expect(screen.getByText('card')).toBeTruthy();
  await screen.findByTestId('swipeable');
  expect(screen.getByTestId('swipeable')).toContainElement(screen.getByText('card'));

  // Once loaded, a part is whole from its first frame.
  await render(<Row />);
  expect(screen.getByTestId('swipeable')).toContainElement(screen.getByText('card'));
});
