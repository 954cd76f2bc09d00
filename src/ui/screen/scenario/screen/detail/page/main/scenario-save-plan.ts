import { fieldsEqual } from '../../../../../../../model/json/fields-equal';
import { ScenarioRequest } from '../../../../../../../model/request/scenario-request';
import { ActionModel, actionModelRecord } from '../../../../../../../model/response/action-model';
import { ConditionModel, conditionModelRecord } from '../../../../../../../model/response/condition-model';

type ConditionFieldName = keyof (typeof conditionModelRecord)['declaration']['fields'];
type ActionFieldName = keyof (typeof actionModelRecord)['declaration']['fields'];

/** What an update sends of a condition; `myDevice` is taken from its `device`. */
const CONDITION_UPDATE_FIELDS = [
  'type',
  'deviceProperty',
  'devicePropertyValue',
  'devicePropertyValue2',
  'devicePropertyValue3',
  'devicePropertyValue4',
  'devicePropertyValue5',
  'hour',
  'days',
] as const satisfies readonly ConditionFieldName[];

/** What an update sends of an action; `myDevice` from its `device`, `scenario` from the block. */
const ACTION_UPDATE_FIELDS = [
  'type',
  'deviceProperty',
  'devicePropertyValue',
  'notificationText',
] as const satisfies readonly ActionFieldName[];

/** The editor attaches fetched devices to the working items only, so the embedded device never counts as a change. */
const ACTION_CHANGE_IGNORES: readonly ActionFieldName[] = ['deviceObject'];

export function actionsEqual(a: ActionModel, b: ActionModel): boolean {
  return fieldsEqual(actionModelRecord.declaration, a, b, ACTION_CHANGE_IGNORES);
}

/** One request of a block's save, in the order it is sent. */
export type ScenarioSaveStep =
  /** `item` is the working item that takes the answered id. */
  | { readonly kind: 'createCondition'; readonly item: ConditionModel; readonly body: ConditionModel }
  | { readonly kind: 'updateCondition'; readonly id: string; readonly body: ConditionModel }
  | { readonly kind: 'deleteCondition'; readonly id: string }
  | { readonly kind: 'createAction'; readonly item: ActionModel; readonly body: ActionModel }
  | { readonly kind: 'updateAction'; readonly id: string; readonly body: ActionModel }
  | { readonly kind: 'deleteAction'; readonly id: string }
  /** The lists are the working items: their paths are read when the step is sent, after the creations. */
  | {
      readonly kind: 'updateScenario';
      readonly id: string;
      readonly name: string | undefined;
      readonly enabled: boolean | undefined;
      readonly conditions: readonly ConditionModel[];
      readonly actions: readonly ActionModel[];
    };

export interface ScenarioSavePlanInput {
  scenarioId: string;
  name: string | undefined;
  enabled: boolean | undefined;
  /** The items as last loaded or saved. */
  snapshotConditions: readonly ConditionModel[];
  snapshotActions: readonly ActionModel[];
  /** The items the user edits. */
  conditions: readonly ConditionModel[];
  actions: readonly ActionModel[];
  /** Items a failed save created on the service since the last successful one, in creation order. */
  createdConditionIds: readonly string[];
  createdActionIds: readonly string[];
}

interface Side<T extends { id?: string | undefined }> {
  working: readonly T[];
  snapshot: readonly T[];
  created: readonly string[];
  equal: (a: T, b: T) => boolean;
  create: (item: T) => ScenarioSaveStep;
  update: (id: string, item: T) => ScenarioSaveStep;
  remove: (id: string) => ScenarioSaveStep;
}

/**
 * Creates and updates in working order, then deletes of the snapshot's items the working list no
 * longer holds (snapshot order), then deletes of items a failed save created and the user removed
 * since. A working item with an id the snapshot lacks was created by a failed save: it is updated.
 */
function sideSteps<T extends { id?: string | undefined }>(side: Side<T>): ScenarioSaveStep[] {
  const steps: ScenarioSaveStep[] = [];
  for (const item of side.working) {
    if (item.id === undefined) {
      steps.push(side.create(item));
      continue;
    }
    const before = side.snapshot.find((s) => s.id === item.id);
    if (before === undefined || !side.equal(item, before)) steps.push(side.update(item.id, item));
  }
  const held = (id: string) => side.working.some((w) => w.id === id);
  for (const s of side.snapshot) if (s.id !== undefined && !held(s.id)) steps.push(side.remove(s.id));
  for (const id of side.created) if (!held(id) && !side.snapshot.some((s) => s.id === id)) steps.push(side.remove(id));
  return steps;
}

/** The requests of one block's save: conditions, then actions, then the scenario record. */
export function planScenarioSave(input: ScenarioSavePlanInput): ScenarioSaveStep[] {
  const scenarioPath = `/api/scenarios/${input.scenarioId}`;
  const conditions = sideSteps<ConditionModel>({
    working: input.conditions,
    snapshot: input.snapshotConditions,
    created: input.createdConditionIds,
    equal: (a, b) => a.equals(b),
    create: (item) => {
      const body = item.copy();
      body.device = undefined;
      body.scenario = scenarioPath;
      return { kind: 'createCondition', item, body };
    },
    update: (id, item) => ({
      kind: 'updateCondition',
      id,
      body: new ConditionModel({ ...pick(item, CONDITION_UPDATE_FIELDS), myDevice: item.device }),
    }),
    remove: (id) => ({ kind: 'deleteCondition', id }),
  });
  const actions = sideSteps<ActionModel>({
    working: input.actions,
    snapshot: input.snapshotActions,
    created: input.createdActionIds,
    equal: actionsEqual,
    create: (item) => {
      const body = item.copy();
      body.device = undefined;
      body.setScenarioId(input.scenarioId);
      return { kind: 'createAction', item, body };
    },
    update: (id, item) => {
      const body = new ActionModel({ ...pick(item, ACTION_UPDATE_FIELDS), myDevice: item.device });
      body.setScenarioId(input.scenarioId);
      return { kind: 'updateAction', id, body };
    },
    remove: (id) => ({ kind: 'deleteAction', id }),
  });
  return [
    ...conditions,
    ...actions,
    {
      kind: 'updateScenario',
      id: input.scenarioId,
      name: input.name,
      enabled: input.enabled,
      conditions: input.conditions,
      actions: input.actions,
    },
  ];
}

/** The scenario record's body, with the paths the working items have now. */
export function scenarioRequestOf(step: Extract<ScenarioSaveStep, { kind: 'updateScenario' }>): ScenarioRequest {
  return new ScenarioRequest({
    name: step.name,
    enabled: step.enabled,
    conditions: step.conditions.map((c) => `/api/conditions/${c.id ?? ''}`),
    actions: step.actions.map((a) => `/api/actions/${a.id ?? ''}`),
  });
}

function pick<T, K extends keyof T>(record: T, names: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const name of names) out[name] = record[name];
  return out;
}
