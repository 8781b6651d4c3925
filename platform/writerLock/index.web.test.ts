import { createWriterLock, type WriterLockEnvironment } from './index.web';

jest.mock('../log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

/** Tabs of one browser: a shared channel that, like a real one, does not echo a message to its sender. */
function browser() {
  const tabs: { deliver: (data: unknown) => void; storage: () => void; reloads: number }[] = [];
  let clock = 1000;
  let timers: (() => void)[] = [];
  /** Lets every pending timer fire, as the hand-over grace running out. */
  const elapse = () => {
    const due = timers;
    timers = [];
    due.forEach((timer) => timer());
  };
  const open = (name: string, at = clock++) => {
    const tab = { deliver: (_: unknown) => undefined as void, storage: () => undefined as void, reloads: 0 };
    const env: WriterLockEnvironment = {
      channel: {
        postMessage: (message) =>
          tabs.filter((other) => other !== tab).forEach((other) => other.deliver(message)),
        addEventListener: (_type, listener) => {
          tab.deliver = (data) => listener({ data });
        },
      },
      onStorageChanged: (listener) => {
        tab.storage = listener;
      },
      reload: () => {
        tab.reloads += 1;
      },
      now: () => at,
      later: (callback) => {
        timers.push(callback);
      },
      tab: name,
    };
    tabs.push(tab);
    return { lock: createWriterLock(env), tab };
  };
  return { open, elapse };
}

describe('one writer among the tabs of a browser', () => {
  test('the newest tab writes; the older one finishes its saves, then stops and says so', () => {
    const { open, elapse } = browser();
    const first = open('a');
    const seen: string[] = [];
    first.lock.subscribe((state) => seen.push(state));
    const second = open('b');
    // A save the older tab had under way still lands during the hand-over.
    expect([first.lock.state(), second.lock.state()]).toEqual(['writer', 'writer']);
    elapse();
    expect([first.lock.state(), second.lock.state()]).toEqual(['elsewhere', 'writer']);
    expect(seen).toEqual(['elsewhere']);
  });

  test('taking over stops the other tab and starts this one afresh from storage', () => {
    const { open, elapse } = browser();
    const first = open('a');
    const second = open('b');
    elapse();
    first.lock.takeOver();
    elapse();
    expect(first.tab.reloads).toBe(1);
    expect(second.lock.state()).toBe('elsewhere');
    // Its old memory must not write on the way out (a save on leaving the page, say): only the new start does.
    expect(first.lock.state()).toBe('elsewhere');
    expect(open('a').lock.state()).toBe('writer');
    elapse();
    expect(second.lock.state()).toBe('elsewhere');
  });

  test('of two claims in the same millisecond exactly one wins', () => {
    const { open, elapse } = browser();
    const first = open('a', 5000);
    const second = open('b', 5000);
    // A late copy of the first claim reaching the second tab changes nothing.
    second.tab.deliver({ type: 'claim', tab: 'a', at: 5000 });
    elapse();
    expect([first.lock.state(), second.lock.state()]).toEqual(['elsewhere', 'writer']);
  });

  test.each([
    ['an older claim', { type: 'claim', tab: 'z', at: 1 }],
    ['a message of another kind', { type: 'hello', tab: 'z', at: 9e15 }],
    ['text', 'claim'],
    ['its own claim', { type: 'claim', tab: 'a', at: 9e15 }],
  ])('a tab keeps writing on %s', (_case, data) => {
    const { open, elapse } = browser();
    const only = open('a');
    only.tab.deliver(data);
    elapse();
    expect(only.lock.state()).toBe('writer');
  });

  test('a change of the stored data by another tab stops a tab writing from its older copy', () => {
    const { open } = browser();
    const only = open('a');
    only.tab.storage();
    expect(only.lock.state()).toBe('elsewhere');
  });

  test('without a channel a tab is simply the writer', () => {
    const lock = createWriterLock({
      channel: null,
      onStorageChanged: () => undefined,
      reload: () => undefined,
      now: () => 0,
      later: () => undefined,
      tab: 'a',
    });
    expect(lock.state()).toBe('writer');
  });
});
