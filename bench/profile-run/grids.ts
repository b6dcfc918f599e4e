// The measuring half of bench/profile.ts, loaded through Vite so the app's own aliases resolve.
// It runs with jsdom's globals already in place.
const print = (line: string) => process.stdout.write(`${line}\n`);

/**
 * Mounts one tree, then pushes states into it from outside React and times each up to its commit.
 * The document must already hold a #root element.
 */
export async function run(): Promise<void> {
  const React = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { flushSync } = await import('react-dom');
  const { VirtuosoGridMockContext } = await import('react-virtuoso');
  const { BlocProvider } = await import('../../src/app/kernel/bloc/react');
  const { AppNavigator } = await import('../../src/app/kernel/navigation/AppNavigator');
  const { NavigatorContext } = await import('../../src/app/kernel/navigation/navigator-context');
  const { AppLocaleProvider, LOCALE_EN, loadAppTexts } = await import('../../src/app/state/texts');
  const { MessageLoaded } = await import('../../src/features/map/message-state');
  const { GridBody } = await import('../../src/features/profile/ProfileWidget');
  const { ownGrids } = await import('../../src/features/profile/own-grid-rules');
  const { ZoruMessageRow } = await import('../../src/store/rows/zoru-message-row');

  const smoke = process.env.BENCH_SMOKE === '1';
  const POSTS = smoke ? 500 : 5_000;
  // POSTS must stay a multiple of OWN: the quotient, 5 at both sizes, is the step at which a row
  // counts as the member's own (i = 0, 5, 10 and so on).
  const OWN = smoke ? 100 : 1_000;
  const ROUNDS = smoke ? 3 : Number(process.env.ROUNDS ?? 30);
  const T0 = Date.now();

  await loadAppTexts(LOCALE_EN);
  // 7919 shares no factor with 5,000 or 500, so the minute offsets run through 0 to POSTS - 1
  // without a repeat and no two rows tie in the sort. At full size i = 1 lies 2,919 minutes back
  // and i = 2 only 838.
  const rows = Array.from({ length: POSTS }, (_, i) => new ZoruMessageRow({
    zoruId: i + 1,
    self: i % (POSTS / OWN) === 0,
    memberId: i % (POSTS / OWN) === 0 ? 1 : 2 + (i % 7),
    // Stored in no particular order of time, as pages and nearby fetches leave them.
    createTime: T0 - ((i * 7919) % POSTS) * 60_000,
    shareType: i % 3 === 0 ? 'FRIEND' : 'PUBLIC',
    fileType: i % 11 === 0 ? 'VIDEO' : 'IMAGE',
    imageThumbsUrls: `https://media.example/${i}-1.jpg,https://media.example/${i}-2.jpg`,
    state: i % 97 === 0 ? 'BLOCKED' : 'NORMAL',
  }));

  type Loaded = InstanceType<typeof MessageLoaded>;
  // Does nothing until the first render of Grids puts its state setter here, so the tree has to be
  // mounted before the rounds start.
  let show: (state: Loaded) => void = () => undefined;
  let committed = 0;
  function Grids() {
    const [state, setState] = React.useState<Loaded>(() => new MessageLoaded([], 0));
    show = setState;
    const grids = React.useMemo(() => ownGrids(state.rows), [state]);
    // With no dependency list this runs after every commit of Grids, once the DOM is changed and
    // before flushSync returns.
    React.useLayoutEffect(() => {
      committed = performance.now();
    });
    return React.createElement(GridBody, { grids, tab: 'public', shown: 45, scrollParent: document.body, minHeight: 0 });
  }

  const blocs = React.createElement(BlocProvider, { blocs: [], children: React.createElement(Grids) });
  // jsdom does no layout and measures elements as zero, so the grid gets its sizes from the mock
  // context: 390 / 130 makes 3 cells a row.
  const tree = React.createElement(
    AppLocaleProvider,
    { locale: LOCALE_EN },
    React.createElement(
      NavigatorContext.Provider,
      { value: new AppNavigator({ push() {}, go() {}, replaceWithRoot() {} }) },
      React.createElement(VirtuosoGridMockContext.Provider, { value: { viewportHeight: 844, viewportWidth: 390, itemHeight: 130, itemWidth: 130 } }, blocs),
    ),
  );
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(tree));

  // Sorts a copy; for an even count it takes the upper of the two middle values, the 16th of 30.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const toFrame: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < ROUNDS + 3; round++) {
    // Every emission is a new state with its own copy of the rows, as the posts view-model makes them.
    const state = new MessageLoaded([...rows], T0 + round);
    // Started after the state is built, so copying the rows is not counted.
    const start = performance.now();
    // Without flushSync React would commit later, and `committed` would still hold the previous
    // round's time.
    flushSync(() => show(state));
    const frame = committed - start;
    const filterStart = performance.now();
    [...rows].filter((row) => row.self === true).sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));
    const filtered = performance.now() - filterStart;
    // The first rounds warm the JIT up.
    if (round >= 3) {
      toFrame.push(frame);
      plain.push(filtered);
    }
  }
  // Counted while the last state is still mounted; unmounting empties the root.
  const cells = document.querySelectorAll('[data-testid="ownProfile.grid.cell"]').length;
  print(`profile grids: ${POSTS} stored posts, ${OWN} own, ${cells} cells drawn, median of ${ROUNDS} states`);
  print(`  MessageLoaded to the grid's next frame: ${median(toFrame).toFixed(2)} ms`);
  print(`  plain filter and sort of the same rows:   ${median(plain).toFixed(2)} ms`);
  print(`  ratio: ${(median(toFrame) / median(plain)).toFixed(1)}`);
  root.unmount();
}
