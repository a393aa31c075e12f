import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { useStoreState } from './storeState';

afterEach(cleanup);

const newStore = () => createStore(() => ({ text: '', count: 0 }));
type Store = ReturnType<typeof newStore>;

function Tapped({ store }: { store: Store }) {
  const count = useStoreState(store, (s) => s.count);
  return (
    <button type="button" onClick={() => store.setState({ count: count + 1 })}>
      {count} chosen
    </button>
  );
}

describe('a store drawn as React draws its state', () => {
  it('draws a change made in a tap before the next task, as a field must show what is typed', async () => {
    const store = newStore();
    render(<Tapped store={store} />);
    // Outside act, as the browser dispatches it: what React draws for the event itself is there once the
    // tap's microtasks have run, before any task of the page's.
    const { IS_REACT_ACT_ENVIRONMENT: acting } = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });
    try {
      screen.getByRole('button').click();
      await Promise.resolve();
      expect(screen.getByRole('button')).toHaveTextContent('1 chosen');
    } finally {
      Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: acting });
    }
  });

  it('draws a change that comes later, and leaves a component whose slice did not change undrawn', async () => {
    const store = newStore();
    const drawn = vi.fn();
    function Count() {
      const count = useStoreState(store, (s) => s.count);
      drawn();
      return <p>{count} chosen</p>;
    }
    render(<Count />);
    const before = drawn.mock.calls.length;
    // Each change on a task of its own, as replies come.
    for (let i = 1; i <= 20; i++) {
      store.setState({ text: `elsewhere ${i}` });
      await new Promise((next) => setTimeout(next));
    }
    store.setState({ count: 2 });
    expect(await screen.findByText('2 chosen')).toBeTruthy();
    // React may call a component a few times more before it bails out, however the changes fall between
    // its tasks; never once per change.
    expect(drawn.mock.calls.length - before).toBeLessThan(6);
  });
});
