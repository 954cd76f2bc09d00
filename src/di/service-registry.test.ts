/*
 * Exercises the registry by itself, with a counting class and typed keys in place of real
 * services. The cases cover how long a looked-up object lives, optional arguments, named entries,
 * late asynchronous registration and the independence of two registries.
 */
import { ServiceRegistry, typedKey } from './service-registry';

class Counter {
  /**
   * Shared by all tests in this file, so they compare objects and never rely on a particular id.
   */
  static made = 0;
  readonly id = ++Counter.made;
}

describe('ServiceRegistry', () => {
  it('returns the same singleton and a new object per factory lookup', () => {
    const r = new ServiceRegistry();
    const single = r.registerSingleton(Counter, new Counter());
    expect(r.get(Counter)).toBe(single);
    expect(r.get(Counter)).toBe(single);

    const key = typedKey<Counter>('FreshCounter');
    r.registerFactory(key, () => new Counter());
    const a = r.get(key);
    const b = r.get(key);
    expect(a).not.toBe(b);
  });

  it('passes the optional argument to a one-argument factory', () => {
    const r = new ServiceRegistry();
    const key = typedKey<string>('Greeting');
    r.registerFactoryParam<string, string>(key, (name) => `hello ${name ?? 'nobody'}`);
    expect(r.get(key, { param: 'ana' })).toBe('hello ana');
    // Without a param the factory still runs and receives undefined.
    expect(r.get(key)).toBe('hello nobody');
  });

  it('keeps named instances of one type apart and reports what is registered', () => {
    const r = new ServiceRegistry();
    const text = typedKey<string>('String');
    r.registerFactory(text, () => 'https://api.example', 'apiBaseUrl');
    r.registerFactory(text, () => 'token', 'apiAccessToken');
    expect(r.get(text, { name: 'apiBaseUrl' })).toBe('https://api.example');
    expect(r.get(text, { name: 'apiAccessToken' })).toBe('token');
    expect(r.isRegistered(text, 'apiBaseUrl')).toBe(true);
    // Named entries do not stand in for the unnamed one: it counts as unregistered, and get
    // throws.
    expect(r.isRegistered(text)).toBe(false);
    expect(() => r.get(text)).toThrow(/String is not registered/);
  });

  it('registers an async singleton only once it is made, and allows late registration', async () => {
    const r = new ServiceRegistry();
    // The definite assignment holds because registerSingletonAsync calls make before its first
    // await, so resolve is set by the time the call returns.
    let resolve!: (c: Counter) => void;
    const pending = r.registerSingletonAsync(Counter, () => new Promise<Counter>((res) => (resolve = res)));
    expect(r.isRegistered(Counter)).toBe(false);
    const made = new Counter();
    resolve(made);
    await pending;
    expect(r.get(Counter)).toBe(made);
  });

  it('lets two registries live side by side', () => {
    const main = new ServiceRegistry();
    const background = new ServiceRegistry();
    // Changed on one registry only, to show that env belongs to the instance.
    main.env = 'mock';
    main.registerSingleton(Counter, new Counter());
    expect(background.env).toBe('normal');
    expect(background.isRegistered(Counter)).toBe(false);
  });
});
