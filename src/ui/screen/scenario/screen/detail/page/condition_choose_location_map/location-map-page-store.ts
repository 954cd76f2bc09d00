import { action, makeObservable, observable, observableRef } from 'mobx';
import { logError } from '../../../../../../../core/logger';
import type { ConditionModel } from '../../../../../../../model/response/condition-model';
import type { ScenarioBlockStore } from '../../../../../../../model/response/scenario-block-store';
import type { LocationAdapter, Position } from '../../../../../../../platform/location-adapter';
import { clampLatitude, wrapLongitude } from '../../../../../../../utils/map-coordinates';

/** Where a condition without a centre starts when the phone's position cannot be had. */
export const DEFAULT_CENTER: Position = { latitude: 48.860756, longitude: 2.29082 };
export const STARTING_ZOOM = 14.4746;

export interface CameraPosition {
  target: Position;
  zoom: number;
}

function numberOrUndefined(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The centre a condition holds: both coordinates readable, else none. */
export function centerOf(condition: ConditionModel): Position | undefined {
  const latitude = numberOrUndefined(condition.devicePropertyValue);
  const longitude = numberOrUndefined(condition.devicePropertyValue2);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/**
 * The map page of a place condition: where the map starts (the stored centre, else the phone's
 * position once access is had, else the default centre) and each camera move written as the centre.
 */
export class LocationMapPageStoreBase {
  isLoading = true;
  initialCameraPos: CameraPosition | undefined = undefined;
  /** The phone's own position for the dot, when access was already granted. */
  myPosition: Position | undefined = undefined;
  /** The centre read when the page opened, for the restore step. */
  readonly openingCenter: Position | undefined;

  constructor(
    private readonly conditionIndex: number,
    private readonly block: ScenarioBlockStore,
    private readonly location: LocationAdapter,
  ) {
    this.openingCenter = centerOf(this.condition());
  }

  private condition(): ConditionModel {
    const condition = this.block.conditions[this.conditionIndex];
    if (condition === undefined) throw new RangeError(`No condition at ${this.conditionIndex}`);
    return condition;
  }

  /** Run once the page has been drawn; the map shows when it ends. */
  async setupMap(): Promise<void> {
    let target = this.openingCenter;
    if (target === undefined) {
      target = (await this.isPermissionGranted()) ? await this.currentPositionOrDefault() : DEFAULT_CENTER;
      // The starting target counts as chosen: a condition that never moves its map still has a centre.
      this.updatePosition(target);
    } else {
      void this.showMyPositionIfAllowed();
    }
    this.setMapReady({ target, zoom: STARTING_ZOOM });
  }

  /** The location service on (asked for once) and the permission granted (asked for only when it may be). */
  async isPermissionGranted(): Promise<boolean> {
    const location = this.location;
    if (!(await location.isLocationServiceEnabled())) {
      await location.requestLocationService();
      if (!(await location.isLocationServiceEnabled())) return false;
    }
    const status = await location.locationPermission();
    if (status === 'granted') return true;
    if (status !== 'denied') return false;
    return (await location.requestLocationPermission()) === 'granted';
  }

  /** A camera move: its target becomes the condition's centre. */
  updatePosition(target: Position): void {
    this.block.setLocationConditionLatLong(this.conditionIndex, clampLatitude(target.latitude), wrapLongitude(target.longitude));
  }

  /** Writes back the centre read at opening, when there was one. */
  restoreOpeningCenter(): void {
    const center = this.openingCenter;
    if (center !== undefined) this.block.setLocationConditionLatLong(this.conditionIndex, center.latitude, center.longitude);
  }

  /** Access granted but no position to be had: the default centre rather than an endless wait. */
  private async currentPositionOrDefault(): Promise<Position> {
    try {
      const position = await this.location.getCurrentPosition();
      this.setMyPosition(position);
      return position;
    } catch (error) {
      logError(error);
      return DEFAULT_CENTER;
    }
  }

  /** Asks nothing: the dot shows only when access was granted before. */
  private async showMyPositionIfAllowed(): Promise<void> {
    try {
      if ((await this.location.locationPermission()) !== 'granted') return;
      this.setMyPosition(await this.location.getCurrentPosition());
    } catch (error) {
      logError(error);
    }
  }

  private setMyPosition(position: Position): void {
    this.myPosition = position;
  }

  private setMapReady(camera: CameraPosition): void {
    this.initialCameraPos = camera;
    this.isLoading = false;
  }
}

export class LocationMapPageStore extends LocationMapPageStoreBase {
  constructor(conditionIndex: number, block: ScenarioBlockStore, location: LocationAdapter) {
    super(conditionIndex, block, location);
    makeObservable<LocationMapPageStoreBase, 'setMyPosition' | 'setMapReady' | 'showMyPositionIfAllowed' | 'currentPositionOrDefault'>(
      this,
      {
        isLoading: observable,
        initialCameraPos: observableRef,
        myPosition: observableRef,
        setupMap: action,
        updatePosition: action,
        restoreOpeningCenter: action,
        setMyPosition: action,
        setMapReady: action,
        showMyPositionIfAllowed: action,
        currentPositionOrDefault: action,
      },
    );
  }
}
