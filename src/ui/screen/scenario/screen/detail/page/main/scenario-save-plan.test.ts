/*
 * Checks which requests a block's save consists of, and in what order, given the snapshot, the
 * working items and the ids left by a failed save. The table turns the planned steps into "METHOD
 * path" lines and compares the whole list, so a surplus or misplaced request fails the case. The
 * other two tests look at the bodies and at the moment the scenario record reads its ids. Nothing
 * is sent: `planScenarioSave` returns its steps as data.
 */
import type { JsonObject } from '../../../../../../../model/json/json';
import { actionModelFromJson, type ActionModel } from '../../../../../../../model/response/action-model';
import { conditionModelFromJson, type ConditionModel } from '../../../../../../../model/response/condition-model';
import { planScenarioSave, scenarioRequestOf, type ScenarioSaveStep } from './scenario-save-plan';

/**
 * Must agree with the `scenarioId` that `plan` passes, since created items are expected to carry
 * this path.
 */
const S = '/api/scenarios/s1';
/**
 * An undefined id leaves the key out altogether, which marks the item as not yet created. The
 * radius is the field the cases vary: `place('c2', '9')` counts as a change of `place('c2', '2')`.
 */
const place = (id: string | undefined, radius: string): JsonObject => ({
  ...(id === undefined ? {} : { id }),
  type: 4,
  scenario: S,
  devicePropertyValue: '48.85',
  devicePropertyValue2: '2.35',
  devicePropertyValue3: radius,
  devicePropertyValue4: 'in',
  days: [],
});
/**
 * Follows the same rule for the id; here the text is what makes two versions of an action differ.
 */
const note = (id: string | undefined, text: string): JsonObject => ({
  ...(id === undefined ? {} : { id }),
  type: 2,
  scenario: S,
  devicePropertyValue: '',
  notificationText: text,
});
/**
 * Models are built anew at each call, so a working item is never the same object as its snapshot
 * and equality has to come from the content.
 */
const conditions = (...items: JsonObject[]): ConditionModel[] => items.map((json) => conditionModelFromJson(json));
const actions = (...items: JsonObject[]): ActionModel[] => items.map((json) => actionModelFromJson(json));

/** A step as the request it sends. */
function line(step: ScenarioSaveStep): string {
  // Creations show no id because the service has yet to assign one. Every kind is handled, so no
  // return is needed after the switch.
  switch (step.kind) {
    case 'createCondition':
      return 'POST /api/conditions';
    case 'updateCondition':
      return `PUT /api/conditions/${step.id}`;
    case 'deleteCondition':
      return `DELETE /api/conditions/${step.id}`;
    case 'createAction':
      return 'POST /api/actions';
    case 'updateAction':
      return `PUT /api/actions/${step.id}`;
    case 'deleteAction':
      return `DELETE /api/actions/${step.id}`;
    case 'updateScenario':
      return `PUT /api/scenarios/${step.id}`;
  }
}

interface Case {
  snapshot: { conditions: ConditionModel[]; actions: ActionModel[] };
  working: { conditions: ConditionModel[]; actions: ActionModel[] };
  /**
   * Ids of items that an earlier, failed save did create on the service. Left out, both lists
   * count as empty.
   */
  created?: { conditions?: string[]; actions?: string[] };
}

/**
 * A function rather than a constant: using it for both sides of a case gives equal but separate
 * models.
 */
const saved = () => ({
  conditions: conditions(place('c1', '1'), place('c2', '2'), place('c3', '3')),
  actions: actions(note('a1', 'un'), note('a2', 'deux')),
});

function plan({ snapshot, working, created = {} }: Case): ScenarioSaveStep[] {
  return planScenarioSave({
    scenarioId: 's1',
    name: 'Soir',
    enabled: true,
    snapshotConditions: snapshot.conditions,
    snapshotActions: snapshot.actions,
    conditions: working.conditions,
    actions: working.actions,
    createdConditionIds: created.conditions ?? [],
    createdActionIds: created.actions ?? [],
  });
}

describe('planScenarioSave', () => {
  // The second case, traced: c1 is equal and gives nothing, c2 went from radius 2 to 9 and gives a
  // PUT, the item without an id gives a POST, and c3 is no longer held, so its DELETE follows. The
  // scenario record closes every plan, even one without changes. An id from a failed save, such as
  // c7, gives a PUT while the working list holds it and a DELETE once it does not.
  it.each<[string, Case, string[]]>([
    ['nothing changed: only the scenario record', { snapshot: saved(), working: saved() }, ['PUT /api/scenarios/s1']],
    [
      'one new, one changed and one removed condition: creates and updates in working order, then the deletion',
      {
        snapshot: saved(),
        working: { conditions: conditions(place('c1', '1'), place('c2', '9'), place(undefined, '4')), actions: saved().actions },
      },
      ['PUT /api/conditions/c2', 'POST /api/conditions', 'DELETE /api/conditions/c3', 'PUT /api/scenarios/s1'],
    ],
    [
      'a new item before a changed one keeps the working order',
      {
        snapshot: { conditions: conditions(place('c1', '1')), actions: actions(note('a1', 'un')) },
        working: { conditions: conditions(place(undefined, '5'), place('c1', '7')), actions: actions(note('a1', 'un')) },
      },
      ['POST /api/conditions', 'PUT /api/conditions/c1', 'PUT /api/scenarios/s1'],
    ],
    [
      'removed items go in snapshot order, conditions before actions',
      {
        snapshot: saved(),
        working: { conditions: conditions(place('c2', '2')), actions: actions(note(undefined, 'trois')) },
      },
      [
        'DELETE /api/conditions/c1',
        'DELETE /api/conditions/c3',
        'POST /api/actions',
        'DELETE /api/actions/a1',
        'DELETE /api/actions/a2',
        'PUT /api/scenarios/s1',
      ],
    ],
    [
      'an item a failed save created and the user kept is updated, not created again',
      {
        snapshot: saved(),
        working: { conditions: [...saved().conditions, ...conditions(place('c7', '4'))], actions: saved().actions },
        created: { conditions: ['c7'] },
      },
      ['PUT /api/conditions/c7', 'PUT /api/scenarios/s1'],
    ],
    [
      'an item a failed save created and the user removed is deleted after the snapshot deletions',
      {
        snapshot: saved(),
        working: { conditions: conditions(place('c1', '1'), place('c3', '3')), actions: actions(note('a2', 'deux')) },
        created: { conditions: ['c7', 'c8'], actions: ['a9'] },
      },
      [
        'DELETE /api/conditions/c2',
        'DELETE /api/conditions/c7',
        'DELETE /api/conditions/c8',
        'DELETE /api/actions/a1',
        'DELETE /api/actions/a9',
        'PUT /api/scenarios/s1',
      ],
    ],
    [
      'a changed action compares as its whole record',
      {
        snapshot: saved(),
        working: { conditions: saved().conditions, actions: actions(note('a1', 'un'), note('a2', 'autre')) },
      },
      ['PUT /api/actions/a2', 'PUT /api/scenarios/s1'],
    ],
  ])('%s', (_, input, expected) => {
    expect(plan(input).map(line)).toEqual(expected);
  });

  it('creates a copy without "device" that names the scenario; updates send only their fields, "myDevice" from "device"', () => {
    const device = { device: '/api/devices/d1', myDevice: '/api/devices/d1', deviceProperty: 'switch', devicePropertyValue: 'true' };
    // Each list pairs a new item with a saved one whose value went from 'true' to 'false', so
    // conditions and actions both yield a POST followed by a PUT.
    const working = {
      conditions: conditions({ type: 1, ...device, days: [] }, { id: 'c1', type: 1, ...device, devicePropertyValue: 'false', days: [] }),
      actions: actions({ type: 1, ...device }, { id: 'a1', type: 1, ...device, devicePropertyValue: 'false' }),
    };
    const snapshot = {
      conditions: conditions({ id: 'c1', type: 1, ...device, days: [] }),
      actions: actions({ id: 'a1', type: 1, ...device }),
    };
    const steps = plan({ snapshot, working });
    // The scenario step has no `body` and maps to undefined, which is why just the first four
    // entries are compared below.
    const bodies = steps.map((step) => ('body' in step ? step.body.toJson() : undefined));
    // The condition's update carries no `scenario`, while the action's does. Action records write
    // null for `id` and `device`, so these two are matched on the fields that matter here.
    expect(bodies.slice(0, 4)).toEqual([
      { type: 1, myDevice: '/api/devices/d1', deviceProperty: 'switch', scenario: S, devicePropertyValue: 'true', days: [] },
      { type: 1, myDevice: '/api/devices/d1', deviceProperty: 'switch', devicePropertyValue: 'false', days: [] },
      expect.objectContaining({ id: null, device: null, myDevice: '/api/devices/d1', devicePropertyValue: 'true', scenario: S }),
      expect.objectContaining({ id: null, device: null, myDevice: '/api/devices/d1', devicePropertyValue: 'false', scenario: S }),
    ]);
    // The working items are never what is sent.
    expect(steps[0]).toMatchObject({ kind: 'createCondition', item: working.conditions[0] });
    // The body has to be a separate object: planning clears `device` on it, and doing that to the
    // working item would take the device out of the editor.
    expect((steps[0] as { body: unknown }).body).not.toBe(working.conditions[0]);
  });

  it('the scenario record lists the ids the creations wrote into the working items by the time it is sent', () => {
    const working = { conditions: conditions(place('c1', '1'), place(undefined, '2')), actions: actions(note(undefined, 'un')) };
    const steps = plan({ snapshot: { conditions: conditions(place('c1', '1')), actions: [] }, working });
    const last = steps.at(-1)!;
    // Besides checking the order, the throw narrows the union type, so that `scenarioRequestOf`
    // accepts the step.
    if (last.kind !== 'updateScenario') throw new Error('the scenario record goes last');
    // Plays the part of the creations' answers, which arrive after planning. The step holds the
    // working lists themselves, so the new ids appear in the paths. Paths built at planning time
    // would have ended in an empty id, as in `/api/conditions/`.
    working.conditions[1]!.id = 'c5';
    working.actions[0]!.id = 'a6';
    expect(scenarioRequestOf(last).toJson()).toEqual({
      name: 'Soir',
      enabled: true,
      conditions: ['/api/conditions/c1', '/api/conditions/c5'],
      actions: ['/api/actions/a6'],
    });
  });
});
