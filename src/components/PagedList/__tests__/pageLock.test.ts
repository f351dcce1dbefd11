/*
 * Drives PageLock through overlapping loads whose promises the test settles by hand. Each fake
 * load notes its name when the lock really starts it and, on settling, whether its answer still
 * counted. A test asks for loads, settles one, flushes, then compares these notes with the order
 * expected. The flush matters, as the lock releases itself in promise callbacks and not during the
 * settling call.
 */
import type { PageLockOptions, StillCurrent } from '../pageLock';
import { PageLock } from '../pageLock';

/** A load the test settles by hand, noting what it was and whether its answer still counted. */
function loads() {
  const started: string[] = [];
  const counted: Record<string, boolean> = {};
  const settle: Record<string, { resolve: () => void; reject: () => void }> = {};
  // Building a load starts nothing: the name is noted only when the lock calls the inner function,
  // so `started` shows what really ran.
  const load = (name: string) => (current: StillCurrent) => {
    started.push(name);
    return new Promise<void>((resolve, reject) => {
      settle[name] = {
        resolve: () => {
          // Asked at the moment of settling; once a queued reload has started, the generation has
          // moved on and the same call would give false.
          counted[name] = current();
          resolve();
        },
        reject: () => {
          counted[name] = current();
          reject(new Error(name));
        },
      };
    });
  };
  return { started, counted, settle, load };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the lock has released and started
 * what was queued by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Kind = 'reload' | 'more';
const ask = (lock: PageLock, kind: Kind, load: (current: StillCurrent) => unknown) =>
  kind === 'reload' ? lock.reload(load) : lock.more(load);

describe('PageLock', () => {
  const outcomes: [
    string,
    (name: string, held: ReturnType<typeof loads>) => (current: StillCurrent) => unknown,
  ][] = [
    ['resolves', (name, held) => held.load(name)],
    ['rejects', (name, held) => held.load(name)],
    [
      'throws',
      () => () => {
        throw new Error('broken');
      },
    ],
    ['returns at once', () => () => undefined],
  ];

  // Two kinds by four outcomes make eight cases.
  it.each(
    (['reload', 'more'] as Kind[]).flatMap((kind) =>
      outcomes.map(([how, make]) => [kind, how, make] as const),
    ),
  )('releases the lock after a %s that %s', async (kind, how, make) => {
    const held = loads();
    const lock = new PageLock();
    ask(lock, kind, make('first', held));
    // Only the two promise outcomes leave a settle entry; a load that throws or returns at once
    // has already released the lock inside `ask`.
    if (how === 'resolves') held.settle.first.resolve();
    if (how === 'rejects') held.settle.first.reject();
    await flush();
    expect(lock.busy).toBe(false);
    expect(lock.more(held.load('next'))).toBe(true);
    expect(held.started).toContain('next');
  });

  it.each<[string, PageLockOptions['reloadDuringMore'], Kind]>([
    ['a reload', 'wait', 'reload'],
    ['a reload', 'overtake', 'reload'],
    ['a load-more', 'wait', 'more'],
  ])('runs a reload asked during %s after it (%s), the last one asked only', async (_what, mode, first) => {
    const held = loads();
    const lock = new PageLock({ reloadDuringMore: mode });
    ask(lock, first, held.load('running'));
    lock.reload(held.load('asked first'));
    lock.reload(held.load('asked last'));
    expect(held.started).toEqual(['running']);
    held.settle.running.resolve();
    await flush();
    expect(held.started).toEqual(['running', 'asked last']);
    // Waiting in the queue does not raise the generation, so the running load's answer still
    // counts.
    expect(held.counted.running).toBe(true);
  });

  it("lets a reload overtake a load-more when asked to, and drops the load-more's answer", async () => {
    const held = loads();
    const lock = new PageLock({ reloadDuringMore: 'overtake' });
    lock.more(held.load('page 2'));
    lock.reload(held.load('page 1'));
    expect(held.started).toEqual(['page 2', 'page 1']);
    // The load-more took generation 0 and the reload raised it to 1, so the load-more's answer is
    // stale although it settles first.
    held.settle['page 2'].resolve();
    held.settle['page 1'].resolve();
    await flush();
    expect(held.counted).toEqual({ 'page 2': false, 'page 1': true });
  });

  it.each<[Kind, PageLockOptions['reloadDuringMore']]>([
    ['reload', 'wait'],
    ['more', 'wait'],
    ['reload', 'overtake'],
    ['more', 'overtake'],
  ])('never runs two load-mores at once, nor one during a %s (%s)', async (first, mode) => {
    const held = loads();
    const lock = new PageLock({ reloadDuringMore: mode });
    ask(lock, first, held.load('running'));
    expect(lock.more(held.load('more'))).toBe(false);
    expect(held.started).toEqual(['running']);
    held.settle.running.resolve();
    await flush();
    expect(lock.more(held.load('more'))).toBe(true);
  });

  it('counts no answer once closed and runs nothing queued; opened again, it takes loads', async () => {
    const held = loads();
    const lock = new PageLock();
    lock.reload(held.load('running'));
    lock.reload(held.load('queued'));
    lock.close();
    held.settle.running.resolve();
    await flush();
    expect(held.counted.running).toBe(false);
    expect(held.started).toEqual(['running']);
    // A reload asked while closed is dropped, not queued, so opening the lock later does not bring
    // it back.
    lock.reload(held.load('closed'));
    expect(held.started).toEqual(['running']);
    lock.open();
    lock.reload(held.load('opened'));
    expect(held.started).toEqual(['running', 'opened']);
  });
});
