import type { Json, JsonObject } from '../model/json/json';
import { ApiAnswer } from '../service/api/api-answer';
import { bodyText, withOperations, type AnyEndpoint, type ApiService, type Operation } from '../service/api/api-service';
import { TransportFailure } from '../service/api/transport-failure';
// Loaded with the client, so that a call is answered at once.
import '../service/api/endpoint-table';

/** How the k-th changing call fails: refused before the service applies it, or applied and its answer lost. */
export type CloudFault = 'before' | 'after';

interface StoredScenario {
  id: string;
  name: string | null;
  enabled: boolean | null;
  user: string | null;
  /** The parent's path. */
  parent: string | null;
  /** Ids, in the order the last update gave them. */
  conditions: string[];
  actions: string[];
}

type Kind = 'conditions' | 'actions';

/** The value fields an update of each kind replaces; the item keeps its id and scenario. */
const UPDATED: Record<Kind, readonly string[]> = {
  conditions: [
    'type',
    'myDevice',
    'deviceProperty',
    'devicePropertyValue',
    'devicePropertyValue2',
    'devicePropertyValue3',
    'devicePropertyValue4',
    'devicePropertyValue5',
    'hour',
    'days',
  ],
  actions: ['type', 'myDevice', 'deviceProperty', 'devicePropertyValue', 'notificationText', 'scenario'],
};

const idOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
const refused = (status: number, path: string) => TransportFailure.badResponse(status, status === 404 ? 'Not Found' : 'Bad Request', path);

/** Present keys only: a null is no value. */
function withoutNulls(json: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
}

class CloudState {
  readonly scenarios = new Map<string, StoredScenario>();
  readonly items: Record<Kind, Map<string, JsonObject>> = { conditions: new Map(), actions: new Map() };
  /** "METHOD path" of every changing call that reached the service, applied or not. */
  readonly changes: string[] = [];
  /** Answers of other reads (devices, schemas), by path. */
  readonly reads = new Map<string, Json>();
  /** Awaited before each answer: a test holds the answers to let calls overlap. */
  gate: () => Promise<void> = () => Promise.resolve();
  private nextId = 0;
  private fault: { at: number; how: CloudFault } | undefined;

  /** The k-th changing call from now (1 first) fails as said; the others go through. */
  failChange(k: number, how: CloudFault): void {
    this.fault = { at: this.changes.length + k, how };
  }

  /** The family as the service gives it when it is opened, or undefined when the scenario is gone. */
  family(id: string): JsonObject | undefined {
    const scenario = this.scenarios.get(id);
    if (!scenario) return undefined;
    const path = `/api/scenarios/${id}`;
    const childs = [...this.scenarios.values()].filter((s) => s.parent === path).map((child) => this.detail(child));
    return { ...this.detail(scenario), childs };
  }

  /** Every item on the service no scenario lists, as "conditions/id" or "actions/id". */
  unlisted(): string[] {
    const out: string[] = [];
    for (const kind of ['conditions', 'actions'] as const) {
      for (const id of this.items[kind].keys())
        if (![...this.scenarios.values()].some((s) => s[kind].includes(id))) out.push(`${kind}/${id}`);
    }
    return out;
  }

  /** Puts a family in place as the service would hold it; gives the parent's id. */
  seed(family: SeedScenario, parent?: string): string {
    const id = this.newId('s');
    const path = `/api/scenarios/${id}`;
    const stored: StoredScenario = {
      id,
      name: family.name ?? null,
      enabled: family.enabled ?? true,
      user: '/api/users/u1',
      parent: parent ?? null,
      conditions: [],
      actions: [],
    };
    this.scenarios.set(id, stored);
    for (const kind of ['conditions', 'actions'] as const) {
      for (const item of family[kind] ?? []) {
        const itemId = this.newId(kind === 'conditions' ? 'c' : 'a');
        this.items[kind].set(itemId, { ...withoutNulls(item), id: itemId, scenario: path });
        stored[kind].push(itemId);
      }
    }
    for (const child of family.childs ?? []) this.seed(child, path);
    return id;
  }

  /**
   * A scenario with its items as a service that keeps the link on each item shows them: those it
   * lists in their order, then any item that names it without being listed.
   */
  private detail(scenario: StoredScenario): JsonObject {
    const path = `/api/scenarios/${scenario.id}`;
    const items = (kind: Kind): Json[] => {
      const listed = scenario[kind].map((id) => this.items[kind].get(id)!).filter((item) => item !== undefined);
      const naming = [...this.items[kind].values()].filter(
        (item) => item['scenario'] === path && !scenario[kind].includes(item['id'] as string),
      );
      return [...listed, ...naming];
    };
    return {
      id: scenario.id,
      name: scenario.name,
      enabled: scenario.enabled,
      conditions: items('conditions'),
      actions: items('actions'),
      parent: scenario.parent,
    };
  }

  private simple(scenario: StoredScenario): JsonObject {
    return {
      id: scenario.id,
      name: scenario.name,
      enabled: scenario.enabled,
      conditions: scenario.conditions.map((id) => `/api/conditions/${id}`),
      actions: scenario.actions.map((id) => `/api/actions/${id}`),
    };
  }

  private newId(prefix: string): string {
    return `${prefix}${++this.nextId}`;
  }

  /** Applies one call and gives the JSON the service answers. */
  apply(method: string, path: string, body: JsonObject): Json | undefined {
    const [, , collection, id, sub] = path.split('/');
    if (collection === 'users' && sub === 'scenarios' && method === 'GET')
      return [...this.scenarios.values()].filter((s) => s.parent === null && s.user === `/api/users/${id!}`).map((s) => this.simple(s));
    if (collection === 'scenarios') return this.scenarioCall(method, path, id, body);
    if (collection === 'conditions' || collection === 'actions') return this.itemCall(collection, method, path, id, body);
    if (method === 'GET' && this.reads.has(path)) return this.reads.get(path);
    throw refused(404, path);
  }

  private scenarioCall(method: string, path: string, id: string | undefined, body: JsonObject): Json | undefined {
    if (method === 'POST' && id === undefined) {
      const stored: StoredScenario = {
        id: this.newId('s'),
        name: (body['name'] as string | undefined) ?? null,
        enabled: (body['enabled'] as boolean | undefined) ?? null,
        user: (body['user'] as string | undefined) ?? null,
        parent: (body['parent'] as string | undefined) ?? null,
        conditions: this.references('conditions', body['conditions'], path),
        actions: this.references('actions', body['actions'], path),
      };
      if (stored.parent !== null && !this.scenarios.has(idOf(stored.parent))) throw refused(400, path);
      this.scenarios.set(stored.id, stored);
      return this.simple(stored);
    }
    const scenario = id === undefined ? undefined : this.scenarios.get(id);
    if (!scenario) throw refused(404, path);
    switch (method) {
      case 'GET':
        return this.family(scenario.id);
      case 'PUT': {
        const conditions = this.references('conditions', body['conditions'], path);
        const actions = this.references('actions', body['actions'], path);
        if (body['name'] !== undefined) scenario.name = body['name'] as string | null;
        if (body['enabled'] !== undefined) scenario.enabled = body['enabled'] as boolean | null;
        scenario.conditions = conditions;
        scenario.actions = actions;
        return this.simple(scenario);
      }
      case 'DELETE': {
        this.scenarios.delete(scenario.id);
        // Its items go with it.
        const own = `/api/scenarios/${scenario.id}`;
        for (const kind of ['conditions', 'actions'] as const)
          for (const [itemId, item] of this.items[kind]) if (item['scenario'] === own) this.items[kind].delete(itemId);
        return undefined;
      }
      default:
        throw refused(400, path);
    }
  }

  /** The ids of a list of paths; one that names nothing the service has is refused. */
  private references(kind: Kind, paths: Json | undefined, path: string): string[] {
    const list = Array.isArray(paths) ? (paths as string[]) : [];
    const ids = list.map(idOf);
    if (ids.some((id) => !this.items[kind].has(id))) throw refused(400, path);
    return ids;
  }

  private itemCall(kind: Kind, method: string, path: string, id: string | undefined, body: JsonObject): Json | undefined {
    const items = this.items[kind];
    if (method === 'POST' && id === undefined) {
      const scenario = body['scenario'];
      if (typeof scenario !== 'string' || !this.scenarios.has(idOf(scenario))) throw refused(400, path);
      const { deviceObject: _sent, ...fields } = withoutNulls(body);
      const itemId = this.newId(kind === 'conditions' ? 'c' : 'a');
      // The service names the device by "device" as well.
      const stored: JsonObject = { ...fields, id: itemId, ...(fields['myDevice'] === undefined ? {} : { device: fields['myDevice'] }) };
      items.set(itemId, stored);
      return stored;
    }
    const stored = id === undefined ? undefined : items.get(id);
    if (!stored) throw refused(404, path);
    switch (method) {
      case 'GET':
        return stored;
      case 'PUT': {
        for (const field of UPDATED[kind]) {
          const value = body[field];
          if (value === undefined || value === null) delete stored[field];
          else stored[field] = value;
        }
        if (stored['myDevice'] !== undefined) stored['device'] = stored['myDevice'];
        return stored;
      }
      case 'DELETE':
        items.delete(id!);
        // A scenario no longer lists what is gone.
        for (const scenario of this.scenarios.values()) scenario[kind] = scenario[kind].filter((listed) => listed !== id);
        return undefined;
      default:
        throw refused(400, path);
    }
  }

  /** A changing call counts; the one the fault names fails before or after it applies. */
  answer(method: string, path: string, body: JsonObject): Json | undefined {
    if (method === 'GET') return this.apply(method, path, body);
    this.changes.push(`${method} ${path}`);
    const fault = this.fault !== undefined && this.fault.at === this.changes.length ? this.fault.how : undefined;
    if (fault === 'before') throw TransportFailure.badResponse(500, 'Server Error', path);
    const json = this.apply(method, path, body);
    if (fault === 'after') throw new TransportFailure('receiveTimeout', { requestPath: path });
    return json;
  }
}

/** A family to seed: items as the service sends them, without ids or scenario paths. */
export interface SeedScenario {
  name?: string;
  enabled?: boolean;
  conditions?: JsonObject[];
  actions?: JsonObject[];
  childs?: SeedScenario[];
}

async function send(self: CloudState, _operation: Operation, endpoint: AnyEndpoint, args: unknown[]): Promise<ApiAnswer<unknown>> {
  const path = endpoint.path(...args);
  const sent = bodyText(endpoint, args);
  const body = (sent === undefined ? {} : JSON.parse(sent)) as JsonObject;
  await self.gate();
  const json = self.answer(endpoint.method, path, body);
  // The answer takes the row's reader, as a network answer would.
  return new ApiAnswer(endpoint.answer.read(json === undefined ? '' : JSON.stringify(json), 'application/json', path));
}

/**
 * The cloud service's scenarios, conditions and actions kept as the service keeps them: ids it
 * gives, an item's link to its scenario, a child's to its parent, lists that must name existing
 * items, 404 for what is gone. `failChange` makes one changing call fail, before it applies or
 * after it applied with the answer lost (a time-out).
 */
export class FakeScenarioCloud extends withOperations(CloudState, send) {}

export type FakeScenarioCloudApi = FakeScenarioCloud & ApiService;
