/*
 * Turns one table of navigation routes into runtime classes and matching compile-time types. Each
 * table row gives a path template and, where a page needs arguments, a set of field descriptors;
 * at module load each row becomes a route class and, if it has fields, a record class for those
 * arguments. A route is built either from a constructor call, which fills a frozen record and
 * derives path and query parameters from it, or from a matched location through routeFromLocation,
 * which keeps the given parameters and leaves the record undefined. Route equality rests on name,
 * template, children and parameters, so what a row maps into parameters decides which values tell
 * two routes apart.
 */
import type { DeviceModel2 } from '../../model/response/device-model2';
import type { NotificationResponse } from '../../model/response/notification-response';
import type { RoomModel } from '../../model/response/room-model';
import type { ServiceModel } from '../../model/response/service-model';
import type { RoomDetailPageStoreArg, ScenarioListScreenStoreArg, ScenarioWidgetStoreArg } from './route-arg-stores';
import type { ScenarioConditionOrAction } from './scenario-condition-or-action';

/** How a location text is checked before it fills a record field. */
export type RouteFieldKind = 'text' | 'int' | 'value' | 'callback';

/**
 * Describes one record field twice over: as data that can be read at runtime and, through T and R,
 * as types the compiler reads. Records are filled by field name without looking at kind or
 * required, so at construction those two are upheld by the types derived from this interface.
 */
export interface RouteField<T, R extends boolean> {
  readonly kind: RouteFieldKind;
  /**
   * Typed as R rather than boolean so that the literal true or false survives into the type, where
   * RequiredKeys sorts fields by it.
   */
  readonly required: R;
  /** Type name used in error texts. */
  readonly typeName: string;
  /** Phantom: carries the field's type only. */
  readonly __type?: T;
}

/**
 * Any concrete descriptor fits here, because T occurs only in a readonly property and a
 * RouteField<string, true> is therefore assignable to RouteField<unknown, boolean>.
 */
type AnyField = RouteField<unknown, boolean>;
type Fields = Readonly<Record<string, AnyField>>;

/**
 * The return types spell out true on purpose: with a plain boolean, RequiredKeys would not pick
 * the field and it would become optional in the route's constructor.
 */
const req = {
  text: (): RouteField<string, true> => ({ kind: 'text', required: true, typeName: 'String' }),
  int: (): RouteField<number, true> => ({ kind: 'int', required: true, typeName: 'int' }),
  // T cannot be inferred from the string argument, so each caller writes it, as in
  // req.value<DeviceModel2>('DeviceModel2'). The compiler does not tie the string to T; change
  // both together.
  value: <T>(typeName: string): RouteField<T, true> => ({ kind: 'value', required: true, typeName }),
};
/**
 * Counterparts of req whose literal false makes the argument omissible. An omitted one still
 * becomes a property of the record, holding undefined.
 */
const opt = {
  text: (): RouteField<string, false> => ({ kind: 'text', required: false, typeName: 'String' }),
  value: <T>(typeName: string): RouteField<T, false> => ({ kind: 'value', required: false, typeName }),
  // The type argument is the full function signature and the string is its textual form, for
  // example () => void beside 'void Function()'.
  callback: <T>(typeName: string): RouteField<T, false> => ({ kind: 'callback', required: false, typeName }),
};

/** One row of the route table: path template, argument fields and the parameters they fill. */
export interface RouteDefinition<F extends Fields | undefined = Fields | undefined> {
  /**
   * The template, with placeholders such as :roomId left in. Routes carry and compare this text
   * unfilled; the values travel in pathParams.
   */
  readonly path: string;
  /**
   * Undefined means the route has no argument record. makeRouteClass tests this to decide whether
   * the first constructor argument is the record input or the list of children.
   */
  readonly fields: F;
  /** Path parameter name -> record field. */
  readonly pathParams: Readonly<Record<string, string>>;
  /** Query parameter name -> record field. */
  readonly queryParams: Readonly<Record<string, string>>;
  /** Reached by a location without its record, the record is built from these parameters. */
  readonly fromLocation: boolean;
}

/**
 * With fields undefined, the finished class takes only initial children and its parameter maps
 * start out empty.
 */
function plain(path: string): RouteDefinition<undefined> {
  return { path, fields: undefined, pathParams: {}, queryParams: {}, fromLocation: false };
}

/**
 * F is inferred from the fields literal, so the exact field names and their required flags reach
 * the constructor types. Widening it to Fields would lose both.
 */
function withArgs<F extends Fields>(
  path: string,
  fields: F,
  options: {
    /**
     * Values are limited to keys of F, so a mapping to a field the record lacks does not compile.
     * The key is the parameter's name and may differ from the field: { serviceId: 'service' }
     * publishes the field service as serviceId.
     */
    pathParams?: Readonly<Record<string, keyof F & string>>;
    queryParams?: Readonly<Record<string, keyof F & string>>;
    fromLocation?: boolean;
  } = {},
): RouteDefinition<F> {
  // Left-out options become empty maps and false. A row without mappings keeps its arguments in
  // the record alone, where equals does not look.
  return {
    path,
    fields,
    pathParams: options.pathParams ?? {},
    queryParams: options.queryParams ?? {},
    fromLocation: options.fromLocation ?? false,
  };
}

/**
 * Field order matters in these shared sets: the record class takes its names with Object.keys, and
 * toString prints them in that order.
 */
const conditionFields = () => ({
  conditionIndex: req.int(),
  scenarioWidgetStore: req.value<ScenarioWidgetStoreArg>('ScenarioWidgetStore'),
});
/**
 * Same as the condition set plus an optional callback in the middle, so a printed record shows
 * onUpdateInitValue between the index and the store.
 */
const radiusFields = () => ({
  conditionIndex: req.int(),
  onUpdateInitValue: opt.callback<() => void>('void Function()'),
  scenarioWidgetStore: req.value<ScenarioWidgetStoreArg>('ScenarioWidgetStore'),
});
const actionFields = () => ({
  actionIndex: req.int(),
  scenarioWidgetStore: req.value<ScenarioWidgetStoreArg>('ScenarioWidgetStore'),
});
/**
 * Shared by four rows that differ in what they publish. The set fixes the record's shape; whether
 * roomId or service also becomes a parameter is decided by the row's own mappings.
 */
const brandFlowFields = () => ({
  roomId: req.text(),
  service: opt.value<ServiceModel>('ServiceModel'),
});
const roomDetailFields = () => ({
  room: opt.value<RoomModel>('RoomModel'),
  roomId: req.text(),
});

/**
 * Every route of the application: its class name, path template and argument record. Route classes,
 * record classes, parameters and the location fallbacks are all generated from this one table.
 */
export const ROUTE_TABLE = {
  TestScreenRoute: plain('/test-screen'),
  DebugScreenRoute: plain('debug-screen'),
  DebugScreenSwitchHelperScreenRoute: plain('debug-screen-switch-helper-screen'),
  LoginScreenRoute: plain('login-screen'),
  RegisterScreenRoute: plain('register-screen'),
  ForgotPasswordScreenRoute: plain('forgot-password-screen'),
  ForgotPasswordCompleteScreenRoute: plain('forgot-password-complete'),
  MainScreenRoute: plain('main-screen'),
  HomeScreenRoute: plain('home-screen'),
  HomeScreenMainPageV3Route: plain('main-page-v3'),
  HomeInfoDetailPageRoute: withArgs(
    'home-info-detail-page/:slug',
    { slug: req.text() },
    { pathParams: { slug: 'slug' }, fromLocation: true },
  ),
  HomeScreenHomeInfoStatisticPageRoute: withArgs('home-screen-home-info-statistic-page', { slug: req.text(), type: req.text() }),
  HomeScreenRoomDetailPageRoute: withArgs('room-detail-page/:roomId', roomDetailFields(), {
    pathParams: { roomId: 'roomId' },
    queryParams: { room: 'room' },
    fromLocation: true,
  }),
  CreateDeviceFormScreenRoute: withArgs(
    'create-device-form-screen/:deviceMenuId',
    { deviceMenuId: opt.text() },
    { pathParams: { deviceMenuId: 'deviceMenuId' }, fromLocation: true },
  ),
  CreateDeviceFormScreenQrScanPageRoute: plain('create-device-form-screen-qr-scan-page'),
  CreateDeviceFormScreenInputManuallyPageRoute: plain('create-device-form-screen-input-manually-page'),
  PerformanceReportScreenRoute: plain('performance-report-screen'),
  DeviceCatalogScreenRoute: plain('device-catalog-screen'),
  RoomScreenRoute: plain('room-screen'),
  RoomScreenRoomListPageRoute: plain('room-screen-room-list-page'),
  RoomScreenFormPageRoute: plain('room-screen-form-page'),
  RoomScreenRoomDetailPageRoute: withArgs('room-detail-page/:roomId', roomDetailFields(), {
    pathParams: { roomId: 'roomId' },
    queryParams: { room: 'room' },
    fromLocation: true,
  }),
  DeviceSettingScreenRoute: withArgs('device-setting-screen', {
    deviceId: req.text(),
    roomDetailStore: opt.value<RoomDetailPageStoreArg>('RoomDetailPageStore'),
  }),
  MainPageRoute: plain('device-setting-main-page'),
  ParamPageRoute: plain('device-parameter-page'),
  AccountScreenRoute: plain('account-screen'),
  NotificationScreenRoute: plain('notification-screen'),
  NotificationListPageRoute: plain('notification-list-page'),
  NotificationDetailPageRoute: withArgs(
    'notification-detail-page',
    { notification: opt.value<NotificationResponse>('NotificationResponse') },
    { queryParams: { notification: 'notification' }, fromLocation: true },
  ),
  ContactDetailScreenRoute: plain('contact-detail-screen'),
  EconomyReportScreenRoute: plain('economy-report-screen'),
  AddDeviceBrandScreenRoute: withArgs(
    'brand-screen/:roomId',
    { roomId: req.text() },
    { pathParams: { roomId: 'roomId' }, fromLocation: true },
  ),
  AddDeviceShellyScreenRoute: withArgs('add-device-shelly-screen/:roomId', brandFlowFields(), {
    pathParams: { roomId: 'roomId' },
    queryParams: { serviceId: 'service' },
    fromLocation: true,
  }),
  AddDeviceSolaxScreenRoute: withArgs('add-device-solax-screen/:roomId', brandFlowFields(), {
    pathParams: { roomId: 'roomId' },
    queryParams: { serviceId: 'service' },
    fromLocation: true,
  }),
  // The room id and service of these two travel in the record only: no parameter is filled.
  AddDeviceKehuaScreenRoute: withArgs('add-device-kehua-screen/:roomId', brandFlowFields()),
  AddDeviceZerilonScreenRoute: withArgs('zerilon-screen', brandFlowFields()),
  AddDeviceSuccessScreenRoute: plain('add-device-success-screen'),
  ScenarioDetailScreenRoute: withArgs('scenario-detail-screen', {
    scenarioId: opt.text(),
    scenarioListScreenStore: req.value<ScenarioListScreenStoreArg>('ScenarioListScreenStore'),
  }),
  ScenarioDetailMainPageRoute: plain(''),
  ScenarioConditionDeviceRangeSettingPageRoute: withArgs('scenario-range-setting-page', conditionFields()),
  ScenarioConditionDeviceSelectSettingPageRoute: withArgs('scenario-select-setting-page', conditionFields()),
  ScenarioConditionDeviceSwitchSettingPageRoute: withArgs('scenario-switch-setting-page', conditionFields()),
  ScenarioConditionProgrammingTimeSettingPageRoute: withArgs('scenario-condition-programming-time-setting-page', conditionFields()),
  ScenarioActionDeviceRangeSettingPageRoute: withArgs('scenario-action-device-range-setting-page', actionFields()),
  ScenarioActionDeviceSelectSettingPageRoute: withArgs('scenario-action-device-select-setting-page', actionFields()),
  ScenarioActionDeviceSwitchSettingPageRoute: withArgs('scenario-action-device-switch-setting-page', actionFields()),
  ScenarioActionDeviceColorSettingPageRoute: withArgs('scenario-action-device-color-setting-page', actionFields()),
  ScenarioActionNotificationSettingPageRoute: withArgs('scenario-action-notification-setting-page', actionFields()),
  ScenarioChooseDevicePageRoute: withArgs('scenario-choose-device-page', {
    conditionOrAction: req.value<ScenarioConditionOrAction>('ScenarioConditionOrAction'),
    scenarioWidgetStore: req.value<ScenarioWidgetStoreArg>('ScenarioWidgetStore'),
  }),
  ScenarioChooseFunctionPageRoute: withArgs('scenario-choose-function-page', {
    device: req.value<DeviceModel2>('DeviceModel2'),
    conditionOrAction: req.value<ScenarioConditionOrAction>('ScenarioConditionOrAction'),
    scenarioWidgetStore: req.value<ScenarioWidgetStoreArg>('ScenarioWidgetStore'),
  }),
  ScenarioConditionChooseWeatherCityPageRoute: withArgs('scenario-condition-choose-weather-city-page', conditionFields()),
  ScenarioConditionChooseWeatherTypePageRoute: withArgs('scenario-condition-choose-weather-type-page', conditionFields()),
  ScenarioConditionChooseWeatherTemperaturePageRoute: withArgs('scenario-condition-choose-weather-temperature-page', conditionFields()),
  ScenarioConditionChooseWeatherIsDayPageRoute: withArgs('scenario-condition-choose-weather-is-day-page', conditionFields()),
  ScenarioConditionChooseWeatherCodePageRoute: withArgs('scenario-condition-choose-weather-code-page', conditionFields()),
  ScenarioConditionChooseLocationMapPageRoute: withArgs('scenario-condition-choose-location-map-page', conditionFields()),
  ScenarioConditionChooseLocationRadiusPageRoute: withArgs('scenario-condition-choose-location-radius-page', radiusFields()),
  ScenarioConditionChooseLocationRadiusTypePageRoute: withArgs('scenario-condition-choose-location-radius-type-page', radiusFields()),
  ScenarioListScreenRoute: plain('scenario-list-screen'),
  AddDeviceQrScannerScreenRoute: withArgs(
    'qr-scanner-screen',
    { onCaptured: opt.callback<(text: string) => void>('void Function(String)') },
    { fromLocation: true },
  ),
  ImagePickerScreenRoute: plain('image-picker-screen'),
  BrowserScreenRoute: withArgs('browser-screen', { url: req.text() }),
} as const;

/**
 * Taken from the table value itself, so adding or renaming a row changes RouteName and the types
 * derived from it with no second list of names to keep for them.
 */
type Table = typeof ROUTE_TABLE;
export type RouteName = keyof Table;

/**
 * Recovers T from the phantom __type property; without that property T would appear nowhere in the
 * structure and could not be inferred reliably.
 */
type FieldType<F> = F extends RouteField<infer T, boolean> ? T : never;
/**
 * Maps each required key to itself and the rest to never, then indexes by keyof F so that the
 * never entries vanish from the union. For { roomId: required, service: optional } the result is
 * 'roomId'.
 */
type RequiredKeys<F> = { [K in keyof F]: F[K] extends RouteField<unknown, true> ? K : never }[keyof F];
type OptionalKeys<F> = Exclude<keyof F, RequiredKeys<F>>;
/**
 * Flattens an intersection into one object type, which keeps the joined required and optional
 * halves of ArgsInput readable in editor hints and errors.
 */
type Simplify<T> = { [K in keyof T]: T[K] };

/** The named arguments a route class is made from: one per record field but `key`. */
export type ArgsInput<F> = Simplify<{ [K in RequiredKeys<F>]: FieldType<F[K]> } & { [K in OptionalKeys<F>]?: FieldType<F[K]> | undefined }>;

/** A record: `key` (always absent) followed by the route's fields. */
export type ArgsRecordOf<F> = RouteArgsRecord & Readonly<ArgsInput<F>>;

type FieldsOf<N extends RouteName> = Table[N]['fields'];
/**
 * Yields undefined for rows made by plain, so the args of such a route has type undefined and not
 * an empty record.
 */
export type ArgsOfRoute<N extends RouteName> = FieldsOf<N> extends Fields ? ArgsRecordOf<FieldsOf<N>> : undefined;

/**
 * Undefined and null both print as null, so an omitted field and an explicit null look alike in
 * text. Functions print by name instead of dumping their source, which String would do.
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`;
  return String(value);
}

/** Base of every argument record; records have no equality of their own. */
export abstract class RouteArgsRecord {
  /** The page's view key; no caller gives one. */
  readonly key: undefined = undefined;

  /** The record's field names after `key`, in order. */
  abstract fieldNames(): readonly string[];

  /**
   * Relies on the generated class having its name set, since it prints constructor.name. A
   * BrowserScreenRoute built with url 'a' gives BrowserScreenRouteArgs{key: null, url: a}.
   */
  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts = this.fieldNames().map((name) => `, ${name}: ${textOf(self[name])}`);
    return `${this.constructor.name}{key: ${textOf(this.key)}${parts.join('')}}`;
  }
}

/**
 * Values are unknown, not string: a route built by constructor puts the record's own values here,
 * which can be whole model objects such as a RoomModel.
 */
export type RouteParams = Readonly<Record<string, unknown>>;

/**
 * The common shape that the three construction paths in makeRouteClass hand to AppRoute. The
 * members that may be undefined must still be written out, so no path can silently forget one.
 */
interface RouteInit {
  readonly routeName: string;
  readonly path: string;
  readonly args: RouteArgsRecord | undefined;
  readonly pathParams: RouteParams;
  readonly queryParams: RouteParams;
  readonly initialChildren: readonly AppRoute[] | undefined;
}

/**
 * Compares one level deep with Object.is: NaN matches NaN, while two separate objects with equal
 * content differ. Key order plays no part.
 */
function sameParams(a: RouteParams, b: RouteParams): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // The own-key test is needed besides the value test: { a: undefined } and { b: undefined } have
  // equal counts and both read undefined at a, yet are different parameter sets.
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]));
}

/** A route value: names a route and carries what its page needs. Never changes once made. */
export class AppRoute<A = RouteArgsRecord | undefined> {
  readonly routeName: string;
  readonly path: string;
  /**
   * The record as built by the route class. It is undefined for rows without fields and also for
   * routes made by routeFromLocation, even where the row has fields.
   */
  readonly args: A;
  readonly pathParams: RouteParams;
  readonly queryParams: RouteParams;
  readonly initialChildren: readonly AppRoute[] | undefined;
  readonly fragment = '';

  /**
   * Protected, so callers go through the generated route classes or routeFromLocation, which
   * supply a name and path that belong together.
   */
  protected constructor(init: RouteInit) {
    this.routeName = init.routeName;
    this.path = init.path;
    // The cast is needed because this class cannot relate A to init. The generated subclass has to
    // pass the record type that matches its route name.
    this.args = init.args as A;
    // Copying before freezing detaches the route from the caller's object without freezing that
    // object. The freeze is shallow: objects held as parameter values stay shared and as mutable
    // as they were.
    this.pathParams = Object.freeze({ ...init.pathParams });
    this.queryParams = Object.freeze({ ...init.queryParams });
    // Undefined is kept apart from an empty array because equals treats them as different: no
    // children given is not the same as an empty list given.
    this.initialChildren = init.initialChildren === undefined ? undefined : Object.freeze([...init.initialChildren]);
  }

  /** Name, path, initial children, path and query parameters; the record takes no part. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AppRoute)) return false;
    // The name is needed besides the path, since two rows can share a template:
    // HomeScreenRoomDetailPageRoute and RoomScreenRoomDetailPageRoute both use
    // room-detail-page/:roomId and still compare as unequal.
    if (this.routeName !== other.routeName || this.path !== other.path) return false;
    const mine = this.initialChildren;
    const theirs = other.initialChildren;
    // Past this line either both lists exist or neither does, which the next condition depends on.
    if ((mine === undefined) !== (theirs === undefined)) return false;
    // Lengths are compared first, so theirs[i] exists for each child visited. Children are
    // compared in order and recursively; the same children in another order make the routes
    // unequal.
    if (mine && theirs && (mine.length !== theirs.length || mine.some((child, i) => !child.equals(theirs[i])))) return false;
    // A HomeInfoDetailPageRoute built with slug 'a' equals one made from a location with
    // pathParams { slug: 'a' }, although only the first has a record. Two BrowserScreenRoutes with
    // different urls are equal too, because that row maps no parameters.
    return sameParams(this.pathParams, other.pathParams) && sameParams(this.queryParams, other.queryParams);
  }

  toString(): string {
    // The length test covers both undefined and an empty list. Joining calls toString on each
    // child, so nesting prints in full: MainScreenRoute(path: main-screen, children:
    // [HomeScreenRoute(path: home-screen)]).
    const children = this.initialChildren?.length ? `, children: [${this.initialChildren.join(', ')}]` : '';
    return `${this.routeName}(path: ${this.path}${children})`;
  }
}

type ChildrenParam = readonly AppRoute[] | undefined;
/**
 * Mirrors the argument positions that makeRouteClass reads at runtime: children come first for a
 * row without fields and second for a row with them. The record input may be omitted only when the
 * row has no required field, as with NotificationDetailPageRoute. Change both places together.
 */
type CtorParams<F> = F extends Fields
  ? RequiredKeys<F> extends never
    ? [args?: ArgsInput<F>, initialChildren?: ChildrenParam]
    : [args: ArgsInput<F>, initialChildren?: ChildrenParam]
  : [initialChildren?: ChildrenParam];

/**
 * The literal routeName keeps routes apart in the type system; without it, routes with no record
 * would all be structurally the same type.
 */
export type RouteOf<N extends RouteName> = AppRoute<ArgsOfRoute<N>> & { readonly routeName: N };

/**
 * Static side of a generated class. The statics let code read a route's path or definition without
 * making an instance.
 */
export interface RouteClass<N extends RouteName> {
  new (...params: CtorParams<FieldsOf<N>>): RouteOf<N>;
  readonly routeName: N;
  readonly path: string;
  readonly definition: RouteDefinition;
  /**
   * Undefined exactly when the row has no fields. The record class is reached through here, as it
   * is not exported by name.
   */
  readonly argsClass: ArgsClass<FieldsOf<N>> | undefined;
}

export interface ArgsClass<F> {
  /**
   * For a row without fields both the input and the result become never, so no usable record can
   * be constructed through this type.
   */
  new (input: F extends Fields ? ArgsInput<F> : never): F extends Fields ? ArgsRecordOf<F> : never;
  readonly fieldNames: readonly string[];
}

/** Marks a construction from a location: the record stays absent, the parameters come as matched. */
const fromLocationMark = Symbol('fromLocation');
/**
 * Keyed by a symbol that is not exported, so ordinary record input or a child array cannot be
 * mistaken for this shape, whatever its field names are.
 */
interface LocationInit {
  readonly [fromLocationMark]: true;
  readonly pathParams: RouteParams;
  readonly queryParams: RouteParams;
  readonly initialChildren: ChildrenParam;
}

/**
 * Builds one record class at runtime from the field names. The types are supplied by the cast at
 * the end, since a class assembled this way has no statically known fields.
 */
function makeArgsClass(name: string, fields: Fields): ArgsClass<Fields> {
  const fieldNames = Object.keys(fields);
  // An anonymous class takes its name from the computed property key it is assigned to. That is
  // why it is put into an object and read straight back: toString prints this name.
  const made = {
    [name]: class extends RouteArgsRecord {
      static readonly fieldNames = fieldNames;
      constructor(input: Record<string, unknown>) {
        super();
        // Copies by the declared names, not by the keys of input: extra input keys are dropped,
        // and a missing one becomes an own property holding undefined.
        for (const field of fieldNames) (this as unknown as Record<string, unknown>)[field] = input[field];
        // Has to come after the loop, because assigning to a frozen object throws in class code.
        // Field values themselves are not frozen.
        Object.freeze(this);
      }
      fieldNames(): readonly string[] {
        return fieldNames;
      }
    },
  }[name];
  return made as unknown as ArgsClass<Fields>;
}

/**
 * Derives one parameter map from a record, going from parameter name to field name. For
 * AddDeviceShellyScreenRoute with roomId '7' and no service, the path map gives { roomId: '7' }
 * and the query map gives {}; a service s would give { serviceId: s }.
 */
function paramsFrom(mapping: Readonly<Record<string, string>>, args: RouteArgsRecord, keepAbsent: boolean): Record<string, unknown> {
  const values = args as unknown as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const [param, field] of Object.entries(mapping)) {
    const value = values[field];
    // Only undefined counts as absent; null, 0 and an empty text are kept in both modes.
    if (value !== undefined || keepAbsent) result[param] = value;
  }
  return result;
}

/**
 * Builds the class for one row. Its constructor has three paths, tried in a fixed order: a marked
 * location, a row without fields, then a row with fields. Each calls super once and ends there.
 */
function makeRouteClass<N extends RouteName>(routeName: N, definition: RouteDefinition): RouteClass<N> {
  // The record class is made once per route, here and not in the constructor, so all records of a
  // route share one class.
  const argsClass = definition.fields ? makeArgsClass(`${routeName}Args`, definition.fields) : undefined;
  const made = {
    [routeName]: class extends AppRoute {
      static readonly routeName = routeName;
      static readonly path = definition.path;
      static readonly definition = definition;
      static readonly argsClass = argsClass;
      constructor(...params: unknown[]) {
        const [first, second] = params;
        // This test must come first, because a marked object passed to either later path would be
        // read as children or as record input. The type and null checks guard the in operator,
        // which throws on anything but an object.
        if (typeof first === 'object' && first !== null && fromLocationMark in first) {
          const init = first as LocationInit;
          // LocationInit has no args member, so the undefined placed before the spread stands. The
          // mark is spread along too, but AppRoute reads only the members it knows.
          super({ routeName, path: definition.path, args: undefined, ...init });
          return;
        }
        // With no record class the first argument is the list of children; a second argument would
        // be ignored.
        if (!argsClass) {
          super({
            routeName,
            path: definition.path,
            args: undefined,
            pathParams: {},
            queryParams: {},
            initialChildren: first as ChildrenParam,
          });
          return;
        }
        // Lets a route whose fields are all optional be made with no argument:
        // CreateDeviceFormScreenRoute() gets a record with deviceMenuId undefined, and its
        // pathParams then hold that key with the value undefined.
        const args = new argsClass((first ?? {}) as never) as RouteArgsRecord;
        // Parameters are read from the finished record rather than from the raw input, so they can
        // only hold declared fields.
        super({
          routeName,
          path: definition.path,
          args,
          // An absent path value stays as a key: the page identity then shows an empty segment.
          pathParams: paramsFrom(definition.pathParams, args, true),
          queryParams: paramsFrom(definition.queryParams, args, false),
          initialChildren: second as ChildrenParam,
        });
      }
    },
  }[routeName];
  // The constructor takes unknown values, so the typed signature from RouteClass is attached here.
  // It has to stay in line with the argument positions read above.
  return made as unknown as RouteClass<N>;
}

type RouteClasses = { readonly [N in RouteName]: RouteClass<N> };

/**
 * Runs once at module load and makes exactly one class per table row, so a class found by name
 * here is the same object as the export of that name. Object.fromEntries loses the link between a
 * name and its type, which the cast restores.
 */
export const routeClasses: RouteClasses = Object.freeze(
  Object.fromEntries((Object.keys(ROUTE_TABLE) as RouteName[]).map((name) => [name, makeRouteClass(name, ROUTE_TABLE[name])])),
) as RouteClasses;

/** A route value as a location names it: parameters as matched, no record. */
export function routeFromLocation(
  routeName: RouteName,
  pathParams: RouteParams,
  queryParams: RouteParams,
  initialChildren?: readonly AppRoute[],
): AppRoute {
  // The public constructor type does not offer the marked form, so the cast opens it for this
  // function alone.
  const Cls = routeClasses[routeName] as unknown as new (init: LocationInit) => AppRoute;
  // Parameters are neither checked against the row's mappings nor turned into a record; args stays
  // undefined, which the plain AppRoute return type admits.
  return new Cls({ [fromLocationMark]: true, pathParams, queryParams, initialChildren });
}

export function isRouteName(name: string): name is RouteName {
  // Tests own keys only, so inherited names such as toString or constructor are not taken for
  // routes, as they would be with the in operator.
  return Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name);
}

/**
 * This list is kept by hand. A name that is not in the table fails to compile, but a new row left
 * out here goes unreported and is then reachable only through routeClasses.
 */
export const {
  TestScreenRoute,
  DebugScreenRoute,
  DebugScreenSwitchHelperScreenRoute,
  LoginScreenRoute,
  RegisterScreenRoute,
  ForgotPasswordScreenRoute,
  ForgotPasswordCompleteScreenRoute,
  MainScreenRoute,
  HomeScreenRoute,
  HomeScreenMainPageV3Route,
  HomeInfoDetailPageRoute,
  HomeScreenHomeInfoStatisticPageRoute,
  HomeScreenRoomDetailPageRoute,
  CreateDeviceFormScreenRoute,
  CreateDeviceFormScreenQrScanPageRoute,
  CreateDeviceFormScreenInputManuallyPageRoute,
  PerformanceReportScreenRoute,
  DeviceCatalogScreenRoute,
  RoomScreenRoute,
  RoomScreenRoomListPageRoute,
  RoomScreenFormPageRoute,
  RoomScreenRoomDetailPageRoute,
  DeviceSettingScreenRoute,
  MainPageRoute,
  ParamPageRoute,
  AccountScreenRoute,
  NotificationScreenRoute,
  NotificationListPageRoute,
  NotificationDetailPageRoute,
  ContactDetailScreenRoute,
  EconomyReportScreenRoute,
  AddDeviceBrandScreenRoute,
  AddDeviceShellyScreenRoute,
  AddDeviceSolaxScreenRoute,
  AddDeviceKehuaScreenRoute,
  AddDeviceZerilonScreenRoute,
  AddDeviceSuccessScreenRoute,
  ScenarioDetailScreenRoute,
  ScenarioDetailMainPageRoute,
  ScenarioConditionDeviceRangeSettingPageRoute,
  ScenarioConditionDeviceSelectSettingPageRoute,
  ScenarioConditionDeviceSwitchSettingPageRoute,
  ScenarioConditionProgrammingTimeSettingPageRoute,
  ScenarioActionDeviceRangeSettingPageRoute,
  ScenarioActionDeviceSelectSettingPageRoute,
  ScenarioActionDeviceSwitchSettingPageRoute,
  ScenarioActionDeviceColorSettingPageRoute,
  ScenarioActionNotificationSettingPageRoute,
  ScenarioChooseDevicePageRoute,
  ScenarioChooseFunctionPageRoute,
  ScenarioConditionChooseWeatherCityPageRoute,
  ScenarioConditionChooseWeatherTypePageRoute,
  ScenarioConditionChooseWeatherTemperaturePageRoute,
  ScenarioConditionChooseWeatherIsDayPageRoute,
  ScenarioConditionChooseWeatherCodePageRoute,
  ScenarioConditionChooseLocationMapPageRoute,
  ScenarioConditionChooseLocationRadiusPageRoute,
  ScenarioConditionChooseLocationRadiusTypePageRoute,
  ScenarioListScreenRoute,
  AddDeviceQrScannerScreenRoute,
  ImagePickerScreenRoute,
  BrowserScreenRoute,
} = routeClasses;

/**
 * Types and values live in separate namespaces, so each alias can share its class's name. Together
 * they act like a class declaration: LoginScreenRoute can be called with new and also used as a
 * type. A new route needs its alias here as well as its entry in the export above.
 */
export type TestScreenRoute = RouteOf<'TestScreenRoute'>;
export type DebugScreenRoute = RouteOf<'DebugScreenRoute'>;
export type DebugScreenSwitchHelperScreenRoute = RouteOf<'DebugScreenSwitchHelperScreenRoute'>;
export type LoginScreenRoute = RouteOf<'LoginScreenRoute'>;
export type RegisterScreenRoute = RouteOf<'RegisterScreenRoute'>;
export type ForgotPasswordScreenRoute = RouteOf<'ForgotPasswordScreenRoute'>;
export type ForgotPasswordCompleteScreenRoute = RouteOf<'ForgotPasswordCompleteScreenRoute'>;
export type MainScreenRoute = RouteOf<'MainScreenRoute'>;
export type HomeScreenRoute = RouteOf<'HomeScreenRoute'>;
export type HomeScreenMainPageV3Route = RouteOf<'HomeScreenMainPageV3Route'>;
export type HomeInfoDetailPageRoute = RouteOf<'HomeInfoDetailPageRoute'>;
export type HomeScreenHomeInfoStatisticPageRoute = RouteOf<'HomeScreenHomeInfoStatisticPageRoute'>;
export type HomeScreenRoomDetailPageRoute = RouteOf<'HomeScreenRoomDetailPageRoute'>;
export type CreateDeviceFormScreenRoute = RouteOf<'CreateDeviceFormScreenRoute'>;
export type CreateDeviceFormScreenQrScanPageRoute = RouteOf<'CreateDeviceFormScreenQrScanPageRoute'>;
export type CreateDeviceFormScreenInputManuallyPageRoute = RouteOf<'CreateDeviceFormScreenInputManuallyPageRoute'>;
export type PerformanceReportScreenRoute = RouteOf<'PerformanceReportScreenRoute'>;
export type DeviceCatalogScreenRoute = RouteOf<'DeviceCatalogScreenRoute'>;
export type RoomScreenRoute = RouteOf<'RoomScreenRoute'>;
export type RoomScreenRoomListPageRoute = RouteOf<'RoomScreenRoomListPageRoute'>;
export type RoomScreenFormPageRoute = RouteOf<'RoomScreenFormPageRoute'>;
export type RoomScreenRoomDetailPageRoute = RouteOf<'RoomScreenRoomDetailPageRoute'>;
export type DeviceSettingScreenRoute = RouteOf<'DeviceSettingScreenRoute'>;
export type MainPageRoute = RouteOf<'MainPageRoute'>;
export type ParamPageRoute = RouteOf<'ParamPageRoute'>;
export type AccountScreenRoute = RouteOf<'AccountScreenRoute'>;
export type NotificationScreenRoute = RouteOf<'NotificationScreenRoute'>;
export type NotificationListPageRoute = RouteOf<'NotificationListPageRoute'>;
export type NotificationDetailPageRoute = RouteOf<'NotificationDetailPageRoute'>;
export type ContactDetailScreenRoute = RouteOf<'ContactDetailScreenRoute'>;
export type EconomyReportScreenRoute = RouteOf<'EconomyReportScreenRoute'>;
export type AddDeviceBrandScreenRoute = RouteOf<'AddDeviceBrandScreenRoute'>;
export type AddDeviceShellyScreenRoute = RouteOf<'AddDeviceShellyScreenRoute'>;
export type AddDeviceSolaxScreenRoute = RouteOf<'AddDeviceSolaxScreenRoute'>;
export type AddDeviceKehuaScreenRoute = RouteOf<'AddDeviceKehuaScreenRoute'>;
export type AddDeviceZerilonScreenRoute = RouteOf<'AddDeviceZerilonScreenRoute'>;
export type AddDeviceSuccessScreenRoute = RouteOf<'AddDeviceSuccessScreenRoute'>;
export type ScenarioDetailScreenRoute = RouteOf<'ScenarioDetailScreenRoute'>;
export type ScenarioDetailMainPageRoute = RouteOf<'ScenarioDetailMainPageRoute'>;
export type ScenarioConditionDeviceRangeSettingPageRoute = RouteOf<'ScenarioConditionDeviceRangeSettingPageRoute'>;
export type ScenarioConditionDeviceSelectSettingPageRoute = RouteOf<'ScenarioConditionDeviceSelectSettingPageRoute'>;
export type ScenarioConditionDeviceSwitchSettingPageRoute = RouteOf<'ScenarioConditionDeviceSwitchSettingPageRoute'>;
export type ScenarioConditionProgrammingTimeSettingPageRoute = RouteOf<'ScenarioConditionProgrammingTimeSettingPageRoute'>;
export type ScenarioActionDeviceRangeSettingPageRoute = RouteOf<'ScenarioActionDeviceRangeSettingPageRoute'>;
export type ScenarioActionDeviceSelectSettingPageRoute = RouteOf<'ScenarioActionDeviceSelectSettingPageRoute'>;
export type ScenarioActionDeviceSwitchSettingPageRoute = RouteOf<'ScenarioActionDeviceSwitchSettingPageRoute'>;
export type ScenarioActionDeviceColorSettingPageRoute = RouteOf<'ScenarioActionDeviceColorSettingPageRoute'>;
export type ScenarioActionNotificationSettingPageRoute = RouteOf<'ScenarioActionNotificationSettingPageRoute'>;
export type ScenarioChooseDevicePageRoute = RouteOf<'ScenarioChooseDevicePageRoute'>;
export type ScenarioChooseFunctionPageRoute = RouteOf<'ScenarioChooseFunctionPageRoute'>;
export type ScenarioConditionChooseWeatherCityPageRoute = RouteOf<'ScenarioConditionChooseWeatherCityPageRoute'>;
export type ScenarioConditionChooseWeatherTypePageRoute = RouteOf<'ScenarioConditionChooseWeatherTypePageRoute'>;
export type ScenarioConditionChooseWeatherTemperaturePageRoute = RouteOf<'ScenarioConditionChooseWeatherTemperaturePageRoute'>;
export type ScenarioConditionChooseWeatherIsDayPageRoute = RouteOf<'ScenarioConditionChooseWeatherIsDayPageRoute'>;
export type ScenarioConditionChooseWeatherCodePageRoute = RouteOf<'ScenarioConditionChooseWeatherCodePageRoute'>;
export type ScenarioConditionChooseLocationMapPageRoute = RouteOf<'ScenarioConditionChooseLocationMapPageRoute'>;
export type ScenarioConditionChooseLocationRadiusPageRoute = RouteOf<'ScenarioConditionChooseLocationRadiusPageRoute'>;
export type ScenarioConditionChooseLocationRadiusTypePageRoute = RouteOf<'ScenarioConditionChooseLocationRadiusTypePageRoute'>;
export type ScenarioListScreenRoute = RouteOf<'ScenarioListScreenRoute'>;
export type AddDeviceQrScannerScreenRoute = RouteOf<'AddDeviceQrScannerScreenRoute'>;
export type ImagePickerScreenRoute = RouteOf<'ImagePickerScreenRoute'>;
export type BrowserScreenRoute = RouteOf<'BrowserScreenRoute'>;

/**
 * Record types for the rows that have fields; the others have none because ArgsOfRoute gives
 * undefined for them. These are types only: the runtime class is the argsClass static of the route
 * class.
 */
export type AddDeviceQrScannerScreenRouteArgs = ArgsOfRoute<'AddDeviceQrScannerScreenRoute'>;
export type BrowserScreenRouteArgs = ArgsOfRoute<'BrowserScreenRoute'>;
export type CreateDeviceFormScreenRouteArgs = ArgsOfRoute<'CreateDeviceFormScreenRoute'>;
export type DeviceSettingScreenRouteArgs = ArgsOfRoute<'DeviceSettingScreenRoute'>;
export type AddDeviceBrandScreenRouteArgs = ArgsOfRoute<'AddDeviceBrandScreenRoute'>;
export type AddDeviceShellyScreenRouteArgs = ArgsOfRoute<'AddDeviceShellyScreenRoute'>;
export type AddDeviceSolaxScreenRouteArgs = ArgsOfRoute<'AddDeviceSolaxScreenRoute'>;
export type AddDeviceKehuaScreenRouteArgs = ArgsOfRoute<'AddDeviceKehuaScreenRoute'>;
export type AddDeviceZerilonScreenRouteArgs = ArgsOfRoute<'AddDeviceZerilonScreenRoute'>;
/**
 * Mixes both kinds of field: scenarioListScreenStore is always demanded by the constructor, while
 * scenarioId may be left out and then reads as undefined.
 */
export type ScenarioDetailScreenRouteArgs = ArgsOfRoute<'ScenarioDetailScreenRoute'>;
export type HomeInfoDetailPageRouteArgs = ArgsOfRoute<'HomeInfoDetailPageRoute'>;
export type HomeScreenHomeInfoStatisticPageRouteArgs = ArgsOfRoute<'HomeScreenHomeInfoStatisticPageRoute'>;
export type HomeScreenRoomDetailPageRouteArgs = ArgsOfRoute<'HomeScreenRoomDetailPageRoute'>;
export type RoomScreenRoomDetailPageRouteArgs = ArgsOfRoute<'RoomScreenRoomDetailPageRoute'>;
export type NotificationDetailPageRouteArgs = ArgsOfRoute<'NotificationDetailPageRoute'>;
export type ScenarioConditionDeviceRangeSettingPageRouteArgs = ArgsOfRoute<'ScenarioConditionDeviceRangeSettingPageRoute'>;
export type ScenarioConditionDeviceSelectSettingPageRouteArgs = ArgsOfRoute<'ScenarioConditionDeviceSelectSettingPageRoute'>;
export type ScenarioConditionDeviceSwitchSettingPageRouteArgs = ArgsOfRoute<'ScenarioConditionDeviceSwitchSettingPageRoute'>;
export type ScenarioConditionProgrammingTimeSettingPageRouteArgs = ArgsOfRoute<'ScenarioConditionProgrammingTimeSettingPageRoute'>;
export type ScenarioConditionChooseWeatherCityPageRouteArgs = ArgsOfRoute<'ScenarioConditionChooseWeatherCityPageRoute'>;
export type ScenarioConditionChooseWeatherTypePageRouteArgs = ArgsOfRoute<'ScenarioConditionChooseWeatherTypePageRoute'>;
export type ScenarioConditionChooseWeatherTemperaturePageRouteArgs = ArgsOfRoute<'ScenarioConditionChooseWeatherTemperaturePageRoute'>;
export type ScenarioConditionChooseWeatherIsDayPageRouteArgs = ArgsOfRoute<'ScenarioConditionChooseWeatherIsDayPageRoute'>;
export type ScenarioConditionChooseWeatherCodePageRouteArgs = ArgsOfRoute<'ScenarioConditionChooseWeatherCodePageRoute'>;
export type ScenarioConditionChooseLocationMapPageRouteArgs = ArgsOfRoute<'ScenarioConditionChooseLocationMapPageRoute'>;
/**
 * This and the next alias differ from the other condition records by the optional
 * onUpdateInitValue, which has to be tested for undefined before it is called.
 */
export type ScenarioConditionChooseLocationRadiusPageRouteArgs = ArgsOfRoute<'ScenarioConditionChooseLocationRadiusPageRoute'>;
export type ScenarioConditionChooseLocationRadiusTypePageRouteArgs = ArgsOfRoute<'ScenarioConditionChooseLocationRadiusTypePageRoute'>;
export type ScenarioActionDeviceRangeSettingPageRouteArgs = ArgsOfRoute<'ScenarioActionDeviceRangeSettingPageRoute'>;
export type ScenarioActionDeviceSelectSettingPageRouteArgs = ArgsOfRoute<'ScenarioActionDeviceSelectSettingPageRoute'>;
export type ScenarioActionDeviceSwitchSettingPageRouteArgs = ArgsOfRoute<'ScenarioActionDeviceSwitchSettingPageRoute'>;
export type ScenarioActionDeviceColorSettingPageRouteArgs = ArgsOfRoute<'ScenarioActionDeviceColorSettingPageRoute'>;
export type ScenarioActionNotificationSettingPageRouteArgs = ArgsOfRoute<'ScenarioActionNotificationSettingPageRoute'>;
export type ScenarioChooseDevicePageRouteArgs = ArgsOfRoute<'ScenarioChooseDevicePageRoute'>;
export type ScenarioChooseFunctionPageRouteArgs = ArgsOfRoute<'ScenarioChooseFunctionPageRoute'>;
