import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { tr } from '../../../../../../core/localization/translate';
import { logError } from '../../../../../../core/logger';
import type { ScenarioListScreenStoreArg } from '../../../../../../core/router/route-arg-stores';
import { idFromPath, type JsonObject } from '../../../../../../model/json/json';
import type { DeviceDetailModel } from '../../../../../../model/response/device-detail-model';
import type { DeviceSchemaResponse } from '../../../../../../model/response/device-schema-response';
import { ScenarioDetailResponse } from '../../../../../../model/response/scenario-detail-response';
import type { ApiService } from '../../../../../../service/api/api-service';
import { ErrorThrowable } from '../../../../../../service/api/error-throwable';
import { failureText } from '../../../../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../../../../service/api/web-api-call-handler';
import { OneAtATime } from '../../../../../../utils/one-at-a-time';
import { acceptScenarioName, type ScenarioNameDialogPort } from '../../../dialog/accept-scenario-name';
import { ScenarioDetailMainPageState } from '../enum/scenario-detail-main-page-state';
import type { BaseScenarioListItemModel } from '../model/base-scenario-list-item-model';
import { ChildScenarioLabelListItemModel } from '../model/child-scenario-label-list-item-model';
import { ScenarioListItemModel } from '../model/scenario-list-item-model';
import { ScenarioWidgetStore, type ScenarioWidgetStoreCollaborators } from '../page/main/scenario-widget-store';

const SAVE_FAILED = 'Échec de la mise à jour du scénario. Veuillez réessayer';

export interface ScenarioDetailScreenStoreArgs {
  scenarioListScreenStore: ScenarioListScreenStoreArg;
  /** Absent for a new family. */
  scenarioId?: string | undefined;
}

/** What the editor reaches outside itself, besides what its blocks reach; the screen's hook gives them. */
export interface ScenarioDetailScreenStoreCollaborators extends ScenarioWidgetStoreCollaborators {
  /** Pops the route that shows the editor (its leave guard is asked). */
  closeEditor: () => void;
  /** The app router's pop of its top-most route. */
  popTop: () => void;
  /** Removes every page of the editor's own stack but its main page. */
  showMainPage: () => void;
  /** Asks whether to drop the unsaved changes; true only for "Jeter". */
  confirmLeave: () => Promise<boolean>;
  /** Leaves the editor without asking again. */
  leave: () => void;
  reportError: (error: unknown) => void;
  /** Opens the name dialog, once while it is open; its submit is handed the open dialog. Completes once it has closed. */
  askScenarioName: (onSubmit: (dialog: ScenarioNameDialogPort) => void) => Promise<void> | void;
  /** The clock the block keys derive from. */
  now?: () => number;
}

export interface ActionConditionPageInfo {
  title?: string;
  onCancelClicked?: () => void;
  actionConditionIndex?: number;
}

const is404 = (error: unknown): boolean => error instanceof ErrorThrowable && error.code === 404;

/**
 * The scenario editor: the blocks of one family (the parent, then a label and the children), the
 * state of the main page and of the app bar, and the load, save and deletion of the whole family.
 */
export class ScenarioDetailScreenStoreBase {
  scenarioItems: BaseScenarioListItemModel[] = [];
  appBarTitle = '';
  onBackClicked: () => void;
  onCancelClicked: (() => void) | undefined = undefined;
  mainPageState = ScenarioDetailMainPageState.loading;
  mainPageErrorMessage = '';
  isEditScenario = false;
  isSubmitBtnDisabled = true;

  readonly scenarioListScreenStore: ScenarioListScreenStoreArg;
  readonly scenarioId: string | undefined;
  private lastBlockKey = 0;
  /** Saves, child creations and the deletion of the family: one at a time. */
  private readonly familyChange = new OneAtATime();
  /** A save button tap, until its save ends or its name dialog has closed. */
  private readonly submitting = new OneAtATime();
  private readonly nameSubmitting = new OneAtATime();

  constructor(
    args: ScenarioDetailScreenStoreArgs,
    private readonly collaborators: ScenarioDetailScreenStoreCollaborators,
  ) {
    this.scenarioListScreenStore = args.scenarioListScreenStore;
    this.scenarioId = args.scenarioId;
    this.onBackClicked = collaborators.popTop;
  }

  get isCancelBtnVisible(): boolean {
    return this.onCancelClicked !== undefined;
  }

  get scenarioStores(): ScenarioWidgetStore[] {
    return this.scenarioItems
      .filter((item): item is ScenarioListItemModel => item instanceof ScenarioListItemModel)
      .map((item) => item.store);
  }

  get parentScenarioStore(): ScenarioWidgetStore | undefined {
    return this.scenarioStores[0];
  }

  get childScenarioStores(): ScenarioWidgetStore[] {
    return this.scenarioStores.slice(1);
  }

  get isConditionChanged(): boolean {
    return this.scenarioStores.some((s) => s.isConditionChanged);
  }

  get isActionChanged(): boolean {
    return this.scenarioStores.some((s) => s.isActionChanged);
  }

  /** A save, a child creation or the deletion runs: the save button is drawn disabled. */
  get isSaving(): boolean {
    return this.familyChange.running;
  }

  /** The parent exists on the service, also after a first save that failed past its creation. */
  get isFamilyCreated(): boolean {
    return this.parentScenarioStore?.isEditScenario === true;
  }

  /** Opens the editor: loads the family, or starts a new one with one empty block. */
  start(): void {
    if (this.scenarioId !== undefined) {
      this.isEditScenario = true;
      void this.getScenario();
    } else {
      this.mainPageState = ScenarioDetailMainPageState.loaded;
      this.scenarioItems.push(new ScenarioListItemModel(this.newBlock(new ScenarioDetailResponse({ conditions: [], actions: [] }))));
    }
    this.resetActionConditionPageInfo();
  }

  /** Drops the blocks' waiting change notifications. */
  dispose(): void {
    this.collaborators.debouncer.cancelAll();
  }

  async getScenario(): Promise<void> {
    this.setMainPageState(ScenarioDetailMainPageState.loading);
    try {
      const id = this.scenarioId;
      if (id === undefined) throw new TypeError('No scenario to load');
      const scenario = await this.call((api) => api.getScenarioById(id));
      this.setupScenarios(scenario);
      await this.setConditionAndActionDeviceSchema();
      this.setMainPageState(ScenarioDetailMainPageState.loaded);
    } catch (error) {
      logError(error);
      this.setLoadError(error);
    }
  }

  setActionConditionPageInfo(
    onBackClicked: () => void,
    block: ScenarioWidgetStore,
    { title, onCancelClicked, actionConditionIndex }: ActionConditionPageInfo = {},
  ): void {
    if (title !== undefined) this.appBarTitle = title;
    if (actionConditionIndex !== undefined) block.openedConditionAction = actionConditionIndex;
    this.onBackClicked = onBackClicked;
    this.onCancelClicked = onCancelClicked;
  }

  resetActionConditionPageInfo(): void {
    this.appBarTitle = tr('Créer une scène');
    this.onCancelClicked = undefined;
    this.onBackClicked = this.collaborators.popTop;
    for (const block of this.scenarioStores) block.openedConditionAction = undefined;
  }

  async addChildScenario(): Promise<void> {
    const parent = this.parentScenarioStore;
    if (parent === undefined) return;
    if (parent.isActionEmpty || parent.isConditionEmpty) {
      await this.collaborators.showInfo({
        title: tr('Fail'),
        text: tr("Cannot add child scenario when parent's IF or SO is empty"),
        buttonText: tr('Ok'),
      });
      return;
    }
    await this.familyChange.run(() => this.addChild(parent));
  }

  private async addChild(parent: ScenarioWidgetStore): Promise<void> {
    const { showLoading, hideLoading, showErrorMsg } = this.collaborators;
    const block = this.newBlock(new ScenarioDetailResponse({ conditions: [], actions: [] }));
    if (this.isEditScenario) {
      showLoading();
      try {
        block.setParentScenarioId(parent.id ?? '');
        await block.createScenario('');
      } catch (error) {
        logError(error);
        showErrorMsg(error instanceof ErrorThrowable && error.hasMessage ? error.message! : tr(SAVE_FAILED));
      } finally {
        await hideLoading();
      }
      // A child the service created is shown even when its first save failed: hidden, it would come back empty on the next open.
      if (!block.isEditScenario) return;
    }
    this.appendChild(parent, block);
  }

  /** The first save of a new family, with the name from the name dialog. */
  createScenario(name: string): Promise<void> {
    return this.familyChange.run(() => this.create(name));
  }

  private async create(name: string): Promise<void> {
    const { showLoading, hideLoading, showSuccessMsg } = this.collaborators;
    showLoading();
    try {
      const parent = this.requireParent();
      // A parent created by a save that failed later is updated, with the name given now: the service gets no second parent.
      if (parent.isEditScenario) parent.setScenarioName(name);
      else await parent.createScenarioRecord(name);
      try {
        await parent.updateScenario();
      } finally {
        // Listed once it exists, also when its items failed: the list shows every scenario the service has.
        this.scenarioListScreenStore.addNewScenario(parent.scenario!).catch(logError);
      }
      this.setEditScenario();
      for (const child of this.childScenarioStores) {
        child.setParentScenarioId(parent.id ?? '');
        await child.createScenario(name);
      }
      showSuccessMsg(tr('Scénario créé avec succès'));
    } catch (error) {
      this.saveFailed(error);
    } finally {
      await hideLoading();
    }
  }

  /** The save of a family that exists on the service, block by block. */
  updateScenario(): Promise<void> {
    return this.familyChange.run(() => this.update());
  }

  private async update(): Promise<void> {
    const { showLoading, hideLoading, showSuccessMsg } = this.collaborators;
    showLoading();
    try {
      const parent = this.requireParent();
      for (const block of this.scenarioStores) {
        if (block !== parent && !block.isEditScenario) {
          // A child a failed first save left uncreated is created now, as the first save does.
          block.setParentScenarioId(parent.id ?? '');
          await block.createScenario(parent.scenario?.name ?? '');
        } else await block.updateScenario();
        this.scenarioListScreenStore.synActionsAndConditions(block.scenario!).catch(logError);
      }
      showSuccessMsg(tr('Scénario créé avec succès'));
    } catch (error) {
      this.saveFailed(error);
    } finally {
      await hideLoading();
    }
  }

  /** Deletes the children, then the parent; one the service no longer has counts as deleted. */
  deleteScenario(): Promise<void> {
    return this.familyChange.run(() => this.delete());
  }

  private async delete(): Promise<void> {
    const { showLoading, hideLoading, showSuccessMsg, showErrorMsg, closeEditor } = this.collaborators;
    showLoading();
    try {
      const parent = this.requireParent();
      for (const block of [...this.childScenarioStores, parent]) {
        if (!block.isEditScenario) continue;
        try {
          await block.deleteScenario();
        } catch (error) {
          if (!is404(error)) throw error;
        }
      }
      if (parent.id !== undefined) this.scenarioListScreenStore.removeScenario(parent.id);
      closeEditor();
      showSuccessMsg(tr('Un scénario a été supprimé avec succès'));
    } catch (error) {
      showErrorMsg(failureText(error));
      if (!(error instanceof ErrorThrowable && error.hasMessage)) logError(error);
    } finally {
      await hideLoading();
    }
  }

  /**
   * The save button of any page: a new family asks for its name first. A tap while an earlier one
   * still runs (its save, or its name dialog) does nothing.
   */
  onSubmitClicked(): Promise<void> {
    return this.submitting.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (this.isEditScenario) {
      await this.updateScenario();
      this.onSubmitted();
      return;
    }
    let named: Promise<void> = Promise.resolve();
    await this.collaborators.askScenarioName((dialog) => {
      named = this.onNameSubmitted(dialog);
    });
    await named;
  }

  /** A second submit while the first closes the dialog and saves is ignored. */
  private onNameSubmitted(dialog: ScenarioNameDialogPort): Promise<void> {
    return this.nameSubmitting.run(async () => {
      const name = await acceptScenarioName(dialog);
      if (name === undefined) return;
      await this.createScenario(name);
      this.onSubmitted();
    });
  }

  /** After a save from any page, successful or not: back to the main page. */
  onSubmitted(): void {
    this.resetActionConditionPageInfo();
    this.collaborators.showMainPage();
  }

  /**
   * The editor's leave guard, asked synchronously before its route pops: true leaves at once;
   * with unsaved changes it asks first and leaves on "Jeter".
   */
  onWillPop(): boolean {
    if (this.mainPageState === ScenarioDetailMainPageState.loading) return true;
    if (!this.isConditionChanged && !this.isActionChanged) return true;
    this.collaborators.confirmLeave().then(
      (yes) => {
        if (yes) this.collaborators.leave();
      },
      (error: unknown) => logError(error),
    );
    return false;
  }

  /** A block leaves the editor: a child after its own deletion. */
  onScenarioDeleted(blockKey: string): void {
    const index = this.scenarioItems.findIndex((item) => item instanceof ScenarioListItemModel && item.store.blockKey === blockKey);
    if (index >= 0) this.scenarioItems.splice(index, 1);
    if (this.scenarioStores.length === 1) {
      const label = this.scenarioItems.findIndex((item) => item instanceof ChildScenarioLabelListItemModel);
      if (label >= 0) this.scenarioItems.splice(label, 1);
    }
    const parent = this.parentScenarioStore;
    if (parent?.scenario !== undefined) parent.scenario.childs = this.childScenarioStores.map((s) => s.scenario!);
  }

  /** Run by a block after each change: the save button is enabled while any block has changes. */
  onSubmitButtonChangeCallback(): void {
    this.isSubmitBtnDisabled = this.scenarioStores.every((s) => s.isSubmitBtnDisabled);
  }

  // ---- steps

  private newBlock(scenario: ScenarioDetailResponse): ScenarioWidgetStore {
    return new ScenarioWidgetStore(
      {
        blockKey: this.nextScenarioItemIndex(),
        onBlockDeleted: (key) => this.onScenarioDeleted(key),
        onBlockChanged: () => this.onSubmitButtonChangeCallback(),
        scenario,
      },
      this.collaborators,
    );
  }

  /** A text from the clock in milliseconds, moved on past the last key so blocks made together differ. */
  private nextScenarioItemIndex(): string {
    const now = (this.collaborators.now ?? Date.now)();
    this.lastBlockKey = Math.max(now, this.lastBlockKey + 1);
    return String(this.lastBlockKey);
  }

  private setMainPageState(state: ScenarioDetailMainPageState): void {
    this.mainPageState = state;
  }

  private setLoadError(error: unknown): void {
    this.mainPageState = ScenarioDetailMainPageState.error;
    if (is404(error)) this.mainPageErrorMessage = tr('Aucun scénario trouvé');
    else this.mainPageErrorMessage = failureText(error);
  }

  private setEditScenario(): void {
    this.isEditScenario = true;
  }

  private setupScenarios(scenario: ScenarioDetailResponse): void {
    const items: BaseScenarioListItemModel[] = [new ScenarioListItemModel(this.newBlock(scenario))];
    if (scenario.hasChildren()) {
      items.push(new ChildScenarioLabelListItemModel());
      for (const child of scenario.childs!) items.push(new ScenarioListItemModel(this.newBlock(child)));
    }
    this.scenarioItems = items;
  }

  private appendChild(parent: ScenarioWidgetStore, block: ScenarioWidgetStore): void {
    if (this.scenarioItems.length === 1) this.scenarioItems.push(new ChildScenarioLabelListItemModel());
    this.scenarioItems.push(new ScenarioListItemModel(block));
    const snapshot = parent.scenario!;
    snapshot.childs = [...(snapshot.childs ?? []), block.scenario!];
  }

  /**
   * The devices of every block's device items, each fetched once, and their schemas, each fetched
   * once. A device or schema the service no longer has is left out, so the family still opens.
   */
  private async setConditionAndActionDeviceSchema(): Promise<void> {
    const deviceIds = [...new Set(this.scenarioStores.flatMap((s) => s.getDeviceIds()))];
    const devices: DeviceDetailModel[] = [];
    for (const id of deviceIds) {
      const device = await this.unless404(() => this.call((api) => api.getDeviceDetail(id)));
      if (device !== undefined) devices.push(device);
    }
    const schemaIdOf = (d: DeviceDetailModel): string | undefined =>
      d.device.deviceType.schemaDevice === undefined ? undefined : idFromPath(d.device.deviceType.schemaDevice);
    const schemaIds = [...new Set(devices.map(schemaIdOf).filter((id): id is string => id !== undefined))];
    const schemas: DeviceSchemaResponse[] = [];
    for (const id of schemaIds) {
      const schema = await this.unless404(() => this.call((api) => api.getSchemaById(id)));
      if (schema !== undefined) schemas.push(schema);
    }
    for (const device of devices) {
      const schema = schemas.find((s) => String(s.id) === schemaIdOf(device));
      if (schema === undefined) continue;
      // A colour bulb's action is set through one pseudo-parameter instead of its three channels.
      if (schema.data !== undefined && Object.hasOwn(schema.data, 'red'))
        (schema.data as JsonObject)['color'] = { label: 'color', type: 'color' };
      device.device.deviceType.schema = schema;
    }
    for (const block of this.scenarioStores) block.setupConditionsAndActions(devices);
  }

  private async unless404<T>(fetch: () => Promise<T>): Promise<T | undefined> {
    try {
      return await fetch();
    } catch (error) {
      if (is404(error)) return undefined;
      throw error;
    }
  }

  private requireParent(): ScenarioWidgetStore {
    const parent = this.parentScenarioStore;
    if (parent === undefined) throw new TypeError('The editor has no block');
    return parent;
  }

  private saveFailed(error: unknown): void {
    logError(error);
    this.collaborators.reportError(error);
    this.collaborators.showErrorMsg(tr(SAVE_FAILED));
  }

  private async call<T>(send: (api: ApiService) => Promise<{ data: T }>): Promise<T> {
    return (await new WebApiCallHandler(send(this.collaborators.api())).execute()).data;
  }

  toString(): string {
    return [
      `scenarioItems: ${String(this.scenarioItems)}`,
      `appBarTitle: ${this.appBarTitle}`,
      `isCancelBtnVisible: ${String(this.isCancelBtnVisible)}`,
      `mainPageState: ${this.mainPageState}`,
      `mainPageErrorMessage: ${this.mainPageErrorMessage}`,
      `isEditScenario: ${String(this.isEditScenario)}`,
      `isSubmitBtnDisabled: ${String(this.isSubmitBtnDisabled)}`,
      `isSaving: ${String(this.isSaving)}`,
      `isConditionChanged: ${String(this.isConditionChanged)}`,
      `isActionChanged: ${String(this.isActionChanged)}`,
    ].join('\n');
  }
}

export class ScenarioDetailScreenStore extends ScenarioDetailScreenStoreBase {
  constructor(args: ScenarioDetailScreenStoreArgs, collaborators: ScenarioDetailScreenStoreCollaborators) {
    super(args, collaborators);
    makeObservable<
      ScenarioDetailScreenStoreBase,
      | 'addChild'
      | 'create'
      | 'update'
      | 'delete'
      | 'submit'
      | 'onNameSubmitted'
      | 'setMainPageState'
      | 'setLoadError'
      | 'setEditScenario'
      | 'setupScenarios'
      | 'appendChild'
      | 'setConditionAndActionDeviceSchema'
    >(this, {
      scenarioItems: observableShallow,
      appBarTitle: observable,
      onBackClicked: observableRef,
      onCancelClicked: observableRef,
      mainPageState: observable,
      mainPageErrorMessage: observable,
      isEditScenario: observable,
      isSubmitBtnDisabled: observable,
      isCancelBtnVisible: computed,
      scenarioStores: computed,
      parentScenarioStore: computed,
      childScenarioStores: computed,
      isConditionChanged: computed,
      isActionChanged: computed,
      isSaving: computed,
      isFamilyCreated: computed,
      start: action,
      getScenario: action,
      setActionConditionPageInfo: action,
      resetActionConditionPageInfo: action,
      addChildScenario: action,
      addChild: action,
      createScenario: action,
      create: action,
      updateScenario: action,
      update: action,
      deleteScenario: action,
      delete: action,
      onSubmitClicked: action,
      submit: action,
      onNameSubmitted: action,
      onSubmitted: action,
      onScenarioDeleted: action,
      onSubmitButtonChangeCallback: action,
      setMainPageState: action,
      setLoadError: action,
      setEditScenario: action,
      setupScenarios: action,
      appendChild: action,
      setConditionAndActionDeviceSchema: action,
    });
  }
}
