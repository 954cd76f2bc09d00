/*
 * Decoding cost of our record readers against bare JSON.parse and zod on the same payloads:
 * a room answer with 2,000 devices and their values, and a performance statistic.
 * The readers are timed as the app runs them: bundled and minified by Vite (run through
 * vite-node's module loader, every imported name is a getter call, which the app never pays).
 * Each sample starts after a full collection, so that no sample pays for another's garbage.
 * Run: npm run bench:readers
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { build } from 'vite';
import { z } from 'zod';
import type * as Readers from './readers-entry';

// V8 puts `gc` only into contexts created after the flag is set, so the function is taken from a
// fresh context on the next line. Swapping the two lines would leave the name undefined there.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * A directory of its own for each run, so two runs at once cannot overwrite each other's bundle.
 */
const outDir = mkdtempSync(join(tmpdir(), 'zarn-readers-'));
// `configFile: false` keeps the project's own Vite settings and plugins out of this build; only
// what is written here applies.
await build({
  configFile: false,
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    lib: { entry: new URL('./readers-entry.ts', import.meta.url).pathname, formats: ['es'], fileName: 'readers' },
  },
});
/**
 * The bundle's path is known only once the build has ended, hence the dynamic import. The types
 * come from a type-only import that is erased at run time, so the unbundled readers are never
 * loaded beside the bundled ones.
 */
const { getDeviceByRoomResponseFromJson, getPerformanceStatisticResponseFromJson } = (await import(
  pathToFileURL(join(outDir, 'readers.js')).href
)) as typeof Readers;
// The module is already in memory, so its file can go before the timing starts.
rmSync(outDir, { recursive: true, force: true });

/**
 * Everything derives from the index, so each run decodes the same text. Device 13, for instance,
 * has type id '1', kind 'plug', bar code SN100013 and state 2, while every third device, from 0
 * on, has an empty list as its parameters instead of an object.
 */
function roomAnswer(devices: number): string {
  // Four kinds divide twelve type ids evenly, so an id always comes with the same kind: devices 1
  // and 13 both have id '1' and 'plug'.
  const kinds = ['bulb', 'plug', 'inverter', 'detecteur'];
  return JSON.stringify({
    success: true,
    devices: Array.from({ length: devices }, (_, i) => ({
      device: {
        id: `dev-${i}`,
        deviceType: {
          id: String(i % 12),
          type: kinds[i % 4],
          color: '#00A1FF',
          name: `Type ${i % 12}`,
          slug: `type-${i % 12}`,
          image: `https://cdn.example.invalid/types/${i % 12}.png`,
          service: '/api/services/2',
          schemaDevice: `/api/schemas/${i % 12}`,
          enableDefaultParameter: i % 2 === 0,
          logoPath: `https://cdn.example.invalid/logos/${i % 12}.svg`,
          grayLogoPath: `https://cdn.example.invalid/logos/${i % 12}-gray.svg`,
        },
        barCode: `SN${100000 + i}`,
        name: `Device ${i}`,
        sourceId: `shelly-${i.toString(16)}`,
        defaultParameters: i % 3 === 0 ? [] : { switch: i % 2, brightness: i % 100, red: 255, green: 120, blue: 0 },
        service: '/api/services/2',
        room: '/api/rooms/r1',
        mockDeviceMenuId: null,
        state: (i % 3) + 1,
        statusText: null,
      },
      infos: [
        { name: 'ison', value: i % 2 === 0, label: 'ison', fastView: true },
        { name: 'mode', value: 'white', label: 'Mode', fastView: false },
        { name: 'power', value: 12.5 + i, label: 'Puissance', fastView: true },
        { name: 'voltage', value: 230.1, label: 'Tension' },
        { name: 'temperature', value: 41, label: 'Température', fastView: false },
        { name: 'serial', value: `SN${100000 + i}`, label: null, fastView: false },
      ],
    })),
  });
}

/**
 * With 20 devices and 288 points this makes 20 x 3 x 288 = 17,280 points. Even points hold Y as a
 * number and odd ones as numeric text (point 1 gives '1.5'), so a decoder that builds the points
 * has to handle both forms.
 */
function statisticAnswer(devices: number, points: number): string {
  const series = (label: string, color: string, x: (p: number) => string) => ({
    label,
    description: `${label} du jour`,
    color,
    data: Array.from({ length: points }, (_, p) => ({
      X: x(p),
      Y: p % 2 === 0 ? Math.round(Math.sin(p / 20) * 1000) / 10 : String(p * 1.5),
    })),
  });
  // Five-minute steps, twelve to the hour: point 0 is 00:00, point 13 is 01:05 and point 287 is
  // 23:55. A count above 288 would run past the end of the day, to 24:00.
  const time = (p: number) => `${String(Math.floor(p / 12)).padStart(2, '0')}:${String((p % 12) * 5).padStart(2, '0')}`;
  return JSON.stringify({
    success: true,
    devices: Array.from({ length: devices }, (_, i) => ({
      deviceName: `Inverter ${i}`,
      deviceId: `inv-${i}`,
      responseP1: {
        chart: [series('Courbe SOLAIRE', '#FFAA00', time), series('Puissance CA(en réseau)', '#00A1FF', time)],
        settings: { unityX: 'Heure', unityY: 'Watt' },
      },
      responseP2: { chart: [series('Autoconsommation', '#22CC88', String)], settings: { unityX: 'Jour', unityY: 'kWh' } },
    })),
  });
}

/**
 * Accepts a string, null or a missing key, and leaves each as it came.
 */
const text = z.string().nullish();
/**
 * The payload has no `schema`, so that branch costs zod little more than the check for a missing
 * key.
 */
const zodDeviceType = z.object({
  id: z.string(),
  type: z.string(),
  color: z.string(),
  name: text,
  slug: text,
  image: text,
  service: text,
  schemaDevice: text,
  enableDefaultParameter: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
  logoPath: text,
  grayLogoPath: text,
  schema: z
    .object({
      id: z.number().int(),
      name: z.string(),
      slug: text,
      data: z.record(z.string(), z.unknown()).nullish(),
      dataScenarioCondition: z.record(z.string(), z.unknown()).nullish(),
    })
    .nullish(),
});
/**
 * Besides checking, this schema fills defaults and maps values: missing parameters or devices
 * become an empty list, and state 1, 2, 3 becomes validated, pending, disabled. A missing or null
 * state counts as pending, and any other value as unknown. A change to this work changes what the
 * comparison measures.
 */
const zodRoomAnswer = z.object({
  success: z.boolean().nullish(),
  devices: z
    .array(
      z.object({
        device: z.object({
          id: text,
          deviceType: zodDeviceType,
          barCode: text,
          name: text,
          sourceId: text,
          defaultParameters: z.unknown().transform((v) => v ?? []),
          service: text,
          room: text,
          mockDeviceMenuId: text,
          state: z
            .unknown()
            .transform((v) => (v === 1 ? 'validated' : v === 2 || v == null ? 'pending' : v === 3 ? 'disabled' : 'unknown')),
          statusText: text,
        }),
        infos: z
          .array(
            z.object({
              name: z.unknown(),
              value: z.unknown(),
              label: text,
              fastView: z
                .boolean()
                .nullish()
                .transform((v) => v ?? false),
            }),
          )
          .nullish(),
      }),
    )
    .nullish()
    .transform((v) => v ?? []),
});
/**
 * The two chart answers pass through unread, so this schema prices only the outer record.
 * zodStatisticWithCharts is the one that goes down to the points.
 */
const zodStatistic = z.object({
  success: z.boolean().nullish(),
  devices: z.array(z.object({ deviceName: z.string(), deviceId: z.string(), responseP1: z.unknown(), responseP2: z.unknown() })).nullish(),
});

/**
 * The pattern runs before `Number` because `Number` alone is too lenient: it turns blank text into
 * 0 and '0x10' into 16. '1.5', '.5' and '1e3' pass and become numbers, while text with spaces
 * around it is refused.
 */
const zodPoint = z.object({
  X: z.string().nullish(),
  Y: z.union([
    z.number(),
    z
      .string()
      .regex(/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/)
      .transform(Number),
  ]),
});
const zodChart = z.object({
  chart: z.array(z.object({ label: z.string(), description: z.string().nullish(), color: z.string(), data: z.array(zodPoint) })),
  settings: z.object({ unityX: z.string(), unityY: z.string() }),
});
/**
 * Goes through each point of both charts, to be set against statisticWithPoints, which builds the
 * points as well.
 */
const zodStatisticWithCharts = z.object({
  success: z.boolean().nullish(),
  devices: z.array(z.object({ deviceName: z.string(), deviceId: z.string(), responseP1: zodChart, responseP2: zodChart })).nullish(),
});

/** The records, then the line and bar points that the performance report draws from them. */
function statisticWithPoints(json: unknown): unknown {
  // Decoding the answer is only the first part of the work; the two list calls per device then
  // turn its charts into points. The lists are returned to the caller, and an answer without
  // devices gives undefined.
  const answer = getPerformanceStatisticResponseFromJson(json);
  return answer.devices?.map((d) => [d.getLineChartReportList(d.responseP1), d.getBarChartReportList(d.responseP2)]);
}

/**
 * Sorts a copy, since an in-place sort would reorder the caller's samples and break their pairing
 * by round. For an even count it takes the upper middle: of 60 samples, the 31st smallest. The
 * list must not be empty.
 */
const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)]!;

/**
 * The three decoders' times, run in turn each round so that machine noise hits all alike; ratios
 * are taken within a round, then their median, so that a slower stretch of the machine does not
 * move them.
 */
function timeAll(runs: ReadonlyArray<() => unknown>, rounds: number): number[][] {
  // Five unrecorded rounds come first, so that the engine has had a chance to compile the hot
  // paths before anything is measured.
  for (let i = 0; i < 5; i++) for (const run of runs) run();
  // samples[k][i] is run k in round i; compare relies on that shared round index to pair the
  // times.
  const samples = runs.map(() => [] as number[]);
  for (let i = 0; i < rounds; i++) {
    runs.forEach((run, k) => {
      // Collected before `start` is read, so the collection's own time is not counted.
      collectGarbage();
      const start = performance.now();
      run();
      samples[k]!.push(performance.now() - start);
    });
  }
  return samples;
}

/**
 * Each run parses the text anew, so the readers' and zod's times include the parse, and the bare
 * parse serves as the baseline to subtract. The order of the three runs must match the order of
 * the names they are unpacked into.
 */
function compare(title: string, body: string, ours: (json: unknown) => unknown, zod: (json: unknown) => unknown, rounds: number): void {
  const [parse, readers, zodded] = timeAll([() => JSON.parse(body), () => ours(JSON.parse(body)), () => zod(JSON.parse(body))], rounds) as [
    number[],
    number[],
    number[],
  ];
  // Divides round by round before taking the median: [4, 6, 30] against [2, 4, 10] gives 2, 1.5
  // and 3, so 2.00, where dividing the two medians would give 1.50.
  const ratio = (a: number[], b: number[]) => median(a.map((v, i) => v / b[i]!)).toFixed(2);
  // What the readers add to the parse of the same round. Noise can push a single difference below
  // zero; the median absorbs such rounds.
  const extra = median(readers.map((v, i) => v - parse[i]!));
  const theirs = median(zodded.map((v, i) => v - parse[i]!));
  const ms = (v: number[]) => `${median(v).toFixed(2)} ms`;
  console.log(`${title} (${(body.length / 1024).toFixed(0)} KiB, medians of ${rounds} rounds)`);
  console.log(`  JSON.parse            ${ms(parse)}`);
  console.log(`  JSON.parse + readers  ${ms(readers)}  (${ratio(readers, parse)}x JSON.parse)`);
  console.log(`  JSON.parse + zod      ${ms(zodded)}  (${ratio(zodded, parse)}x JSON.parse, ${ratio(zodded, readers)}x readers)`);
  // Against an overhead of zod's near nothing, a ratio says nothing.
  const share =
    theirs > median(parse) / 20 ? ` = ${(extra / theirs).toFixed(2)}x zod's ${theirs.toFixed(2)} ms` : ` (zod's ${theirs.toFixed(2)} ms)`;
  // With a parse median of 10 ms, the share is printed only if zod's overhead is above 0.5 ms;
  // otherwise zod's own figure stands alone.
  console.log(`  readers' overhead     ${extra.toFixed(2)} ms${share}`);
}

compare('Room answer, 2000 devices', roomAnswer(2000), getDeviceByRoomResponseFromJson, (j) => zodRoomAnswer.parse(j), 60);
// Neither side is asked for chart points here: zod leaves the charts unread, and the readers'
// point lists are not called. The next comparison adds that work on both sides.
compare(
  'Performance statistic, 20 inverters x 3 series x 288 points',
  statisticAnswer(20, 288),
  getPerformanceStatisticResponseFromJson,
  (j) => zodStatistic.parse(j),
  60,
);
compare(
  'Same statistic, chart points built and checked',
  statisticAnswer(20, 288),
  statisticWithPoints,
  (j) => zodStatisticWithCharts.parse(j),
  60,
);
