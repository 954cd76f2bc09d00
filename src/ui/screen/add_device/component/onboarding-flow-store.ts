import { tr } from '../../../../core/localization/translate';
import { describeError, logger } from '../../../../core/logger';
import type { DeviceTypeResponse } from '../../../../model/response/device-type-response';
import type { ServiceModel } from '../../../../model/response/service-model';
import { OneAtATime } from '../../../../utils/one-at-a-time';
import type { OnboardingPorts } from '../model/onboarding-ports';
import { ChooseDeviceTypePageStore } from '../page/choose_device_type/choose-device-type-page-store';
import { SetupProgressWidgetController } from './setup-progress-widget-controller';

/** Where a flow goes when it ends or is left. */
export interface OnboardingNavigation {
  /** Replaces the flow screen with the success screen. */
  replaceWithSuccess(): void;
  /** Closes the flow screen. */
  close(): void;
}

export interface OnboardingFlowPorts extends OnboardingPorts {
  navigation: OnboardingNavigation;
}

/**
 * The frame every brand's flow shares: its pages in walking order, the page change rule with
 * the progress header, page 0's store and the chosen device type.
 */
export abstract class OnboardingFlowStoreBase<P> {
  currentPage: P;
  isPageReversed = false;
  deviceType: DeviceTypeResponse | undefined = undefined;
  readonly progressController: SetupProgressWidgetController;
  readonly chooseDeviceTypePageStore: ChooseDeviceTypePageStore;
  /** The runs by name: one of each at a time. */
  private readonly running = new Map<string, OneAtATime>();

  constructor(
    readonly pages: readonly P[],
    readonly roomId: string,
    readonly service: ServiceModel,
    protected readonly ports: OnboardingFlowPorts,
  ) {
    this.currentPage = pages[0] as P;
    this.progressController = new SetupProgressWidgetController(this.totalSteps());
    this.chooseDeviceTypePageStore = new ChooseDeviceTypePageStore(service, ports);
  }

  /** The steps the header counts; a flow with more pages than steps says so. */
  protected totalSteps(): number {
    return this.pages.length;
  }

  start(): void {
    this.chooseDeviceTypePageStore.start();
  }

  /** The screen's context: false once the flow screen has closed. */
  get isOpen(): boolean {
    return this.ports.context.mounted;
  }

  setPage(page: P): void {
    const position = this.pages.indexOf(page);
    this.isPageReversed = position < this.pages.indexOf(this.currentPage);
    this.currentPage = page;
    const step = position + 1;
    this.progressController.currentStep = step;
    this.progressController.setStep?.(step);
  }

  toPreviousPage(): void {
    const position = this.pages.indexOf(this.currentPage);
    if (position > 0) this.setPage(this.pages[position - 1] as P);
  }

  /** The header's back control: closes the screen on page 0, else the flow's previous page. */
  onBack(): void {
    if (this.pages.indexOf(this.currentPage) <= 0) this.ports.navigation.close();
    else this.toPreviousPage();
  }

  /** Page 0's selection callback. */
  onDeviceTypeChosen(name: string): void {
    try {
      this.setDeviceType(this.chooseDeviceTypePageStore.getDeviceTypeByName(name));
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    }
  }

  setDeviceType(type: DeviceTypeResponse | undefined): void {
    this.deviceType = type;
  }

  /** Page 0's "Etape suivante": the given page once a type is chosen. */
  toPageAfterDeviceType(next: P): void {
    if (!this.deviceType) {
      this.ports.showErrorMsg(tr("Veuillez choisir un type d'appareil"));
      return;
    }
    this.setPage(next);
  }

  /** A success navigates only while the flow screen is still open. */
  protected finishWithSuccess(): void {
    if (this.isOpen) this.ports.navigation.replaceWithSuccess();
  }

  protected showError(text: string): void {
    if (this.isOpen) this.ports.showErrorMsg(text);
  }

  /**
   * Runs `work` unless a run of the same name is under way: then the running one is returned, so
   * a device is never registered twice by overlapping runs.
   */
  protected runOnce(name: string, work: () => Promise<void>): Promise<void> {
    let run = this.running.get(name);
    if (run === undefined) this.running.set(name, (run = new OneAtATime()));
    return run.run(work);
  }

  isRunning(name: string): boolean {
    return this.running.get(name)?.running ?? false;
  }

  protected describePages(): string {
    return `currentPage: ${String(this.currentPage)}\nisPageReversed: ${this.isPageReversed}\ndeviceType: ${this.deviceType?.name ?? 'none'}`;
  }
}
