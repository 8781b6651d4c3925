import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen, preloadScreensWhenIdle } from './lazyScreen';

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
  await act(async () => code.resolve({ default: Counter }));
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('Map 1')).toBeTruthy();
  // Drawn again after the code arrived: the same mount, so the count stays.
  view.rerender(<Screen label="Map" />);
  expect(screen.getByText('Map 1')).toBeTruthy();
});

test('preloading fetches each screen once, goes on past a failed fetch and asks again for it later', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const first = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Counter });
  const second = jest.fn().mockResolvedValue({ default: Counter });
  const Failing = lazyScreen<{ label: string }>(first);
  lazyScreen(second);
  preloadScreensWhenIdle(runAtOnce);
  await act(async () => undefined);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('Error preloading a screen:', expect.any(Error));
  // Already queued screens are not fetched twice by a second call.
  preloadScreensWhenIdle(runAtOnce);
  await act(async () => undefined);
  expect(second).toHaveBeenCalledTimes(1);
  // The failed one is asked again when it is used.
  render(<Failing label="Settings" />);
  expect(await screen.findByText('Settings 0')).toBeTruthy();
  expect(first).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});
