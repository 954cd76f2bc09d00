import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { tr } from '../../../../../core/localization/translate';
import { logError } from '../../../../../core/logger';
import type { ScenarioListScreenStoreArg } from '../../../../../core/router/route-arg-stores';
import { ActionType } from '../../../../../model/enum/action-type';
import { ConditionType } from '../../../../../model/enum/condition-type';
import { idFromPath } from '../../../../../model/json/json';
import { ScenarioRequest } from '../../../../../model/request/scenario-request';
import type { ActionModel } from '../../../../../model/response/action-model';
import type { ConditionModel } from '../../../../../model/response/condition-model';
import type { DeviceDetailModel } from '../../../../../model/response/device-detail-model';
import type { GetExampleScenariosResponse } from '../../../../../model/response/get-example-scenarios-response';
import type { ScenarioDetailResponse } from '../../../../../model/response/scenario-detail-response';
import type { ScenarioSimpleResponse } from '../../../../../model/response/scenario-simple-response';
import type { ScenarioRepository } from '../../../../../repository/scenario-repository';
import type { ApiService, ApiServiceProvider } from '../../../../../service/api/api-service';
import { ErrorThrowable } from '../../../../../service/api/error-throwable';
import { failureText } from '../../../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../../../service/api/web-api-call-handler';
import type { Debouncer } from '../../../../../utils/debouncer';
import { OneAtATime } from '../../../../../utils/one-at-a-time';
import { acceptScenarioName, type ScenarioNameDialogPort } from '../../dialog/accept-scenario-name';
import { ScenarioListItemStore } from './scenario-list-item-store';

export const NO_PICTURE_ICON = 'assets/images/appareils_noir_icon.svg';
const TOGGLE_DEBOUNCE_MS = 250;

/** What the list reaches outside itself; the screen's hook gives the app's own. */
export interface ScenarioListScreenStoreCollaborators {
  /** Read at each call, so that each request carries the token stored at that moment. */
  api: ApiServiceProvider;
  scenarioRepository: ScenarioRepository;
  /** The signed-in user's id. */
  userId: () => string | undefined;
  showLoading: () => void;
  hideLoading: () => Promise<void>;
  showErrorMsg: (text: string) => void;
  showSuccessMsg: (text: string) => void;
  debouncer: Debouncer;
}

/** A picture the service can no longer give (the item or its device is gone, the type has no logo). */
class MissingPicture extends Error {}

/**
 * The scenario page: the user's scenarios as rows (then one empty entry where the examples are
 * drawn), the service's example scenarios, and the row updates the editor asks for after its saves.
 */
export class ScenarioListScreenStoreBase implements ScenarioListScreenStoreArg {
  scenarios: (ScenarioListItemStore | undefined)[] = [];
  isLoading = true;
  exampleScenarios: GetExampleScenariosResponse[] = [];
  /** Devices fetched for row pictures, kept for the store's whole life. */
  private readonly devices = new Map<string, DeviceDetailModel>();
  /** The debounce key of the list-wide switch. */
  private readonly toggleKey = Symbol('toggleScenario');
  // Each send from a tap runs once while it runs: a second tap meanwhile does nothing.
  private readonly toggling = new OneAtATime();
  private readonly renaming = new OneAtATime();
  private readonly addingExample = new OneAtATime();

  constructor(private readonly collaborators: ScenarioListScreenStoreCollaborators) {}

  get isShowAddButton(): boolean {
    return this.scenarios.length > 0 && !this.isLoading;
  }

  get isScenarioEmpty(): boolean {
    return this.scenarios.length === 0 || (this.scenarios.length === 1 && this.scenarios[0] === undefined);
  }

  async loadScenarios(): Promise<void> {
    this.setScenarios([]);
    try {
      const summaries = await this.getScenarios();
      for (const summary of summaries) {
        const icons = await this.buildScenarioIcons(summary);
        this.appendRow(new ScenarioListItemStore(summary, icons));
      }
      const examples = await this.collaborators.scenarioRepository.getExamples();
      this.setExamples(examples);
      this.appendRow(undefined);
    } catch (error) {
      this.showFailure(error);
    } finally {
      this.setLoading(false);
    }
  }

  /** Drops a toggle still waiting. */
  dispose(): void {
    this.collaborators.debouncer.cancelAll();
  }

  /** A toggle on any row replaces the one still waiting, so only the last of a burst is sent. */
  onToggleScenarioClicked(id: string, enabled: boolean): void {
    this.collaborators.debouncer.run(this.toggleKey, TOGGLE_DEBOUNCE_MS, () => this.toggleScenario(id, enabled));
  }

  toggleScenario(id: string, enabled: boolean): Promise<void> {
    return this.toggling.run(async () => {
      const answer = await this.updateScenario(id, { enabled });
      if (answer === undefined) return;
      for (const row of this.rowsOf(id)) row.setEnabled(answer.enabled);
    });
  }

  updateName(id: string, name: string): Promise<void> {
    return this.renaming.run(() => this.rename(id, name));
  }

  /**
   * The rename dialog's submit: a name without surrounding blanks is sent once the dialog has
   * closed. A submit while the last one closes the dialog or sends is ignored.
   */
  onRenameSubmitted(id: string, dialog: ScenarioNameDialogPort): Promise<void> {
    return this.renaming.run(async () => {
      const name = await acceptScenarioName(dialog);
      if (name !== undefined) await this.rename(id, name);
    });
  }

  addExampleScenario(slug: string): Promise<void> {
    return this.addingExample.run(() => this.addExample(slug));
  }

  private async rename(id: string, name: string): Promise<void> {
    const answer = await this.updateScenario(id, { newName: name });
    if (answer === undefined) return;
    for (const row of this.rowsOf(id)) row.setName(answer.name);
  }

  private async addExample(slug: string): Promise<void> {
    this.setLoading(true);
    try {
      const answer = await this.collaborators.scenarioRepository.createFromExample(slug);
      if (answer.success === true) {
        await this.loadScenarios();
        this.collaborators.showSuccessMsg(tr('Scénario créé avec succès'));
      } else {
        // A refusal is a failure: it goes to the error toast.
        this.collaborators.showErrorMsg(tr(answer.message ?? ''));
      }
    } catch (error) {
      this.showFailure(error);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The editor created a scenario: its row goes last, above the examples. A scenario the list
   * already shows (a retried first save) gets no second row: its row takes the name and items.
   */
  async addNewScenario(scenario: ScenarioDetailResponse): Promise<void> {
    const summary = scenario.getSimpleModel();
    const icons = await this.buildScenarioIcons(summary);
    // Looked up after the pictures: another call for the same scenario may have added it meanwhile.
    const listed = this.rowsOf(summary.id ?? '');
    if (summary.id !== undefined && listed.length > 0) {
      for (const row of listed) {
        row.setName(summary.name);
        row.setItems(summary.conditions, summary.actions, icons);
      }
      return;
    }
    this.insertRow(new ScenarioListItemStore(summary, icons));
  }

  /** The editor saved a scenario: its row takes the new items and pictures; a child has no row. */
  async synActionsAndConditions(scenario: ScenarioDetailResponse): Promise<void> {
    const row = this.scenarios.find((r) => r?.data.id === scenario.id);
    if (row === undefined) return;
    const summary = scenario.getSimpleModel();
    const icons = await this.buildScenarioIcons(summary);
    row.setItems(summary.conditions, summary.actions, icons);
  }

  removeScenario(id: string): void {
    const left = this.scenarios.filter((r) => r === undefined || r.data.id !== id);
    this.setScenarios(left.length < 2 ? [] : left);
  }

  // ---- steps

  private setScenarios(rows: (ScenarioListItemStore | undefined)[]): void {
    this.scenarios = rows;
  }

  private appendRow(row: ScenarioListItemStore | undefined): void {
    this.scenarios.push(row);
  }

  private insertRow(row: ScenarioListItemStore): void {
    if (this.scenarios.length === 0) this.scenarios.push(undefined);
    this.scenarios.splice(this.scenarios.length - 1, 0, row);
  }

  private setExamples(examples: GetExampleScenariosResponse[]): void {
    this.exampleScenarios = examples;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private rowsOf(id: string): ScenarioListItemStore[] {
    return this.scenarios.filter((r): r is ScenarioListItemStore => r !== undefined && r.data.id === id);
  }

  private async getScenarios(): Promise<ScenarioSimpleResponse[]> {
    const userId = this.collaborators.userId();
    if (userId === undefined) throw new TypeError('No signed-in user');
    return this.call((api) => api.getScenarios(userId));
  }

  /**
   * The pictures of a row's first condition and first action. One that the service can no longer
   * give shows the plain device picture, so one vanished item does not cost the whole list.
   */
  private async buildScenarioIcons(summary: ScenarioSimpleResponse): Promise<[string, string]> {
    const conditionIcon =
      summary.conditions.length !== 1
        ? NO_PICTURE_ICON
        : await this.pictureOr(() => this.getCondition(idFromPath(summary.conditions[0]!)).then(conditionPicture));
    const actionIcon =
      summary.actions.length === 0
        ? NO_PICTURE_ICON
        : await this.pictureOr(() => this.getAction(idFromPath(summary.actions[0]!)).then(actionPicture));
    return [conditionIcon, actionIcon];
  }

  private async pictureOr(build: () => Promise<string>): Promise<string> {
    try {
      return await build();
    } catch (error) {
      if (error instanceof MissingPicture || (error instanceof ErrorThrowable && error.code === 404)) return NO_PICTURE_ICON;
      throw error;
    }
  }

  private async getCondition(id: string): Promise<ConditionModel> {
    const condition = await this.call((api) => api.getCondition(id));
    if (condition.type === ConditionType.deviceStateChanged && condition.device !== undefined)
      condition.deviceObject = await this.getDevice(idFromPath(condition.device));
    return condition;
  }

  private async getAction(id: string): Promise<ActionModel> {
    const item = await this.call((api) => api.getAction(id));
    if (item.type === ActionType.controlDevice && item.device !== undefined)
      item.deviceObject = await this.getDevice(idFromPath(item.device));
    return item;
  }

  private async getDevice(id: string): Promise<DeviceDetailModel> {
    const cached = this.devices.get(id);
    if (cached !== undefined) return cached;
    const device = await this.call((api) => api.getDeviceDetail(id));
    this.devices.set(id, device);
    return device;
  }

  /** Sends the row's scenario with a new enabled flag or a new name; undefined on failure. */
  private async updateScenario(
    id: string,
    { enabled, newName }: { enabled?: boolean; newName?: string },
  ): Promise<ScenarioSimpleResponse | undefined> {
    const { showLoading, hideLoading } = this.collaborators;
    showLoading();
    try {
      const row = this.rowsOf(id)[0];
      if (row === undefined) throw new TypeError(`No scenario row ${id}`);
      const request = new ScenarioRequest({
        id,
        conditions: row.data.conditions,
        actions: row.data.actions,
        enabled: enabled ?? row.isEnabled,
        name: enabled === undefined ? newName : row.name,
      });
      return await this.call((api) => api.updateScenario(id, request));
    } catch (error) {
      this.showFailure(error);
      return undefined;
    } finally {
      await hideLoading();
    }
  }

  private showFailure(error: unknown): void {
    this.collaborators.showErrorMsg(failureText(error));
    if (!(error instanceof ErrorThrowable && error.hasMessage)) logError(error);
  }

  private async call<T>(send: (api: ApiService) => Promise<{ data: T }>): Promise<T> {
    return (await new WebApiCallHandler(send(this.collaborators.api())).execute()).data;
  }

  toString(): string {
    return [
      `scenarios: ${String(this.scenarios)}`,
      `isLoading: ${String(this.isLoading)}`,
      `exampleScenarios: ${String(this.exampleScenarios)}`,
      `isShowAddButton: ${String(this.isShowAddButton)}`,
      `isScenarioEmpty: ${String(this.isScenarioEmpty)}`,
    ].join('\n');
  }
}

/** The row picture of an item: its own, except that a device item's picture must come from its device. */
function conditionPicture(condition: ConditionModel): string {
  return condition.type === ConditionType.deviceStateChanged ? logoOf(condition.deviceObject) : condition.getLogo();
}

function actionPicture(item: ActionModel): string {
  return item.type === ActionType.controlDevice ? logoOf(item.deviceObject) : item.getLogo();
}

function logoOf(device: DeviceDetailModel | undefined): string {
  const logo = device?.device.deviceType.logoPath;
  if (logo === undefined) throw new MissingPicture('The device type has no logo path');
  return logo;
}

export class ScenarioListScreenStore extends ScenarioListScreenStoreBase {
  constructor(collaborators: ScenarioListScreenStoreCollaborators) {
    super(collaborators);
    makeObservable<
      ScenarioListScreenStoreBase,
      'rename' | 'addExample' | 'setScenarios' | 'appendRow' | 'insertRow' | 'setExamples' | 'setLoading'
    >(this, {
      scenarios: observableShallow,
      isLoading: observable,
      exampleScenarios: observableRef,
      isShowAddButton: computed,
      isScenarioEmpty: computed,
      loadScenarios: action,
      onToggleScenarioClicked: action,
      toggleScenario: action,
      updateName: action,
      onRenameSubmitted: action,
      addExampleScenario: action,
      rename: action,
      addExample: action,
      addNewScenario: action,
      synActionsAndConditions: action,
      removeScenario: action,
      setScenarios: action,
      appendRow: action,
      insertRow: action,
      setExamples: action,
      setLoading: action,
    });
  }
}
