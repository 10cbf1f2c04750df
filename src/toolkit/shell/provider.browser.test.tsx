/*
 * Exercises controller scopes with real React renders: creation on first read, rebuilding of
 * watchers, disposal with the scope, and watchers that ignore some notifications. Most checks
 * compare render counts around a call to `notifyListeners`, because whether a component rebuilt is
 * the behaviour in question; the displayed value shows which state that build read.
 */
import { expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ChangeNotifier } from './change_notifier';
import { ProviderScope, provide, useRead, useWatch } from './provider';

class Counter extends ChangeNotifier {
  value = 0;
}
class Other extends ChangeNotifier {}

function setup() {
  const created = vi.fn();
  // Made outside the provider's `create`, so a test can change and notify the same controller the
  // components read; `created` counts how often the scope asks for it.
  const counter = new Counter();
  const disposed = vi.spyOn(counter, 'dispose');
  const other = vi.fn(() => new Other());
  const renders = { watcher: 0, reader: 0 };
  function Watcher() {
    const c = useWatch(Counter);
    renders.watcher++;
    return <span data-testid="watched">{c.value}</span>;
  }
  function Reader() {
    useRead(Counter);
    renders.reader++;
    return null;
  }
  const providers = [
    provide(Counter, () => {
      created();
      return counter;
    }),
    provide(Other, other),
  ];
  return { created, counter, disposed, other, renders, Watcher, Reader, providers };
}

it('creates on first read only, once; watchers rebuild on every notification, readers never', async () => {
  const { created, counter, other, renders, Watcher, Reader, providers } = setup();
  const screen = await render(
    <ProviderScope providers={providers}>
      <Watcher />
      <Reader />
    </ProviderScope>,
  );
  expect(created).toHaveBeenCalledTimes(1);
  expect(other).not.toHaveBeenCalled();
  // Copied, because the components keep incrementing the same `renders` object.
  const before = { ...renders };
  counter.notifyListeners(); // nothing changed, still a rebuild
  counter.value = 5;
  counter.notifyListeners();
  await expect.element(screen.getByTestId('watched')).toHaveTextContent('5');
  // Not an exact count: React may render two notifications sent back to back in one pass.
  expect(renders.watcher).toBeGreaterThan(before.watcher);
  expect(renders.reader).toBe(before.reader);
  expect(created).toHaveBeenCalledTimes(1);
});

it('disposes what it created when the scope unmounts', async () => {
  const { disposed, Watcher, providers } = setup();
  const screen = await render(
    <ProviderScope providers={providers}>
      <Watcher />
    </ProviderScope>,
  );
  await screen.unmount();
  expect(disposed).toHaveBeenCalledTimes(1);
});

it('a watcher that heeds only some notifications passes the others by, and reads the controller anew when it next builds', async () => {
  const { counter, providers } = setup();
  let heeds = false;
  let renders = 0;
  function Gated({ build }: { build: number }) {
    // The callback reads the variable at each notification, so flipping `heeds` later takes effect
    // without a render.
    const c = useWatch(Counter, () => heeds);
    renders++;
    return (
      <span data-testid="gated">
        {build}:{c.value}
      </span>
    );
  }
  const screen = await render(
    <ProviderScope providers={providers}>
      <Gated build={0} />
    </ProviderScope>,
  );
  const before = renders;
  counter.value = 3;
  counter.notifyListeners();
  // Gives a wrongly scheduled render a frame to happen, so that the unchanged count means
  // something.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  expect(renders).toBe(before);
  await expect.element(screen.getByTestId('gated')).toHaveTextContent('0:0');

  // Built again for its own reasons, it shows the controller as it is now.
  await screen.rerender(
    <ProviderScope providers={providers}>
      <Gated build={1} />
    </ProviderScope>,
  );
  // The ignored notification had left `0:0` on screen; this build comes from the new prop and
  // picks up the 3 along with it.
  await expect.element(screen.getByTestId('gated')).toHaveTextContent('1:3');
  heeds = true;
  counter.value = 4;
  counter.notifyListeners();
  await expect.element(screen.getByTestId('gated')).toHaveTextContent('1:4');
});
