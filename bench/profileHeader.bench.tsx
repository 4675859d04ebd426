/*
 * `measure` mounts a host component, which hands back its scroll function through a shared `feed`
 * object, and then drives it with fixed offsets. Both hosts get the same offsets: 50 rounds down
 * and back to the top, then 200 small steps. The Profiler around each header adds to one counter,
 * cleared before each phase. Time comes from a clock moved by hand, so the scroll logic sees the
 * same spacing between steps on a slow machine as on a fast one; that clock runs on from one test
 * to the next.
 */
import fs from 'node:fs';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Profiler, useState } from 'react';
import { Text, View } from 'react-native';
import { makeMutable } from 'react-native-reanimated';
import TestRenderer, { act } from 'react-test-renderer';

import type { User } from '@/model/User';
import { ProfileHeader } from '@/screens/profile/ProfileHeader';
import { stepScrollPosition, type ScrollStepState, useScrollPosition } from '@/screens/profile/useScrollPosition';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';
import { setLoggerQuiet } from '@/utils/logger';

import { createTestRootStore } from '@test/rootStoreKit';

// The profile header fed list offsets: React renders of the header per
// collapse (down, then back to the top) and per small scroll step, beside a
// baseline header that keeps the offset and the collapsed state in React state.

const COLLAPSES = 50;
/**
 * At 5 per step the offset climbs from 5 to 1000.
 */
const STEPS = 200;

const user = {
  id: 'usr-bench',
  userName: 'bench',
  avatar: '',
  stripeUserId: 'acct_bench',
  avgRate: 4.5,
  totalRatings: 2,
  profileDescription: 'A seller of things.',
  totalFollowers: 3,
  totalFollowings: 1,
} as User;

const counter = { renders: 0 };
/**
 * Skips the first mount and counts later commits in which the header's tree rendered. It counts
 * commits, not single component calls.
 */
const count = (_id: string, phase: string) => {
  if (phase !== 'mount') counter.renders += 1;
};

/** A clock the bench moves by hand: each step comes 16 ms after the one before. */
const clock = { time: 0, now: () => clock.time, setTimeout, clearTimeout };

/**
 * The link from `measure` into the mounted host: `current` feeds an offset, and `collapsed` reads
 * the state that follows from it.
 */
type Feed = { current: (y: number) => void; collapsed: () => boolean };

function ObservedHost({ feed }: { feed: Feed }) {
  const scroll = useScrollPosition(clock);
  // Filled during render, so the functions are in place as soon as the first `act` has finished.
  Object.assign(feed, {
    current: (y: number) => {
      scroll.updateScrollPosition(y);
      // The host's inset animation has ended by the next step.
      scroll.isPaddingChanging.set(false);
    },
    collapsed: () => scroll.isScrollingDown.get(),
  });
  // The header receives the shared value itself, not its content. Changing it does not render this
  // host, so any render counted comes from the header's own use of it.
  return (
    <Profiler id="header" onRender={count}>
      <ProfileHeader user={user} headerHeight={195} isSeller isScrollingDown={scroll.isScrollingDown} />
    </Profiler>
  );
}

/**
 * A plain header whose height, font size and lines all hang on one boolean, so each switch has to
 * go through a React render.
 */
function BaselineHeader({ collapsed }: { collapsed: boolean }) {
  return (
    <View style={{ height: collapsed ? 56 : 195 }}>
      <Text style={{ fontSize: collapsed ? 14 : 18 }}>{user.userName}</Text>
      {!collapsed && <Text>{`${user.totalFollowers} Followers`}</Text>}
      {!collapsed && <Text>{user.profileDescription}</Text>}
    </View>
  );
}

function BaselineHost({ feed }: { feed: Feed }) {
  const [state, setState] = useState({ y: 0, collapsed: false });
  // Created in the state initialiser so that the same shared values last through the renders; new
  // ones would forget the last offset.
  const [unit] = useState<ScrollStepState>(() => ({
    lastScrollY: makeMutable(0),
    isScrollingDown: makeMutable(false),
    isPaddingChanging: makeMutable(false),
    lastStepAt: { current: 0 },
  }));
  Object.assign(feed, {
    current: (y: number) => {
      // Uses the same step function as the real scroll hook's module, so the collapse rule is
      // shared and only the way the state is kept differs. The step must come first, since the
      // next lines read its outcome.
      stepScrollPosition(unit, y, clock.now());
      unit.isPaddingChanging.set(false);
      // A new object each time, so React cannot skip the update even when neither the offset nor
      // the collapsed flag has changed.
      setState({ y, collapsed: unit.isScrollingDown.get() });
    },
    collapsed: () => unit.isScrollingDown.get(),
  });
  return (
    <Profiler id="header" onRender={count}>
      <BaselineHeader collapsed={state.collapsed} />
    </Profiler>
  );
}

const Stack = createNativeStackNavigator();

async function measure(store: RootStore, Host: (props: { feed: Feed }) => React.JSX.Element) {
  // Does nothing until the host's first render replaces both functions.
  const feed: Feed = { current: () => undefined, collapsed: () => false };
  let renderer!: TestRenderer.ReactTestRenderer;
  await act(async () => {
    renderer = TestRenderer.create(
      <StoreProvider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="host">{() => <Host feed={feed} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </StoreProvider>,
    );
  });
  // Lets work started by the mount settle, so its renders fall before the counter is cleared.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  // Moves the clock before feeding the offset, so each step is seen 16 ms after the last. `act`
  // then applies any render before the next step.
  const step = async (y: number) => {
    clock.time += 16;
    await act(async () => feed.current(y));
  };

  counter.renders = 0;
  // Each round must really collapse, or the count would say nothing.
  let collapses = 0;
  // One round goes to 100, then 300, then back to 0, and the state is checked at the lowest point.
  // A host that renders on each step scores 3 per round.
  for (let i = 0; i < COLLAPSES; i += 1) {
    await step(100);
    await step(300);
    if (feed.collapsed()) collapses += 1;
    await step(0);
  }
  if (collapses !== COLLAPSES) throw new Error(`collapsed ${collapses} of ${COLLAPSES} times`);
  const perCollapse = counter.renders / COLLAPSES;

  // Starts the small steps from the top; the counter is cleared afterwards, so this step is not
  // counted.
  await step(0);
  counter.renders = 0;
  // A collapse on the way down is included but spread over the 200 steps: a single render gives
  // 0.005 per step.
  for (let i = 1; i <= STEPS; i += 1) await step(i * 5);
  const perStep = counter.renders / STEPS;
  await act(async () => renderer.unmount());
  return { perCollapse, perStep };
}

describe('profile header', () => {
  // Both tests write to this one flat object, so the baseline's figures need key names of their
  // own.
  const results: Record<string, number> = {};

  beforeAll(() => setLoggerQuiet(true));
  afterAll(() => {
    setLoggerQuiet(false);
    const out = process.env.BENCH_PROFILE_HEADER_OUT;
    if (out) {
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, JSON.stringify(results, null, 2));
    }
  });

  it('the header on the scroll unit', async () => {
    const { store } = createTestRootStore();
    const { perCollapse, perStep } = await measure(store, ObservedHost);
    results.rendersPerCollapse = perCollapse;
    results.rendersPerStep = perStep;
  }, 120000);

  it('baseline: offset and collapsed state in React state', async () => {
    const { store } = createTestRootStore();
    const { perCollapse, perStep } = await measure(store, BaselineHost);
    results.baselineRendersPerCollapse = perCollapse;
    results.baselineRendersPerStep = perStep;
  }, 120000);
});
