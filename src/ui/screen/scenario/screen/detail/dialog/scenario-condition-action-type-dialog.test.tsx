/*
 * Tests the type dialog with Ionic's modal controller replaced by a small fake. The fake keeps the
 * element the dialog is rendered into and logs its dismissal in `ionic.events`, where a callback
 * can add its own entry, so the order of closing and choosing can be compared. `open` shows a
 * dialog and collects its row titles; the tests then click a row and wait for the close to finish.
 */
import { act, fireEvent, within } from '@testing-library/react';
import type { ServiceRegistry } from '../../../../../../di/service-registry';
import { testThemeRegistry } from '../../../../../../test/test-theme';
import { ScenarioConditionActionTypeDialog } from './scenario-condition-action-type-dialog';

/**
 * `vi.mock` factories are moved above the imports, so state they share with the tests has to be
 * created by `vi.hoisted`.
 */
const ionic = vi.hoisted(() => ({
  events: [] as string[],
  container: undefined as HTMLElement | undefined,
  dismissed: undefined as (() => void) | undefined,
}));

vi.mock('@ionic/core/components/ion-modal.js', () => ({ defineCustomElement: () => undefined }));
vi.mock('@ionic/core/components', () => ({
  modalController: {
    create: ({ component }: { component: HTMLElement }) => {
      ionic.container = component;
      // Stays pending until `dismiss` resolves it, like a modal that remains open until it is
      // closed.
      const dismissedPromise = new Promise<void>((resolve) => (ionic.dismissed = resolve));
      return Promise.resolve({
        present: () => Promise.resolve(),
        dismiss: async () => {
          ionic.events.push('dismiss');
          ionic.dismissed?.();
          return true;
        },
        onDidDismiss: () => dismissedPromise,
      });
    },
  },
}));

/**
 * `mounted` is the one field the dialog's `show` checks; with false, no dialog would open.
 */
const context = { mounted: true } as never;

async function open(show: () => void) {
  ionic.events = [];
  await act(async () => {
    show();
    await Promise.resolve();
  });
  const card = within(ionic.container!);
  // The second child of a row is its text column, and the first span inside that is the title, so
  // subtitles are left out.
  const titles = card.getAllByRole('button').map((row) => row.querySelector('span:nth-child(2) > span')?.textContent);
  return { card, titles };
}

describe('ScenarioConditionActionTypeDialog', () => {
  let services: ServiceRegistry;
  beforeEach(() => ({ registry: services } = testThemeRegistry()));

  it('offers the four condition kinds; "Lieu" closes the dialog, then runs only the place callback', async () => {
    const calls = { device: vi.fn(), place: vi.fn(), time: vi.fn(), weather: vi.fn() };
    const { card, titles } = await open(() =>
      ScenarioConditionActionTypeDialog.showCondition(
        context,
        services,
        calls.device,
        () => {
          ionic.events.push('place');
          calls.place();
        },
        calls.time,
        calls.weather,
      ),
    );
    // This is the order on screen, which differs from the order of the callback parameters: place
    // is passed second but listed last.
    expect(titles).toEqual(['Contrôler l’appareil', 'Programmation horaire', 'Météo', 'Lieu']);
    await act(async () => {
      fireEvent.click(card.getByText('Lieu'));
      // A zero timeout runs after the pending promise steps, so the close and the callback chained
      // to it are done before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The exact list proves both the order and that each happened once.
    expect(ionic.events).toEqual(['dismiss', 'place']);
    expect(calls.device).not.toHaveBeenCalled();
    expect(calls.time).not.toHaveBeenCalled();
    expect(calls.weather).not.toHaveBeenCalled();
  });

  it("offers the two action kinds; the device option calls the action side's device callback", async () => {
    const device = vi.fn();
    const notification = vi.fn();
    const { card, titles } = await open(() => ScenarioConditionActionTypeDialog.showAction(context, services, device, notification));
    expect(titles).toEqual(['Contrôler l’appareil', 'Avis']);
    // The device row has the same title and subtitle in both dialogs, so the callback check below
    // is what ties it to the action side.
    expect(card.getByText('Exemple : ampoules éteintes')).toBeTruthy();
    await act(async () => {
      fireEvent.click(card.getByText('Contrôler l’appareil'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(device).toHaveBeenCalledTimes(1);
    expect(notification).not.toHaveBeenCalled();
  });
});
