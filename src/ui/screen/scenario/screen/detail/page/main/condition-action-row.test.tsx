/*
 * Checks what a scenario row draws for its item, what a tap passes on, and that the row redraws
 * when the item is changed in place. The drawing and tap cases use an empty object as the store,
 * because nothing is read from it there. The last two cases build a real block store, add an item
 * through it and change that same item through its setters, without rendering the row again
 * themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ActionType } from '../../../../../../../model/enum/action-type';
import { ActionModel } from '../../../../../../../model/response/action-model';
import { ScenarioDetailResponse } from '../../../../../../../model/response/scenario-detail-response';
import { renderWithServices } from '../../../../../../../test/render-with-services';
import { bulbDevice } from '../../../../../../../test/scenario-row-fixtures';
import { testThemeRegistry } from '../../../../../../../test/test-theme';
import { Debouncer } from '../../../../../../../utils/debouncer';
import { ConditionActionRow } from './condition-action-row';
import { ScenarioWidgetStore, type ScenarioWidgetStoreCollaborators } from './scenario-widget-store';

/**
 * Enough for rows that only hand the store on; the cases that change an item need a real one.
 */
const store = {} as ScenarioWidgetStore;
/**
 * The value is JSON text, which the row has to parse before it can paint the swatch.
 */
const colorAction = () =>
  new ActionModel({
    type: ActionType.controlDevice,
    deviceObject: bulbDevice(),
    deviceProperty: 'color',
    devicePropertyValue: '{"red":255,"green":0,"blue":0}',
  });
const notification = () =>
  new ActionModel({
    type: ActionType.sendNotification,
    devicePropertyValue: '',
    notificationText: 'Bonsoir à tous\nune longue notification\nsur trois lignes',
  });

/** Drawn in a light theme. */
const render = (ui: ReactElement) => renderWithServices(ui, testThemeRegistry().registry);

/**
 * The index 2 is what the tap case later expects to get back. A part that is not drawn comes out
 * as null, which is how the swatch's absence is checked.
 */
function row(item: ActionModel) {
  render(<ConditionActionRow item={item} index={2} store={store} />);
  const element = screen.getByTestId('condition-action-row');
  const part = (name: string) => element.querySelector<HTMLElement>(`[data-part="${name}"]`);
  return { element, part };
}

describe('ConditionActionRow', () => {
  // The clamp limits only the visible lines, so the notification's text content still holds all
  // three lines although its clamp is 2.
  it.each([
    // item, logo kind, what the second line shows
    ['a colour action', colorAction, 'row-logo-network', { swatch: true, text: 'Couleur: ', clamp: '' }],
    [
      'a notification',
      notification,
      'row-logo-asset',
      { swatch: false, text: 'Bonsoir à tous\nune longue notification\nsur trois lignes', clamp: '2' },
    ],
  ])('%s: logo %s, second line %j', (_name, make, logo, line) => {
    const { element, part } = row(make());
    const picture = within(element).getByTestId(logo);
    // Drawn through a mask in the theme colour, never as an inlined picture.
    expect(picture.tagName).toBe('SPAN');
    // A second item from the same factory supplies the expected logo.
    expect(picture.style.maskImage).toContain(make().getLogo());
    expect(part('subtitle')?.textContent).toBe(line.text);
    expect(part('swatch') !== null).toBe(line.swatch);
    // Rows without a clamp must give an empty string, so a missing style counts as none.
    expect(part('subtitle')?.style.webkitLineClamp ?? '').toBe(line.clamp);
  });

  it('the swatch follows "Couleur" in the action colour, 30 × 15 with its 30 % shadow', () => {
    const { part } = row(colorAction());
    const swatch = part('swatch')!;
    expect(swatch.previousSibling?.textContent).toBe('Couleur: ');
    expect(swatch.style.width).toBe('30px');
    expect(swatch.style.height).toBe('15px');
    // Red 255 with green and blue 0 from the action's JSON.
    expect(swatch.style.background).toBe('rgb(255, 0, 0)');
    // The closing bracket is left out on purpose of the match, so an opacity written as 0.3 or as
    // 0.302 passes.
    expect(swatch.style.boxShadow).toContain('rgba(255, 0, 0, 0.3');
  });

  it('a tap calls the item with its index and block store', () => {
    const item = notification();
    // The mock keeps the item's real tap handling from running against the empty store.
    const onClicked = vi.spyOn(item, 'onClicked').mockImplementation(() => undefined);
    const { element } = row(item);
    fireEvent.click(element);
    expect(onClicked).toHaveBeenCalledWith({ itemIndex: 2, store });
  });

  it('shows a change a settings page made in place, once the block tells it', () => {
    // The setters used below exist on a real block store; its callbacks do nothing because only
    // the row's text is checked.
    const block = new ScenarioWidgetStore(
      {
        blockKey: 'b',
        onBlockDeleted: () => undefined,
        onBlockChanged: () => undefined,
        scenario: { conditions: [], actions: [] } as never,
      },
      { debouncer: new Debouncer(() => undefined) } as never,
    );
    const index = block.addNewLocationCondition();
    render(<ConditionActionRow item={block.conditions[index]!} index={index} store={block} />);
    // A new location condition starts with a radius of 0, which gives a known text before the
    // change.
    expect(screen.getByTestId('condition-action-row').textContent).toContain('0km');
    // The row keeps the same item object as its prop, so 5km can only appear if the row reacts to
    // the block's change. Wrapping the call in act lets React finish redrawing before the text is
    // read.
    act(() => block.setLocationConditionRadius(index, 5));
    expect(screen.getByTestId('condition-action-row').textContent).toContain('5km');
  });

  // The same rule on the action side: the subtitle must follow a new notification text although
  // neither the item nor the index passed to the row changes.
  it('follows an in-place change of its item, as the settings pages make them', () => {
    const block = new ScenarioWidgetStore(
      {
        blockKey: 'b1',
        onBlockDeleted: () => undefined,
        onBlockChanged: () => undefined,
        scenario: new ScenarioDetailResponse({ conditions: [], actions: [] }),
      },
      { debouncer: new Debouncer(() => undefined) } as unknown as ScenarioWidgetStoreCollaborators,
    );
    const index = block.addNewNotificationAction();
    render(<ConditionActionRow item={block.actions[index]!} index={index} store={block} />);
    act(() => block.setActionNotificationValue(index, 'Bonne nuit'));
    expect(screen.getByTestId('condition-action-row').querySelector('[data-part="subtitle"]')?.textContent).toBe('Bonne nuit');
  });
});
