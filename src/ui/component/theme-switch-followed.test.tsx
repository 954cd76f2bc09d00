/*
 * Guards against controls that keep stale colours: each is rendered in the light theme, its
 * colours are recorded, the theme goes dark, and the record must differ. Nothing renders the
 * control again from outside, so the change has to come from its own subscription to the theme.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MutableScreenContext } from '../../core/screen-context';
import { renderWithServices } from '../../test/render-with-services';
import { testThemeRegistry } from '../../test/test-theme';
import { DefaultListBottomSheetDataModel } from '../bottom_sheet/default-list-bottom-sheet-data-model';
import { ListBottomSheet } from '../bottom_sheet/list-bottom-sheet';
import { ListBottomSheetStore } from '../bottom_sheet/list-bottom-sheet-store';
import { DebugScreenDebugMenuWidget } from '../screen/debug/debug-screen-debug-menu-widget';
import { SubmitButtonWidget } from './submit-button-widget';

const row = new DefaultListBottomSheetDataModel('Light', 'light');

/** The colours each control draws, as one text, so that any change shows. */
function drawnColours(root: HTMLElement): string {
  // Reads inline styles only, and only of elements below root; colours from a stylesheet would not
  // appear in the text.
  return [...root.querySelectorAll<HTMLElement>('*')]
    .map((el) => `${el.style.color}|${el.style.background}|${el.style.backgroundColor}`)
    .join(';');
}

describe('controls follow a theme switch', () => {
  // Each case is a function, so its element and store are created inside the test that uses them.
  it.each<[string, () => ReactElement]>([
    ['list sheet and its rows', () => <ListBottomSheet title="t" store={new ListBottomSheetStore([row], row)} onChosen={() => {}} />],
    ['debug settings row', () => <DebugScreenDebugMenuWidget title="Theme" value="Light" onTap={() => {}} />],
    ['submit button', () => <SubmitButtonWidget title="Valider" onTap={() => {}} />],
  ])('%s', (_name, make) => {
    const { registry, theme } = testThemeRegistry();
    const { container } = renderWithServices(make(), registry);
    const light = drawnColours(container);
    // Wrapped in act so that the re-render is finished before the colours are read again.
    act(() => theme.switchThemeToDark(new MutableScreenContext('root')));
    expect(drawnColours(container)).not.toBe(light);
  });
});
