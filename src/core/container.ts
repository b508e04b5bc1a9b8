/**
 * The one state container. A provider names a value and how to build it from the container; the
 * container builds each value on first read and keeps it for its own lifetime. Start-up and tests
 * make a container with some values set in advance (overrides), built the same way.
 */
export interface Provider<T> {
  readonly name: string;
  readonly build: (container: AppContainer) => T;
}

export function provider<T>(name: string, build: (container: AppContainer) => T): Provider<T> {
  return { name, build };
}

/** A provider that has no default: start-up (or a test) must set its value. */
export function requiredProvider<T>(name: string): Provider<T> {
  return provider(name, () => {
    throw new Error(`${name} has no value: set it when the container is made`);
  });
}

export interface Override {
  readonly provider: Provider<unknown>;
  readonly build: (container: AppContainer) => unknown;
  readonly eager: boolean;
}

/** A value built lazily, on first read, by the given function instead of the provider's own. */
export function overrideWith<T>(p: Provider<T>, build: (container: AppContainer) => T): Override {
  return { provider: p, build, eager: false };
}

/** A value that is ready at once. */
export function overrideValue<T>(p: Provider<T>, value: T): Override {
  return { provider: p, build: () => value, eager: true };
}

export class AppContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly builders = new Map<Provider<unknown>, (c: AppContainer) => unknown>();
  private readonly building = new Set<Provider<unknown>>();

  constructor(overrides: readonly Override[] = []) {
    for (const o of overrides) this.builders.set(o.provider, o.build);
    for (const o of overrides) if (o.eager) this.values.set(o.provider, o.build(this));
  }

  read<T>(p: Provider<T>): T {
    const key = p as Provider<unknown>;
    if (this.values.has(key)) return this.values.get(key) as T;
    if (this.building.has(key)) throw new Error(`${p.name} depends on itself`);
    this.building.add(key);
    try {
      const build = this.builders.get(key) ?? p.build;
      const value = build(this) as T;
      this.values.set(key, value);
      return value;
    } finally {
      this.building.delete(key);
    }
  }

  /** Whether a provider's value has been built yet. */
  has(p: Provider<unknown>): boolean {
    return this.values.has(p);
  }
}
