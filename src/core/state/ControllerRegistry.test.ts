import { ControllerRegistry } from './ControllerRegistry';

class Counter {
  static starts = 0;
  closes = 0;
  onStart() {
    Counter.starts += 1;
  }
  onClose() {
    this.closes += 1;
  }
}

class Other {}

describe('ControllerRegistry', () => {
  beforeEach(() => {
    Counter.starts = 0;
  });

  it('keeps the first registration and starts it once', () => {
    const registry = new ControllerRegistry();
    const first = registry.register(Counter, () => new Counter());
    const second = registry.register(Counter, () => new Counter());
    expect(second).toBe(first);
    expect(Counter.starts).toBe(1);
    expect(registry.find(Counter)).toBe(first);
  });

  it('closes on remove and starts a fresh one afterwards', () => {
    const registry = new ControllerRegistry();
    const first = registry.register(Counter, () => new Counter());
    registry.remove(Counter);
    expect(first.closes).toBe(1);
    expect(registry.find(Counter)).toBeUndefined();
    const next = registry.register(Counter, () => new Counter());
    expect(next).not.toBe(first);
    expect(Counter.starts).toBe(2);
  });

  it('clear closes every controller and forgets them', () => {
    const registry = new ControllerRegistry();
    const counter = registry.register(Counter, () => new Counter());
    registry.register(Other, () => new Other());
    registry.clear();
    expect(counter.closes).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(false);
  });

  it('does not construct when already registered', () => {
    const registry = new ControllerRegistry();
    registry.register(Other, () => new Other());
    const create = jest.fn(() => new Other());
    registry.register(Other, create);
    expect(create).not.toHaveBeenCalled();
  });
});
