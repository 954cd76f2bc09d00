/*
 * Checks the search store without any UI: its MobX annotations, and how `setDevice` derives the
 * state from the label.
 */
import { describe, expect, test } from 'vitest';
import { expectEveryMemberAnnotated } from '../../../../test/annotations';
import { SearchDeviceWidgetState } from '../model/search-device-widget-state';
import { SearchDeviceWidgetStore, SearchDeviceWidgetStoreBase } from './search-device-widget-store';

describe('SearchDeviceWidgetStore', () => {
  test('annotates every member', () => {
    // `toString` is named as the exception because the store's annotation map leaves it out.
    expectEveryMemberAnnotated(new SearchDeviceWidgetStore(), SearchDeviceWidgetStoreBase, ['toString']);
  });

  test.each([
    ['a label: found', 'shellyplus1-a8032ab', SearchDeviceWidgetState.found],
    ['no label: searching again', undefined, SearchDeviceWidgetState.searching],
  ])('setDevice with %s', (_name, label, state) => {
    const store = new SearchDeviceWidgetStore();
    // Starting from `timeout` makes both cases a real change; a new store is already `searching`.
    store.setState(SearchDeviceWidgetState.timeout);
    store.setDevice(label);
    expect(store.connectDeviceLabel).toBe(label);
    expect(store.state).toBe(state);
  });
});
