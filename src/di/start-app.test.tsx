import { act, screen } from '@testing-library/react';
import { MutableScreenContext } from '../core/screen-context';
import { setUpAppRegistry, tearDownAppRegistry } from '../test/app-registry';
import { showErrorToast } from '../ui/dialog/show-error-toast';
import { toastHost } from '../ui/dialog/toast-host';
import { startApp } from './start-app';

const keyboard = vi.hoisted(() => ({ listeners: new Map<string, () => void>() }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' } };
});
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, listener: () => void) => {
      keyboard.listeners.set(event, listener);
      return { remove: async () => keyboard.listeners.delete(event) };
    },
  },
}));

afterEach(() => {
  act(() => toastHost.removeCurrent());
  tearDownAppRegistry();
});

describe('startApp', () => {
  it('follows the keyboard from the start: the first toast over an open keyboard shows in the middle', async () => {
    const { registry } = await setUpAppRegistry('mock');
    await startApp(registry);
    await vi.waitFor(() => expect(keyboard.listeners.has('keyboardWillShow')).toBe(true));
    keyboard.listeners.get('keyboardWillShow')!();

    act(() => showErrorToast(new MutableScreenContext('page'), 'first'));
    expect(screen.getByTestId('toast').closest('.zs-toast')).toHaveClass('zs-toast-center');
  });
});
