/*
 * Checks how screens with separately loaded code are fetched, mounted and drawn ahead of use. Fake
 * loaders stand for the code chunks, and a scheduler passed in by the test takes the place of idle
 * time, so the order of fetches is under the test's control. A counter component shows whether a
 * screen kept its mount, since its count starts at 0 again after a remount. The tests of tabs
 * drawn ahead read the paths handed to the router mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { routerMock } from '../test/routerMock';
import { tabsDrawnAhead } from './drawAhead';
import { lazyScreen, preloadScreensWhenIdle } from './lazyScreen';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" tells TypeScript so. A test can then decide when the code arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

const runAtOnce = (run: () => void) => {
  run();
};

test('a preloaded screen is drawn in its first render, without waiting for a suspension to end', async () => {
  const Screen = lazyScreen(async () => ({ default: Counter }));
  // Sets the loaded component before the mount, and the screen picks its form at that moment, so
  // it draws Counter directly and not the suspended form.
  await Screen.preload();
  render(<Screen label="Notes" />);
  // No await: a suspended first render would show nothing here.
  expect(screen.getByText('Notes 0')).toBeTruthy();
});

test('a screen opened before its code came keeps its state when the parent draws it again', async () => {
  const code = deferred<{ default: typeof Counter }>();
  const Screen = lazyScreen(() => code.promise);
  const view = render(<Screen label="Map" />);
  expect(screen.queryByText(/Map/)).toBeNull();
  // The screen mounted in its suspended form, which now resolves in place. It keeps that form for
  // the whole mount, even though the loaded component is available from here on.
  await act(async () => code.resolve({ default: Counter }));
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('Map 1')).toBeTruthy();
  // Drawn again after the code arrived: the same mount, so the count stays.
  view.rerender(<Screen label="Map" />);
  expect(screen.getByText('Map 1')).toBeTruthy();
});

test('preloading fetches the screens one after another, goes on past a failed fetch and asks again later', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const order: string[] = [];
  const first = jest.fn(async () => {
    order.push('first');
    throw new Error('offline');
  });
  const second = jest.fn(async () => {
    order.push('second');
    return { default: Counter };
  });
  // The props are named here because a loader that only throws gives TypeScript nothing to infer
  // them from.
  const Failing = lazyScreen<{ label: string }>(first);
  const Fine = lazyScreen(second);
  preloadScreensWhenIdle([Failing, Fine], runAtOnce);
  await act(async () => undefined);
  // The second fetch starts only when the first has settled. The failure is logged and the queue
  // moves on, so one failed screen does not hold back the rest.
  expect(order).toEqual(['first', 'second']);
  expect(warn).toHaveBeenCalledWith('Error preloading a screen:', expect.any(Error));
  // A fetched screen is not fetched twice.
  await Fine.preload();
  expect(second).toHaveBeenCalledTimes(1);
  // The failed one is asked again when it is used.
  first.mockImplementation(async () => ({ default: Counter }) as never);
  render(<Failing label="Settings" />);
  expect(await screen.findByText('Settings 0')).toBeTruthy();
  // Once by the preload and once by the render: the failed promise was dropped, so the render
  // started a new fetch.
  expect(first).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});

test('stopping the preload leaves the screens not yet begun unfetched', async () => {
  const load = jest.fn(async () => ({ default: Counter }));
  let queued: (() => void) | null = null;
  // Holds the callback back, as if idle time had not come yet. Stopping empties the queue, so the
  // callback finds nothing to fetch when it runs at last.
  const stop = preloadScreensWhenIdle([lazyScreen(load)], (run) => {
    queued = run;
  });
  stop();
  // TypeScript does not see the assignment made inside the callback and takes the variable to be
  // null still, hence the cast.
  (queued as (() => void) | null)?.();
  await act(async () => undefined);
  expect(load).not.toHaveBeenCalled();
});

describe('tabs drawn ahead', () => {
  const tabs = () => {
    const map = lazyScreen(async () => ({ default: () => <Text>map</Text> }));
    const settings = lazyScreen(async () => ({ default: () => <Text>settings</Text> }));
    // Both tabs are offered before either is preloaded, so each check for an opened tab looks at
    // both screens.
    const drawAhead = tabsDrawnAhead();
    return { map, settings, ahead: [drawAhead('/maastomap', map), drawAhead('/settings', settings)] };
  };
  // What the navigator does with a tab it is asked to draw, or the user opens.
  const draw = async (Screen: ReturnType<typeof tabs>['map'], text: string) => {
    await Screen.preload();
    render(<Screen />);
    await screen.findByText(text);
  };
  const asked = () => routerMock().router.prefetch.mock.calls.map(([href]) => href);

  it('draws each tab once, in turn, while the first tab is being read', async () => {
    const { map, settings, ahead } = tabs();
    await ahead[0].preload();
    await draw(map, 'map');
    // The map is drawn by now, so this call returns without a second request. Having been drawn at
    // our own request, it does not count as opened by the user, and settings may still follow.
    await ahead[0].preload();
    await ahead[1].preload();
    await draw(settings, 'settings');
    expect(asked()).toEqual(['/maastomap', '/settings']);
  });

  it('draws nothing more once the user has opened a tab', async () => {
    const { settings, ahead } = tabs();
    // Drawn without having been asked for, which counts as the user opening it. That stops the map
    // as well, though the map itself has not been drawn.
    await draw(settings, 'settings');
    await ahead[0].preload();
    expect(asked()).toEqual([]);
  });
});
