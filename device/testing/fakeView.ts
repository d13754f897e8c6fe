import { type Mock, vi } from 'vitest';
import type { SimulatorView } from '../simulator';

export type FakeView = { [K in keyof SimulatorView]: Mock<SimulatorView[K]> };

/** A simulator view whose every callback is a mock, made on first use. */
export function fakeView(): FakeView {
  const mocks = new Map<PropertyKey, Mock>();
  return new Proxy({} as FakeView, {
    get: (_, name) => {
      if (!mocks.has(name)) mocks.set(name, vi.fn());
      return mocks.get(name);
    },
  });
}
