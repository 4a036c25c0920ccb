/*
 * Times how long a list takes to draw its rows and then to take twenty more, in either of two
 * lists that share one row component. Both lists sit behind the same small driver, so one timing
 * routine serves them. A run mounts a fresh root, fills it, waits for it to settle, appends and
 * unmounts. The runner outside the page calls it through `window.bench`, once the root is marked
 * ready.
 */
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { parseUserDetail, type UserDetail } from '../../../src/api/records/user';
import { ActiveUserRow } from '../../../src/app/home/ActiveUserRow';
import { usePageState } from '../../../src/common/page';
import { PagedList, PagedListState } from '../../../src/common/paged';
import '@ionic/core/css/core.css';
import '../../../src/theme.css';

// The list benchmark's page: the home list's rows in the app's paged list, and the same rows in a plain list.

const noop = () => undefined;

/**
 * Ids run on from `from` and serve as row keys, so two batches in one list must not overlap: with
 * 20 rows, the first is 1–20 and the appended one starts at 21. Sex and VIP level follow the index
 * within the batch, so twenty rows always hold four VIPs (indexes 0, 5, 10 and 15).
 */
function users(from: number, n: number): UserDetail[] {
  return Array.from({ length: n }, (_, i) =>
    parseUserDetail({
      id: from + i,
      nick: `用户${from + i}`,
      sex: i % 2,
      vipLevel: i % 5 === 0 ? 1 : 0,
      city: '上海',
      birthday: '1995-05-05',
      height: '170',
      brief: '喜欢旅行和摄影',
      url: '',
    }),
  );
}

type Kind = 'app' | 'plain';

interface Driver {
  set(items: UserDetail[]): void;
  items(): UserDetail[];
}

function AppList({ state }: { state: PagedListState<UserDetail> }) {
  usePageState(() => state);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <PagedList
        state={state}
        testId="bench"
        rowKey={(u) => u.id}
        renderRow={(u, i) => <ActiveUserRow user={u} position={i} onOpen={noop} />}
      />
    </div>
  );
}

function PlainList({ driver }: { driver: (d: Driver) => void }) {
  const [items, setItems] = useState<UserDetail[]>([]);
  // Runs during render, so the caller gets a new driver each time, whose `items` closes over that
  // render's rows.
  driver({ set: setItems, items: () => items });
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'auto' }}>
      {items.map((u, i) => (
        <ActiveUserRow key={u.id} user={u} position={i} onOpen={noop} />
      ))}
    </div>
  );
}

/**
 * The timer is set inside the animation frame callback, so it fires in a later task, giving that
 * frame's layout and paint a chance to run first.
 */
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** Draws `rows` rows into an empty list, then (once the list is settled) appends one page of 20; the times include layout. */
async function run(kind: Kind, rows: number): Promise<{ initial: number; append: number }> {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const root = createRoot(el);
  let driver!: Driver;
  if (kind === 'app') {
    // `noop` as the executor leaves the promise pending for good, so no fetched page can change
    // the rows while a change is timed.
    const state = new PagedListState<UserDetail>({ fetchPage: () => new Promise(noop), mounted: () => true });
    driver = { set: (items) => state.rebuild(() => (state.items = items)), items: () => state.items };
    flushSync(() => root.render(<AppList state={state} />));
  } else {
    let latest: Driver | undefined;
    flushSync(() => root.render(<PlainList driver={(d) => (latest = d)} />));
    // Looks up `latest` at call time. A driver kept from the first render would still answer with
    // an empty list, and the append would then replace the rows instead of adding to them.
    driver = { set: (items) => latest!.set(items), items: () => latest!.items() };
  }
  await frame();
  const time = (change: () => void) => {
    const t0 = performance.now();
    // Without `flushSync` React could commit after the clock is read; without the `offsetHeight`
    // read, layout would fall outside the time.
    flushSync(change);
    void document.body.offsetHeight;
    return performance.now() - t0;
  };
  // The records are parsed inside the timed callback, so their cost is part of the figure for both
  // kinds.
  const initial = time(() => driver.set(users(1, rows)));
  await frame();
  // The paged list adds its pull controls once its first rows are painted: the append is timed after that.
  while (kind === 'app' && !el.querySelector('ion-infinite-scroll')) await frame();
  await frame();
  const append = time(() => driver.set([...driver.items(), ...users(rows + 1, 20)]));
  await frame();
  root.unmount();
  el.remove();
  return { initial, append };
}

// The runner waits for `data-ready` and then calls `bench.run`, so the driver has to be in place
// before the mark is set.
(window as unknown as { bench: unknown }).bench = { run };
document.getElementById('root')!.dataset.ready = 'true';
