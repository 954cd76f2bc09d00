/*
 * Works out which of a user's devices can still give a block another condition or action. A load,
 * begun by start or retry, reads the device pages one after another, then fetches the types and
 * schemas those devices use and joins them by id. What the block already holds is then subtracted,
 * device by device. The outcome arrives through setLoaded or setFailed, which set the state that
 * observers follow. The base class is plain, and the subclass adds the MobX annotations.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { logError } from '../../../../../../../core/logger';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { ActionType } from '../../../../../../../model/enum/action-type';
import { ConditionType } from '../../../../../../../model/enum/condition-type';
import { DeviceType } from '../../../../../../../model/enum/device-type';
import { idFromPath, type JsonObject } from '../../../../../../../model/json/json';
import type { DeviceModel1 } from '../../../../../../../model/response/device-model1';
import type { DeviceModel2 } from '../../../../../../../model/response/device-model2';
import { DeviceSchemaResponse } from '../../../../../../../model/response/device-schema-response';
import { deviceTypeResponseRecord, type DeviceTypeResponse } from '../../../../../../../model/response/device-type-response';
import type { DeviceTypeRepository } from '../../../../../../../repository/device-type-repository';
import type { SchemaRepository } from '../../../../../../../repository/schema-repository';
import type { ApiServiceProvider } from '../../../../../../../service/api/api-service';
import { ErrorThrowable } from '../../../../../../../service/api/error-throwable';
import { failureText } from '../../../../../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../../../../../service/api/web-api-call-handler';
import { ScenarioChooseDevicePageState } from './scenario-choose-device-page-state';

/** Pages of the user's devices are asked below this number only. */
const DEVICE_PAGE_LIMIT = 10000;
const COLOR_CHANNELS = ['red', 'green', 'blue'] as const;

export interface ScenarioChooseDevicePageStoreCollaborators {
  /** Read at each call, so that each request carries the token stored at that moment. */
  api: ApiServiceProvider;
  /**
   * Narrowed to the one method the store calls, so a small stub is enough in a test.
   */
  schemaRepository: Pick<SchemaRepository, 'getAll'>;
  deviceTypeRepository: Pick<DeviceTypeRepository, 'getAll'>;
  /** The signed-in user's id. */
  userId: () => string | undefined;
}

const unique = (ids: readonly string[]): string[] => [...new Set(ids)];

/**
 * A throw here fails the complete load, so callers pass only types that a listed device uses.
 */
const schemaIdOf = (type: DeviceTypeResponse): string => {
  if (type.schemaDevice === undefined) throw new TypeError(`Device type ${type.id} has no schema`);
  return idFromPath(type.schemaDevice);
};

/** A schema of this device's own: the maps are new objects, so removals leave the shared one alone. */
function schemaCopy(schema: DeviceSchemaResponse): DeviceSchemaResponse {
  // A missing map stays undefined instead of turning into an empty one. The copy is one level
  // deep, which is enough because removals delete whole keys and leave the descriptions alone.
  return new DeviceSchemaResponse(
    schema.id,
    schema.name,
    schema.slug,
    schema.data === undefined ? undefined : { ...schema.data },
    schema.dataScenarioCondition === undefined ? undefined : { ...schema.dataScenarioCondition },
  );
}

/**
 * The filter in buildSchemasAndFilter passes on only schemas whose map for the chosen side exists,
 * so a throw here means that this precondition was broken.
 */
function requireMap(map: JsonObject | undefined, schema: DeviceSchemaResponse, name: string): JsonObject {
  if (map === undefined) throw new TypeError(`Schema ${schema.id} has no ${name}`);
  return map;
}

/**
 * The devices that still offer something of one kind (condition or action) to a block: every
 * device, device type and schema is read anew, each device gets a schema of its own with what the
 * block already uses taken out, and devices left with nothing are not listed.
 */
export class ScenarioChooseDevicePageStoreBase {
  state = ScenarioChooseDevicePageState.loading;
  errorMsg = '';
  /**
   * Replaced as a whole and not edited in place, because the subclass observes the reference and
   * not the items.
   */
  devices: DeviceModel2[] = [];

  constructor(
    readonly conditionOrAction: ScenarioConditionOrAction,
    readonly scenarioWidgetStore: ScenarioWidgetStoreArg,
    private readonly collaborators: ScenarioChooseDevicePageStoreCollaborators,
  ) {}

  /** The first load; not cancelled when the page closes, its result lands in this dropped store. */
  start(): void {
    // The promise can be dropped, as getDevices turns a failed load into the error state itself.
    void this.getDevices();
  }

  retry(): void {
    // Reset before the asynchronous part starts, so observers see loading and an empty list
    // together. errorMsg keeps its text and has meaning only in the error state.
    this.state = ScenarioChooseDevicePageState.loading;
    this.devices = [];
    void this.getDevices();
  }

  /**
   * Code after an await runs outside the action that started it, so the results are written
   * through setLoaded and setFailed, which are actions themselves.
   */
  private async getDevices(): Promise<void> {
    try {
      const userId = this.collaborators.userId();
      if (userId === undefined) throw new TypeError('No signed-in user');
      const collected: DeviceModel1[] = [];
      // Pages start at 1 and an empty one ends the loop: two filled pages take three requests. If
      // none is empty, 9999 is the last page asked.
      for (let page = 1; page < DEVICE_PAGE_LIMIT; page++) {
        const answer = (await new WebApiCallHandler(this.collaborators.api().getUserDevices(userId, page)).execute()).data;
        collected.push(...answer);
        if (answer.length === 0) break;
      }
      const devices = await this.buildSchemasAndFilter(collected);
      this.setLoaded(devices);
    } catch (error) {
      this.setFailed(error);
    }
  }

  /**
   * The order matters: types are narrowed to those in use before their schema ids are read, and
   * "color" is added to a schema before it is copied for each device.
   */
  private async buildSchemasAndFilter(collected: readonly DeviceModel1[]): Promise<DeviceModel2[]> {
    const typeIds = unique(collected.map((d) => d.getDeviceTypeId()));
    const types = await this.getDeviceTypes(typeIds);
    const schemaIds = unique(types.map(schemaIdOf));
    const isCondition = this.conditionOrAction === ScenarioConditionOrAction.condition;
    // A schema with no properties for the chosen side is dropped here, and its devices are then
    // left out below.
    const offering = (await this.getSchemas(schemaIds)).filter((s) => {
      const map = isCondition ? s.dataScenarioCondition : s.data;
      return map !== undefined && Object.keys(map).length > 0;
    });

    // Writing and reading the type again gives each device its own type object; otherwise a schema
    // set for one device would appear on the others of that type. A type that is not found fails
    // the load.
    const devices = collected.map((device) => {
      const typeId = device.getDeviceTypeId();
      const type = types.find((t) => t.id === typeId);
      if (type === undefined) throw new TypeError(`Device type ${typeId} was not found`);
      return device.getDevice2(deviceTypeResponseRecord.read(deviceTypeResponseRecord.write(type)));
    });
    for (const device of devices) {
      const type = device.deviceType;
      // Compared as strings, because the id taken from the path is one.
      const schema = offering.find((s) => String(s.id) === schemaIdOf(type));
      if (schema === undefined) continue;
      // A colour bulb's action is chosen through one pseudo-parameter standing for its three channels.
      if (schema.isDataContain('red')) (schema.data as JsonObject)['color'] = { label: 'color', type: 'color' };
      // Still shared at this point: devices with the same schema id point to one object, and
      // adding "color" again only overwrites the same key.
      type.schema = schema;
    }

    const listed: DeviceModel2[] = [];
    for (const device of devices) {
      const shared = device.deviceType.schema;
      if (shared === undefined) continue;
      const own = schemaCopy(shared);
      // Put in place before the filtering, since the two keeps methods delete keys directly from
      // the schema they are given.
      device.deviceType.schema = own;
      if (isCondition ? this.keepsForConditions(device, own) : this.keepsForActions(device, own)) listed.push(device);
    }
    return listed;
  }

  /**
   * Takes out each property that a device condition of the block already uses on this device, then
   * tells whether any is left. With switch and brightness offered and a condition on switch,
   * brightness remains and the device is kept.
   */
  private keepsForConditions(device: DeviceModel2, schema: DeviceSchemaResponse): boolean {
    for (const c of this.scenarioWidgetStore.conditions) {
      if (c.type !== ConditionType.deviceStateChanged || c.device === undefined || idFromPath(c.device) !== device.id) continue;
      if (schema.dataScenarioCondition !== undefined && c.deviceProperty !== undefined)
        delete schema.dataScenarioCondition[c.deviceProperty];
    }
    return Object.keys(requireMap(schema.dataScenarioCondition, schema, 'dataScenarioCondition')).length > 0;
  }

  /**
   * Takes out the properties already used by the block's actions on this device, settles how
   * colour is offered, then tells whether anything is left.
   */
  private keepsForActions(device: DeviceModel2, schema: DeviceSchemaResponse): boolean {
    for (const a of this.scenarioWidgetStore.actions) {
      if (a.type !== ActionType.controlDevice || a.device === undefined || idFromPath(a.device) !== device.id) continue;
      if (a.deviceProperty !== undefined) schema.dataRemove(a.deviceProperty);
    }
    // With all three channels present they give way to "color"; otherwise "color" goes, so a
    // schema with red and mode offers just those two.
    if (COLOR_CHANNELS.every((key) => schema.isDataContain(key))) schema.dataRemoveMany(COLOR_CHANNELS);
    else schema.dataRemove('color');
    const data = requireMap(schema.data, schema, 'data');
    // A detector is refused for actions even when its schema has properties left, while the
    // condition side has no such rule.
    return Object.keys(data).length > 0 && device.deviceType.type !== DeviceType.detector;
  }

  private async getDeviceTypes(typeIds: readonly string[]): Promise<DeviceTypeResponse[]> {
    return (await this.collaborators.deviceTypeRepository.getAll()).filter((t) => typeIds.includes(t.id));
  }

  /**
   * A schema id without a match is not an error: the device is simply not listed, whereas a
   * missing device type fails the load.
   */
  private async getSchemas(schemaIds: readonly string[]): Promise<DeviceSchemaResponse[]> {
    return (await this.collaborators.schemaRepository.getAll()).filter((s) => schemaIds.includes(String(s.id)));
  }

  private setLoaded(devices: DeviceModel2[]): void {
    // Both fields change in one action, so observers do not see the loaded state with the earlier
    // list.
    this.devices = devices;
    this.state = ScenarioChooseDevicePageState.loaded;
  }

  private setFailed(error: unknown): void {
    this.state = ScenarioChooseDevicePageState.error;
    this.errorMsg = failureText(error);
    // A failure with a message of its own is shown without being logged; anything else also goes
    // to the log.
    if (!(error instanceof ErrorThrowable && error.hasMessage)) logError(error);
  }

  toString(): string {
    return [`state: ${this.state}`, `errorMsg: ${this.errorMsg}`, `devices: ${this.devices.length}`].join('\n');
  }
}

export class ScenarioChooseDevicePageStore extends ScenarioChooseDevicePageStoreBase {
  constructor(
    conditionOrAction: ScenarioConditionOrAction,
    scenarioWidgetStore: ScenarioWidgetStoreArg,
    collaborators: ScenarioChooseDevicePageStoreCollaborators,
  ) {
    super(conditionOrAction, scenarioWidgetStore, collaborators);
    // The type argument names the two private methods, which TypeScript would otherwise not accept
    // as keys. The call follows super, because the fields must exist before they can be made
    // observable.
    makeObservable<ScenarioChooseDevicePageStoreBase, 'setLoaded' | 'setFailed'>(this, {
      state: observable,
      errorMsg: observable,
      devices: observableRef,
      start: action,
      retry: action,
      setLoaded: action,
      setFailed: action,
    });
  }
}
