/*
 * Tries the annotation check on a small store with known gaps, covering both kinds of complaint
 * and the passing case. As in the real stores, the logic is in a base class and the annotations
 * are in its subclass.
 */
import { action, makeObservable, observable } from 'mobx';
import { expectEveryMemberAnnotated } from './annotations';

class CounterStoreBase {
  count = 0;
  forgotten = 0;
  constructor(readonly step: number) {}
  get double(): number {
    return this.count * 2;
  }
  add(): void {
    this.count += this.step;
  }
}

class CounterStore extends CounterStoreBase {
  constructor() {
    super(1);
    // `double`, `forgotten` and `step` get no annotation, so the check accepts this store only
    // when exactly these three are listed as plain.
    makeObservable<CounterStoreBase>(this, { count: observable, add: action });
  }
}

describe('expectEveryMemberAnnotated', () => {
  it.each([
    ['a field and a getter neither annotated nor listed', ['step'], /not annotated and not listed as plain: double, forgotten/],
    ['a listed name that is annotated', ['step', 'double', 'forgotten', 'count'], /listed as plain but annotated or absent: count/],
    ['a listed name that no longer exists', ['step', 'double', 'forgotten', 'gone'], /listed as plain but annotated or absent: gone/],
  ])('fails on %s', (_case, plain, message) => {
    expect(() => expectEveryMemberAnnotated(new CounterStore(), CounterStoreBase, plain)).toThrow(message);
  });

  it('passes when every other member is listed as plain', () => {
    expect(() => expectEveryMemberAnnotated(new CounterStore(), CounterStoreBase, ['step', 'double', 'forgotten'])).not.toThrow();
  });
});
