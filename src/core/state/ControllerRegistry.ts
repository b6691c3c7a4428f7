/** A controller's lifecycle hooks; both are optional. */
export interface Controller {
  /** Runs once, when the controller is first registered. */
  onStart?(): void;
  /** Runs when the controller is removed, or the registry is cleared. */
  onClose?(): void;
}

export type ControllerClass<T> = abstract new (...args: any[]) => T;

/**
 * Controllers looked up by class. Registering a class that is already registered keeps
 * and returns the registered instance, so shared controllers survive screens that
 * register them again.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerClass<unknown>, Controller>();

  register<T extends Controller>(cls: ControllerClass<T>, create: () => T): T {
    const existing = this.entries.get(cls);
    if (existing) return existing as T;
    const created = create();
    this.entries.set(cls, created);
    created.onStart?.();
    return created;
  }

  find<T extends Controller>(cls: ControllerClass<T>): T | undefined {
    return this.entries.get(cls) as T | undefined;
  }

  isRegistered(cls: ControllerClass<unknown>): boolean {
    return this.entries.has(cls);
  }

  remove(cls: ControllerClass<unknown>): void {
    const existing = this.entries.get(cls);
    if (!existing) return;
    this.entries.delete(cls);
    existing.onClose?.();
  }

  /** Ends every controller: nothing of one session may reach the next. */
  clear(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    for (const controller of all) controller.onClose?.();
  }
}

export const controllers = new ControllerRegistry();

/** Registers a no-argument controller class, or returns the registered one. */
export function registerController<T extends Controller>(cls: new () => T): T {
  return controllers.register(cls, () => new cls());
}

export function findController<T extends Controller>(cls: ControllerClass<T>): T | undefined {
  return controllers.find(cls);
}
