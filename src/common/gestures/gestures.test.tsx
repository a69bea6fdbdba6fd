/*
 * Checks the swipe row and the zoom area at two levels. The pure functions behind them are called
 * with plain numbers, then the rendered components are driven by calling their touch handlers with
 * hand-made responder events. Each event carries its own clock and touch history, so the order of
 * the calls stands for the finger's path: an offer, a grant, moves, then a release. The swipe row
 * runs on fake timers, so that its callbacks have come by the time they are compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { SwipeRow, swipeTarget, type SwipeRowMethods } from './SwipeRow';
import { ZoomArea, zoomEnd, zoomStart, zoomStep, type Fingers } from './ZoomArea';

type Handlers = Record<string, (e: unknown) => unknown>;

/** The touch handlers of the nearest view around a text that has them. */
function handlersAround(text: string): Handlers {
  let el = screen.getByText(text) as unknown as { props: Handlers; parent: unknown } | null;
  // One handler's presence marks the view; the other handlers are then read from the same props.
  while (el && !el.props.onMoveShouldSetResponderCapture) el = el.parent as typeof el;
  if (!el) throw new Error(`no touch handlers around ${text}`);
  return el.props;
}

// Half the actions is 40. A closed row starts at 0, so 30 falls back and 50 opens; an open one
// starts at 80, so -30 leaves 50 and stays, while -50 leaves 30 and closes. A fling decides
// against the position: 20 at speed 600 opens.
describe('where a released row snaps (actions 80 wide)', () => {
  test.each([
    ['closed, a short drag', false, 30, 0, 0],
    ['closed, a drag past half the actions', false, 50, 0, 80],
    ['closed, a short drag flung fast', false, 20, 600, 80],
    ['closed, a drag to the left', false, -60, -300, 0],
    ['open, a short drag back', true, -30, 0, 80],
    ['open, a drag back past half', true, -50, 0, 0],
    ['open, a short drag back flung fast', true, -20, -600, 0],
  ])('%s', (_, open, dx, velocity, to) => {
    expect(swipeTarget(open, dx, velocity, 80)).toBe(to);
  });
});

describe('zoom by the fingers on a 400×300 area', () => {
  const [W, H] = [400, 300];
  const unzoomed = { scale: 1, tx: 0, ty: 0 };
  // Two fingers level with each other, `half` to either side of cx: pair(300, 150, 20) puts them
  // at 280 and 320, 40 apart.
  const pair = (cx: number, cy: number, half: number): Fingers => [
    { x: cx - half, y: cy },
    { x: cx + half, y: cy },
  ];

  test('spreading two fingers to twice their distance zooms 2× with the content under them kept there', () => {
    const start = zoomStart(unzoomed, pair(300, 150, 20), false);
    // The distance goes from 40 to 80, hence 2×. The point 100 right of the centre would land at
    // 200, so tx has to be -100 to hold it at 100.
    const z = zoomStep(start, pair(300, 150, 40), W, H);
    expect(z.scale).toBe(2);
    // The content point under the fingers (100 right of the centre) is still under them.
    expect(z.tx + z.scale * 100).toBe(100);
    expect(z.ty).toBe(0);
  });

  test.each([
    ['far apart stops at 4×', 200, 4],
    ['pinched together stops at 1×', 5, 1],
  ])('fingers moved %s', (_, half, scale) => {
    const start = zoomStart(unzoomed, pair(200, 150, 20), false);
    // From a half distance of 20, 200 asks for 10× and is cut to 4, and 5 asks for 0.25× and is
    // raised to 1.
    expect(zoomStep(start, pair(200, 150, half), W, H).scale).toBe(scale);
  });

  test('at 1× one finger moves nothing (it is the pager’s)', () => {
    const start = zoomStart(unzoomed, [{ x: 200, y: 150 }], false);
    expect(zoomStep(start, [{ x: 350, y: 150 }], W, H)).toEqual(unzoomed);
  });

  test('zoomed, one finger moves the content, never past its edges', () => {
    const zoomed = { scale: 2, tx: 0, ty: 0 };
    const start = zoomStart(zoomed, [{ x: 200, y: 150 }], true);
    // The content follows the finger one to one, whatever the scale: 50 right and 30 up. The later
    // move of 700 and 750 is cut to (2 − 1) × 400 / 2 = 200 and (2 − 1) × 300 / 2 = 150.
    expect(zoomStep(start, [{ x: 250, y: 120 }], W, H)).toEqual({ scale: 2, tx: 50, ty: -30 });
    // At 2× the content is 200 wider and 150 taller on each side than its half.
    expect(zoomStep(start, [{ x: 900, y: 900 }], W, H)).toEqual({ scale: 2, tx: 200, ty: 150 });
  });

  test.each([
    ['close to 1× snaps back, unmoved', { scale: 1.005, tx: 1, ty: -1 }, unzoomed],
    ['zoomed stays as it is', { scale: 1.5, tx: 20, ty: 10 }, { scale: 1.5, tx: 20, ty: 10 }],
  ])('the fingers up: %s', (_, zoom, kept) => {
    // Snapping back has to clear the offset along with the scale, or the content would rest a
    // point off its place at 1×.
    expect(zoomEnd(zoom)).toEqual(kept);
  });
});

describe('a swipe row', () => {
  /** A finger on the row, as the responder system reports it (times in ms). */
  function finger() {
    // One record for the whole touch, changed in place by each event, so an event must be handled
    // before the next one is made. The start at 0, 0 fits drags that begin there.
    const bank = { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0 } as Record<
      string,
      number | boolean
    >;
    let t = 0;
    const event = (x: number, y: number, active: boolean) => {
      // Time moves 16 ms an event, which gives the drag a speed: a step of 15 is about 0.94 a
      // millisecond.
      t += 16;
      // The new values are worked out before any is assigned, so the previous ones still come from
      // the last event. The first event has none and falls back to its own, which reads as no
      // movement.
      Object.assign(bank, {
        touchActive: active,
        previousPageX: bank.currentPageX ?? x,
        previousPageY: bank.currentPageY ?? y,
        previousTimeStamp: bank.currentTimeStamp ?? t,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: t,
      });
      return {
        nativeEvent: { touches: active ? [{ pageX: x, pageY: y }] : [], changedTouches: [] },
        touchHistory: {
          numberActiveTouches: active ? 1 : 0,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: t,
          touchBank: [bank],
        },
      };
    };
    return event;
  }

  /** Drags from x 0 by the steps given, then lets go; whether the row took the drag at all. */
  async function drag(text: string, xs: number[], y = 0) {
    const row = handlersAround(text);
    const at = finger();
    let taken = false;
    await act(async () => {
      // The system asks the capture handler, then the bubbling one, until some view takes the touch.
      const offer = (kind: 'Start' | 'Move', e: unknown) => {
        // The capture handler's answer is dropped; the bubbling handler alone decides whether the
        // row has the touch.
        row[`on${kind}ShouldSetResponderCapture`](e);
        taken = !!row[`on${kind}ShouldSetResponder`](e);
        if (taken) row.onResponderGrant(e);
      };
      offer('Start', at(0, 0, true));
      let yielded = false;
      for (const x of xs) {
        const e = at(x, y, true);
        // An untaken touch is offered again at each move. The move that wins it brings the grant,
        // and onResponderMove starts with the one after.
        if (!taken) offer('Move', e);
        // The list around the row asks for the finger at every move; a row that yields is done.
        else if ((yielded = !!row.onResponderTerminationRequest(e))) {
          row.onResponderTerminate(e);
          break;
        } else row.onResponderMove(e);
      }
      // With no steps the release is at x 0, where the touch began, which makes the drag a tap. A
      // row that yielded has had its terminate call and gets no release.
      if (taken && !yielded) row.onResponderRelease(at(xs[xs.length - 1] ?? 0, y, false));
      // Inside act, so that state changes made by the timers are applied before the drag returns.
      jest.runAllTimers();
    });
    return taken;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function setup() {
    // One list for all the callbacks, so the tests check their order and number as well as their
    // presence.
    const calls: string[] = [];
    const ref = createRef<SwipeRowMethods>();
    await render(
      <SwipeRow
        ref={ref}
        renderLeftActions={() => <View testID="actions" style={{ width: 80 }} />}
        onWillOpen={() => calls.push('willOpen')}
        onWillClose={() => calls.push('willClose')}
        onClose={() => calls.push('closed')}
      >
        <Text>card</Text>
      </SwipeRow>,
    );
    // The thin view after the actions is laid out at their width.
    const end = screen.getByTestId('actions').parent!.children[1] as unknown as { props: Handlers };
    // Nothing is laid out under test, so the width of 80 is reported by hand; half of it, 40, is
    // what the drags below have to pass.
    await act(async () => {
      end.props.onLayout({ nativeEvent: { layout: { x: 80, y: 0, width: 0, height: 0 } } });
    });
    return { calls, ref };
  }

  test('a drag to the right past half the actions opens it; a tap on the open row closes it', async () => {
    const { calls } = await setup();
    expect(await drag('card', [15, 30, 45, 60])).toBe(true);
    expect(calls).toEqual(['willOpen']);
    // Open, it takes a tap to close.
    expect(await drag('card', [])).toBe(true);
    expect(calls).toEqual(['willOpen', 'willClose', 'closed']);
  });

  test.each([
    ['a short slow drag to the right', [5, 10, 15, 20, 24, 26, 27], 0],
    ['a vertical move', [2, 4, 6], 60],
  ])('%s is not enough', async (_, xs, y) => {
    const { calls } = await setup();
    // Whether the row took the touch is left open here; what counts is that it does not open. The
    // slow drag ends at 27, short of 40, with last steps of 2 and 1, so it is no fling either.
    await drag('card', xs, y);
    expect(calls.filter((c) => c === 'willOpen')).toEqual([]);
  });

  test('a drag to the left on a closed row is left to the list around it', async () => {
    await setup();
    expect(await drag('card', [-20, -40, -60])).toBe(false);
  });

  test('closed from outside (another row opening), it says so once at rest', async () => {
    const { calls, ref } = await setup();
    await drag('card', [20, 40, 60]);
    await act(async () => {
      ref.current!.close();
      jest.runAllTimers();
    });
    // Comparing the whole list also rules out a second 'closed'.
    expect(calls).toEqual(['willOpen', 'willClose', 'closed']);
  });
});

test('a zoom area leaves one finger at 1× to its content, takes two, and says when it is zoomed', async () => {
  const onZoomedChange = jest.fn();
  await render(
    <ZoomArea width={400} height={300} onZoomedChange={onZoomedChange}>
      <Text>picture</Text>
    </ZoomArea>,
  );
  // Read once for the whole test, so these same handlers must answer by the current zoom after it
  // changes.
  const area = handlersAround('picture');
  let t = 0;
  // Fingers at height 150, one for each x given; with none it is the event of the last finger
  // lifting.
  const touch = (...xs: number[]) => {
    t += 16;
    return {
      nativeEvent: { touches: xs.map((x) => ({ pageX: x, pageY: 150 })) },
      touchHistory: {
        numberActiveTouches: xs.length,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: xs.map((x) => ({
          touchActive: true,
          currentPageX: x,
          previousPageX: x,
          currentPageY: 150,
          previousPageY: 150,
          currentTimeStamp: t,
        })),
      },
    };
  };
  const pinch = async (from: number, to: number) => {
    const down = touch(200 - from, 200 + from);
    expect(area.onStartShouldSetResponderCapture(down)).toBe(true);
    await act(async () => {
      area.onResponderGrant(down);
      area.onResponderMove(touch(200 - to, 200 + to));
      area.onResponderRelease(touch());
    });
  };

  expect(area.onMoveShouldSetResponderCapture(touch(250))).toBe(false);
  // Half distances 20 to 60 make 3×, within the limit of 4×.
  await pinch(20, 60);
  expect(onZoomedChange).toHaveBeenLastCalledWith(true);
  // Zoomed, one finger is the area's own, to move the picture.
  expect(area.onMoveShouldSetResponderCapture(touch(250))).toBe(true);
  // From 3×, 60 to 19 asks for 3 × 19 / 60 = 0.95, under 1×, so the area ends unzoomed.
  await pinch(60, 19);
  expect(onZoomedChange).toHaveBeenLastCalledWith(false);
  expect(area.onMoveShouldSetResponderCapture(touch(250))).toBe(false);
});
