/*
 * Renders the two picture components and follows the loader from first render to a failed load.
 * CoverImage and FittedImage keep their loading state separately, so the same expectations run
 * against both, with either loader kind. Cards given an empty address are checked apart, since
 * they begin in the failed state and never load.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { CoverImage, FittedImage } from './images';

/**
 * The async act lets the state update set off by the error finish rendering, so the query after it
 * sees the tree without the loader.
 */
const fail = async (node: Parameters<typeof fireEvent>[0]) => {
  await act(async () => {
    fireEvent(node, 'error', { nativeEvent: { error: 'HTTP 404' } });
  });
};

describe('card and article pictures', () => {
  test.each([
    ['a card picture', <CoverImage key="c" uri="http://a/1.png" style={{ height: 110 }} />],
    ['an article picture', <FittedImage key="f" uri="http://a/1.png" loader="activity" />],
    ['a picture of a page by address', <FittedImage key="s" uri="http://a/1.png" loader="small" />],
  ])('%s shows its named loader while it loads and none once it has failed', async (_, element) => {
    const view = await render(element);
    expect(view.queryAllByTestId('picture-loader')).toHaveLength(1);
    // A screen reader (and the accessibility check) finds no nameless progress indicator.
    expect(view.getAllByLabelText('Učitavanje slike')).toHaveLength(1);
    await fail(view.getByTestId('picture'));
    expect(view.queryAllByTestId('picture-loader')).toHaveLength(0);
  });

  // The last column is the number of placeholder boxes: an empty uri with collapse false leaves
  // one plain box, with collapse true the component returns null and leaves none.
  test.each([
    ['plain', false, 1],
    ['collapsed', true, 0],
  ])('a card without a picture stays %s, without a loader', async (_, collapse, boxes) => {
    const view = await render(<CoverImage uri="" style={{ height: 230 }} collapse={collapse} />);
    expect(view.queryAllByTestId('cover-image-missing')).toHaveLength(boxes);
    expect(view.queryAllByTestId('picture-loader')).toHaveLength(0);
  });
});
