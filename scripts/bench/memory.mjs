// Memory: the heap after forced garbage collection, round after round of opening and closing
// each main page, and what holds its growth.
//
// A signed-in device on the seed data, at 1x (the heap does not depend on the CPU's speed). A
// round opens and closes, one after the other, the staff directory, the alerts, the weekly
// report, settings, help, the onboarding-form editor (through settings) and the new-shift sheet
// (on the schedule tab), each the way an owner opens it and each closed with the system back
// action (the browser's back), waiting for the page to be fully shown and fully gone. After
// each page the garbage is collected (HeapProfiler.collectGarbage) and the heap in use read
// (Runtime.getHeapUsage), with the document's counters (Memory.getDOMCounters). Untimed rounds
// first load every page's code; the growth per round is the slope of the least-squares line
// through the heap after each measured round, and each page's share the mean of what its own
// open and close left.
//
// What holds it: heap snapshots after two measured rounds far apart; the kinds of object whose
// number grew between them; and for the objects of those kinds that the earlier snapshot did
// not have (snapshot ids are kept for the page's life), following the shortest path from the
// roots (weak references aside), the last object that was already there: the long-lived holder
// they hang from, with its path.
/* global history */
import { kB, phone, settle, signedIn, slope } from './lib.mjs';

const WARMUP_ROUNDS = 2;
const ROUNDS = 10;
/** Measured rounds after which a heap snapshot is taken. */
const SNAPSHOTS = [3, ROUNDS];

/** Each page: how an owner opens it from the dashboard, what shows it, how many back steps close it. */
const PAGES = [
  {
    name: 'staff',
    open: (p) => [p.getByTestId('home-screen').getByTestId('staff-card')],
    shown: 'staff-page',
  },
  { name: 'alerts', open: (p) => [p.getByTestId('alerts-button')], shown: 'alerts-page' },
  { name: 'weekly report', open: (p) => [p.getByTestId('hours-card')], shown: 'report-page' },
  { name: 'settings', open: (p) => [p.getByTestId('settings-button')], shown: 'settings-page' },
  { name: 'help', open: (p) => [p.getByTestId('help-button')], shown: 'help-page' },
  {
    name: 'form editor',
    open: (p) => [
      p.getByTestId('settings-button'),
      p.getByTestId('settings-page').getByRole('button', { name: /^Onboarding Form/ }),
    ],
    shown: 'form-editor-page',
    back: 2,
  },
  {
    name: 'new-shift sheet',
    open: (p) => [p.getByRole('tab', { name: 'Schedule' }), p.getByTestId('schedule-create')],
    shown: 'bottom-sheet',
    after: (p) => p.getByRole('tab', { name: 'Home' }),
  },
];

async function openAndClose(page, { open, shown, back = 1, after }) {
  for (const step of open(page)) {
    await step.tap();
    await settle(page);
  }
  await page.getByTestId(shown).waitFor();
  await settle(page);
  for (let i = 0; i < back; i += 1) {
    await page.evaluate(() => history.back());
    await settle(page);
  }
  await page.getByTestId(shown).waitFor({ state: 'detached' });
  if (after) {
    await after(page).tap();
    await settle(page);
  }
}

/** The JavaScript heap in use after collecting the garbage. */
async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function snapshot(cdp) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return readSnapshot(JSON.parse(chunks.join('')));
}

/** A heap snapshot's flat arrays, read node by node. */
function readSnapshot({ snapshot: { meta }, nodes, edges, strings }) {
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const field = (name) => meta.node_fields.indexOf(name);
  const [type, name, id, size, edgeCount] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(
    field,
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((n) =>
    meta.edge_fields.indexOf(n),
  );
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i += 1) firstEdge[i + 1] = firstEdge[i] + nodes[i * nf + edgeCount];
  return {
    count,
    type: (i) => nodeTypes[nodes[i * nf + type]],
    name: (i) => strings[nodes[i * nf + name]],
    id: (i) => nodes[i * nf + id],
    size: (i) => nodes[i * nf + size],
    *edges(i) {
      for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += 1) {
        const kind = edgeTypes[edges[e * ef + eType]];
        const label = edges[e * ef + eName];
        yield {
          kind,
          name: kind === 'element' || kind === 'hidden' ? `[${label}]` : strings[label],
          to: edges[e * ef + eTo] / nf,
        };
      }
    },
  };
}

/** The driver's own hold on the page (DevTools' scripts and agents), not the page's. */
const DRIVER = /DevTools|Inspector/;

/**
 * The shortest path from the roots to every node, weak references and the driver's own hold
 * aside: each node's parent and edge (-1: held by nothing else).
 */
function pathsFromRoot(heap) {
  const parent = new Int32Array(heap.count).fill(-1);
  const via = new Array(heap.count);
  parent[0] = 0;
  const queue = [0];
  for (let at = 0; at < queue.length; at += 1) {
    const node = queue[at];
    for (const edge of heap.edges(node)) {
      if (edge.kind === 'weak' || parent[edge.to] !== -1) continue;
      if (DRIVER.test(edge.name) || DRIVER.test(heap.name(edge.to))) continue;
      parent[edge.to] = node;
      via[edge.to] = edge.name;
      queue.push(edge.to);
    }
  }
  return { parent, via };
}

function describe(heap, i) {
  const type = heap.type(i);
  const name = heap.name(i);
  if (type === 'object' || type === 'native') return name.slice(0, 80);
  if (type === 'closure') return `function ${name || '(anonymous)'}`;
  if (type.includes('string')) return '(string)';
  return `(${type}) ${name}`.slice(0, 80).trim();
}

/** Which part of the heap a node is: compiled code, the browser's own objects, or the page's. */
function part(heap, i) {
  const type = heap.type(i);
  return type === 'code'
    ? 'compiled code'
    : type === 'native'
      ? "the browser's own"
      : 'script objects';
}

/** How many of each kind of object, and their size; and the size of each part. */
function census(heap) {
  const kinds = new Map();
  const parts = {};
  for (let i = 0; i < heap.count; i += 1) {
    const kind = describe(heap, i);
    const k = kinds.get(kind) ?? { part: part(heap, i), count: 0, size: 0 };
    kinds.set(kind, { ...k, count: k.count + 1, size: k.size + heap.size(i) });
    parts[k.part] = (parts[k.part] ?? 0) + heap.size(i);
  }
  return { kinds, parts };
}

/**
 * The kinds that grew from the earlier snapshot to the later one, and for the objects of those
 * kinds that are new, the last object on their path from the roots that was already there:
 * the long-lived holder they hang from, with its path. Returns each part's growth a round.
 */
function whatHoldsTheGrowth(before, after, rounds) {
  const was = census(before);
  const now = census(after);
  const perRound = Object.fromEntries(
    Object.entries(now.parts).map(([name, size]) => [
      name,
      (size - (was.parts[name] ?? 0)) / rounds,
    ]),
  );
  console.log(
    `\n  Heap snapshots after rounds ${SNAPSHOTS[0]} and ${SNAPSHOTS[1]}, growth a round: ` +
      Object.entries(perRound)
        .map(([name, size]) => `${name} ${kB(size)}`)
        .join(', '),
  );
  const grown = [...now.kinds]
    .map(([kind, { part: which, count, size }]) => ({
      kind,
      part: which,
      count: count - (was.kinds.get(kind)?.count ?? 0),
      size: size - (was.kinds.get(kind)?.size ?? 0),
    }))
    .filter((k) => k.size > 0)
    .sort((a, b) => b.size - a.size);
  console.log('  The kinds of object that grew most:');
  for (const k of grown.slice(0, 12))
    console.log(
      `    ${kB(k.size / rounds).padStart(9)} ${`+${(k.count / rounds).toFixed(1)}`.padStart(7)} objects a round  ${k.kind}`,
    );

  const old = new Set();
  for (let i = 0; i < before.count; i += 1) old.add(before.id(i));
  const isNew = (i) => !old.has(after.id(i));
  // The six kinds that grew most in each part.
  const growing = new Set(
    Object.keys(perRound).flatMap((name) =>
      grown
        .filter((k) => k.part === name)
        .slice(0, 6)
        .map((k) => k.kind),
    ),
  );
  const { parent, via } = pathsFromRoot(after);
  const holders = new Map();
  for (let i = 0; i < after.count; i += 1) {
    if (!isNew(i) || parent[i] === -1 || !growing.has(describe(after, i))) continue;
    let node = i;
    while (parent[node] !== node && isNew(parent[node])) node = parent[node];
    const key = `${part(after, i)}:${parent[node]}:${via[node]}`;
    const h = holders.get(key) ?? {
      part: part(after, i),
      holder: parent[node],
      edge: via[node],
      count: 0,
      size: 0,
    };
    holders.set(key, { ...h, count: h.count + 1, size: h.size + after.size(i) });
  }
  console.log(
    "  What the new objects of each part's six kinds that grew most hang from (the last object on their shortest path from the roots that was already there), the three largest holders of each part:",
  );
  for (const name of Object.keys(perRound)) {
    const largest = [...holders.values()]
      .filter((h) => h.part === name)
      .sort((a, b) => b.size - a.size)
      .slice(0, 3);
    for (const { holder, edge, count, size } of largest) {
      const chain = [];
      for (let node = holder; node !== 0 && chain.length < 16; node = parent[node])
        chain.unshift(node);
      const steps = chain.map((node, j) =>
        j === 0 ? describe(after, node) : `.${via[node]} -> ${describe(after, node)}`,
      );
      console.log(`    ${name}: ${kB(size)} in ${count} objects under .${edge} of:`);
      console.log(`        ${steps.join('\n          ')}`);
    }
  }
  return perRound;
}

export async function memory({ browser, backend, appUrl }) {
  backend.sandbox.reset();
  const device = await phone(browser, { stored: signedIn(backend.accounts.owner) });
  try {
    const { page, cdp } = device;
    await page.goto(appUrl);
    await page.getByTestId('home-screen').getByTestId('staff-card').waitFor({ timeout: 30_000 });
    await settle(page);
    const counters = () => cdp.send('Memory.getDOMCounters');
    for (let r = 0; r < WARMUP_ROUNDS; r += 1) for (const p of PAGES) await openAndClose(page, p);
    const heaps = [await heapNow(cdp)];
    const startCounters = await counters();
    const shares = Object.fromEntries(PAGES.map((p) => [p.name, []]));
    const snapshots = [];
    for (let r = 1; r <= ROUNDS; r += 1) {
      for (const p of PAGES) {
        const before = heaps.at(-1);
        await openAndClose(page, p);
        heaps.push(await heapNow(cdp));
        shares[p.name].push(heaps.at(-1) - before);
      }
      if (SNAPSHOTS.includes(r)) snapshots.push(await snapshot(cdp));
    }
    await heapNow(cdp);
    const endCounters = await counters();
    const perRound = heaps.filter((_, i) => i % PAGES.length === 0);
    const growth = slope(perRound);
    console.log(
      `\nHeap after forced garbage collection, ${ROUNDS} rounds of opening and closing ${PAGES.length} pages (after ${WARMUP_ROUNDS} untimed rounds), 1x:`,
    );
    console.log(`  after each round: ${perRound.map(kB).join(', ')}`);
    console.log(`  growth: ${kB(growth)} a round (least-squares slope)`);
    for (const p of PAGES) {
      const share = shares[p.name].reduce((sum, v) => sum + v, 0) / ROUNDS;
      console.log(`    ${p.name.padEnd(16)} ${kB(share).padStart(9)} a round`);
    }
    const counterLine = (c) =>
      `${c.documents} documents, ${c.nodes} nodes, ${c.jsEventListeners} listeners`;
    console.log(
      `  document counters: ${counterLine(startCounters)} before, ${counterLine(endCounters)} after`,
    );
    const parts = whatHoldsTheGrowth(snapshots[0], snapshots[1], SNAPSHOTS[1] - SNAPSHOTS[0]);
    return {
      heap: {
        figure: `heap growth per round of opening and closing ${PAGES.length} main pages (1x, after forced GC)`,
        floor: '-',
        app:
          `${kB(growth)} a round (snapshots: compiled code ${kB(parts['compiled code'] ?? 0)}, ` +
          `script objects ${kB(parts['script objects'] ?? 0)})`,
        ratio: '-',
        target: '-',
      },
    };
  } finally {
    await device.close();
  }
}
