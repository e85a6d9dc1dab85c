/*
 * Drives the page router through a mounted PageStackView, with stub pages that write their
 * lifecycle hooks to a shared log. A test navigates, lets the view settle, then compares the log
 * or the stack with what it expects. The router's state outlives a single test, so beforeEach
 * resets it, sets the loaders anew and relaunches the login page; every test thus starts with that
 * one page open and an empty log. Browser back presses are imitated with popstate events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import {
  PAGE_LOAD_FAILED,
  navigateBack,
  navigateTo,
  onHide,
  closeOnBack,
  openOverlay,
  onLoad,
  prefetchPages,
  onReady,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  installHistory,
  resetRouter,
  resolveUrl,
  setPageLoaders,
  stack,
  switchTab,
  useBackLater,
} from '@/platform/router';
import PageStackView from '@/platform/shell/PageStackView.vue';

const log: string[] = [];
/**
 * Filled during a page's setup, since useBackLater is called there like the hooks; a test then
 * calls the returned function from outside, as a page would after a success.
 */
const backLater: Record<string, (delayMs: number) => void> = {};

/**
 * Returns an object with a default component, the shape a dynamic import resolves to. A load with
 * no query logs as 'reg.load'; with code=a%26b it logs as 'reg.load{"code":"a&b"}', which shows
 * that the value arrives decoded.
 */
function page(name: string) {
  return {
    default: defineComponent({
      setup() {
        backLater[name] = useBackLater();
        onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`));
        onShow(() => log.push(`${name}.show`));
        onReady(() => log.push(`${name}.ready`));
        onHide(() => log.push(`${name}.hide`));
        onUnload(() => log.push(`${name}.unload`));
        return () => h('div', { class: 'stub' }, name);
      },
    }),
  };
}

const paths: Record<string, string> = {
  'pages/login/login': 'login',
  'pages/login/reg': 'reg',
  'pages/login/findpass': 'find',
  'pages/index/index': 'home',
  'pages/app/index': 'hub',
  'pages/center/index': 'center',
  'pages/center/help': 'help',
};

/**
 * Opening a page can take several turns of promises, renders and tasks, so this yields five times
 * to both Vue's flush and the timer queue. It needs the real setTimeout: on a fake clock that
 * nobody advances it would not return.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
  }
}

let view: VueWrapper;
installHistory();

afterEach(() => view.unmount());

beforeEach(async () => {
  resetRouter();
  // The loader keys have no leading slash, while the tests navigate both with and without one, so
  // the router has to bring the two forms together.
  setPageLoaders(
    Object.fromEntries(Object.entries(paths).map(([p, n]) => [p, () => Promise.resolve(page(n))])),
  );
  view = mount(PageStackView, { attachTo: document.body });
  await reLaunch('pages/login/login');
  await settle();
  // The relaunch has logged the login page's own load, show and ready; dropping them lets each
  // expected list begin with the first step under test.
  log.length = 0;
});

type Step = () => Promise<unknown>;

describe('page lifecycle order', () => {
  // Each case gives its steps and the complete log they must leave. In 'back two', find and then
  // reg unload from the top down, and login shows once, with no show for reg on the way. A tab
  // left for another tab is hidden and later shown with no second load, whereas help, opened above
  // a tab, unloads when the tab is switched.
  it.each<[string, Step[], string[]]>([
    [
      'open on top',
      [() => navigateTo('/pages/login/reg?code=a%26b')],
      ['login.hide', 'reg.load{"code":"a&b"}', 'reg.show', 'reg.ready'],
    ],
    [
      'back',
      [() => navigateTo('/pages/login/reg'), () => navigateBack()],
      ['login.hide', 'reg.load', 'reg.show', 'reg.ready', 'reg.unload', 'login.show'],
    ],
    [
      'back two',
      [
        () => navigateTo('/pages/login/reg'),
        () => navigateTo('/pages/login/findpass'),
        () => navigateBack(2),
      ],
      [
        'login.hide',
        'reg.load',
        'reg.show',
        'reg.ready',
        'reg.hide',
        'find.load',
        'find.show',
        'find.ready',
        'find.unload',
        'reg.unload',
        'login.show',
      ],
    ],
    [
      'redirect',
      [() => redirectTo('/pages/login/reg')],
      ['login.unload', 'reg.load', 'reg.show', 'reg.ready'],
    ],
    [
      'switch to a tab closes the sign-in page',
      [() => switchTab('/pages/index/index')],
      ['login.unload', 'home.load', 'home.show', 'home.ready'],
    ],
    [
      'tab to tab and back keeps the first alive',
      [
        () => switchTab('/pages/index/index'),
        () => switchTab('/pages/app/index'),
        () => switchTab('/pages/index/index'),
      ],
      [
        'login.unload',
        'home.load',
        'home.show',
        'home.ready',
        'home.hide',
        'hub.load',
        'hub.show',
        'hub.ready',
        'hub.hide',
        'home.show',
      ],
    ],
    [
      'page above a tab, then switch tab',
      [
        () => switchTab('/pages/center/index'),
        () => navigateTo('/pages/center/help'),
        () => switchTab('/pages/index/index'),
      ],
      [
        'login.unload',
        'center.load',
        'center.show',
        'center.ready',
        'center.hide',
        'help.load',
        'help.show',
        'help.ready',
        'help.unload',
        'home.load',
        'home.show',
        'home.ready',
      ],
    ],
    [
      'relaunch closes tabs too',
      [() => switchTab('/pages/index/index'), () => reLaunch('/pages/login/login')],
      [
        'login.unload',
        'home.load',
        'home.show',
        'home.ready',
        'home.unload',
        'login.load',
        'login.show',
        'login.ready',
      ],
    ],
  ])('%s', async (_name, steps, expected) => {
    for (const step of steps) {
      await step();
      await settle();
    }
    expect(log).toEqual(expected);
  });
});

describe('navigation targets', () => {
  it('opens nothing for a path the registry lacks, or one without a page yet', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await navigateTo('/pages/nowhere')).toBe(false);
    expect(await navigateTo('/pages/center/feedback_add')).toBe(false);
    // This page does have a loader, but it is a tab: switchTab opens it in the cases above, and
    // navigateTo turns it down.
    expect(await navigateTo('/pages/index/index')).toBe(false);
    expect(stack.map((p) => p.path)).toEqual(['pages/login/login']);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it("says so when a page's code cannot be fetched, and fetches it again at the next tap", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let offline = true;
    const loaders = Object.fromEntries(
      Object.entries(paths).map(([p, n]) => [p, () => Promise.resolve(page(n))]),
    );
    setPageLoaders({
      ...loaders,
      'pages/center/help': () =>
        offline
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve(page('help')),
    });
    expect(await navigateTo('/pages/center/help')).toBe(false);
    expect(stack.map((p) => p.path)).toEqual(['pages/login/login']);
    await settle();
    expect(document.body.textContent).toContain(PAGE_LOAD_FAILED);
    // A navigation after the failure is not held up by it.
    offline = false;
    expect(await navigateTo('/pages/center/help')).toBe(true);
    await settle();
    expect(stack.map((p) => p.path)).toEqual(['pages/login/login', 'pages/center/help']);
    // A single login.hide shows that the failed attempt had not hidden the page underneath.
    expect(log).toEqual(['login.hide', 'help.load', 'help.show', 'help.ready']);
    warn.mockRestore();
  });

  it('fetches pages ahead without opening them, and a fetch that failed ahead is asked again at the tap', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetched: string[] = [];
    let offline = true;
    const loaders = Object.fromEntries(
      Object.entries(paths).map(([p, n]) => [
        p,
        () => {
          // Recorded before the outcome is known, so a fetch that fails is counted too.
          fetched.push(n);
          return n === 'help' && offline
            ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
            : Promise.resolve(page(n));
        },
      ]),
    );
    setPageLoaders(loaders);
    // Four addresses lead to two fetches: the two spellings of reg are one page, and nowhere has
    // no loader.
    prefetchPages(['/pages/center/help', 'pages/login/reg', '/pages/login/reg', '/pages/nowhere']);
    await vi.waitFor(() => expect(fetched).toEqual(['help', 'reg']));
    await settle();
    // Nothing opened and no lifecycle hook fired.
    expect(stack.map((p) => p.path)).toEqual(['pages/login/login']);
    expect(log).toEqual([]);
    offline = false;
    expect(await navigateTo('/pages/center/help')).toBe(true);
    await settle();
    expect(log).toEqual(['login.hide', 'help.load', 'help.show', 'help.ready']);
    warn.mockRestore();
  });

  it('opens a page fetched ahead from the code it holds, without asking the loader again', async () => {
    const fetched: string[] = [];
    setPageLoaders(
      Object.fromEntries(
        Object.entries(paths).map(([p, n]) => [
          p,
          () => {
            fetched.push(n);
            return Promise.resolve(page(n));
          },
        ]),
      ),
    );
    prefetchPages(['pages/login/reg']);
    await vi.waitFor(() => expect(fetched).toEqual(['reg']));
    // Not awaited yet, so the stack can be checked after ten promise turns; a timer anywhere on
    // the way to opening would leave the page missing at that point.
    const opened = navigateTo('pages/login/reg');
    // Promise jobs only: the page is on the stack before any other task could run.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(stack.map((p) => p.path)).toEqual(['pages/login/login', 'pages/login/reg']);
    expect(await opened).toBe(true);
    expect(fetched).toEqual(['reg']);
  });

  // An address starting with pages/ counts from the root, with or without a slash, while a dotted
  // one counts from the folder of the current page. From pages/app/office/transfer/form that
  // folder is pages/app/office/transfer, so '../project_select' climbs to pages/app/office. The
  // query is not part of the resolved path.
  it.each([
    ['/pages/app/office/x/form', 'pages/app/index', 'pages/app/office/x/form'],
    ['pages/index/tasks', 'pages/app/index', 'pages/index/tasks'],
    ['../project_select', 'pages/app/office/transfer/form', 'pages/app/office/project_select'],
    ['./detail?id=1', 'pages/app/office/transfer/list', 'pages/app/office/transfer/detail'],
  ])('%s from %s', (url, from, expected) => {
    expect(resolveUrl(url, from).path).toBe(expected);
  });

  it('the browser back button goes back one page', async () => {
    await navigateTo('/pages/login/reg');
    await navigateTo('/pages/login/findpass');
    await settle();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect(stack.map((p) => p.path)).toEqual(['pages/login/login', 'pages/login/reg']);
  });
});

describe('the back button over a layer', () => {
  // The replacements only count, so the browser's history does not move and no popstate follows by
  // itself; a test sends that event through back(). Pages opened before this call are not in the
  // counts.
  function spyHistory() {
    const entries = { pushed: 0, backs: 0 };
    vi.spyOn(window.history, 'pushState').mockImplementation(() => void entries.pushed++);
    vi.spyOn(window.history, 'back').mockImplementation(() => void entries.backs++);
    return entries;
  }
  const back = async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
  };
  afterEach(() => vi.restoreAllMocks());

  it('closes the newest layer first, then goes back a page', async () => {
    await navigateTo('/pages/login/reg');
    await settle();
    const history = spyHistory();
    const closes: string[] = [];
    // The callback refers to viewerClosed, which has its value only once openOverlay has returned.
    // That works because the callback runs later, on a back press, and not during this call.
    const viewerClosed = openOverlay(() => {
      closes.push('viewer');
      viewerClosed();
    });
    await back();
    expect(closes).toEqual(['viewer']);
    expect(stack.map((p) => p.path)).toEqual(['pages/login/login', 'pages/login/reg']);
    await back();
    expect(stack.map((p) => p.path)).toEqual(['pages/login/login']);
    // The entry was put back once after the layer closed, and taken by the second back.
    expect(history).toEqual({ pushed: 1, backs: 0 });
  });

  it("closes a component's popup, and the next back goes back a page", async () => {
    await navigateTo('/pages/login/reg');
    await settle();
    spyHistory();
    const shown = ref(false);
    const popup = mount(
      defineComponent({
        setup() {
          closeOnBack(shown);
          return () => h('div');
        },
      }),
    );
    shown.value = true;
    await settle();
    await back();
    expect(shown.value).toBe(false);
    expect(stack).toHaveLength(2);
    await back();
    expect(stack).toHaveLength(1);
    popup.unmount();
  });

  it('on the first page, a layer holds the back button and gives it back when it closes itself', async () => {
    const history = spyHistory();
    const closed = openOverlay(() => undefined);
    // With one page open there is no page to go back to, so the entry that catches the press has
    // to be pushed for the layer.
    expect(history.pushed).toBe(1);
    closed();
    // The layer closed without a back press, so its entry is still in the history and the router
    // steps back over it.
    expect(history.backs).toBe(1);
    // The history step taken to drop our entry is not a back press.
    await back();
    expect(stack.map((p) => p.path)).toEqual(['pages/login/login']);

    let open = true;
    const layer = openOverlay(() => {
      open = false;
      layer();
    });
    await back();
    expect(open).toBe(false);
    expect(stack.map((p) => p.path)).toEqual(['pages/login/login']);
    // One push for each layer, and one step back for the first. The second layer's entry was used
    // up by the press, so no step back is added for it.
    expect(history).toEqual({ pushed: 2, backs: 1 });
  });
});

describe('going back after a success toast', () => {
  // Steps before the success, then steps while its toast shows.
  it.each<[string, Step[], Step[], string[]]>([
    ['goes back while the page is still on top', [], [], ['pages/login/login']],
    [
      'stays when another page has opened over it',
      [],
      [() => navigateTo('/pages/login/findpass')],
      ['pages/login/login', 'pages/login/reg', 'pages/login/findpass'],
    ],
    ['does nothing once the page has closed', [], [() => navigateBack()], ['pages/login/login']],
    [
      'stays when another page was opened over it before the success came',
      [() => navigateTo('/pages/login/findpass')],
      [],
      ['pages/login/login', 'pages/login/reg', 'pages/login/findpass'],
    ],
  ])('%s', async (_, before, meanwhile, expected) => {
    await navigateTo('/pages/login/reg');
    await settle();
    // Run before the delayed return is requested: with findpass already on top, reg's own function
    // must notice that its page is no longer the top one.
    for (const step of before) await step();
    // The toast's time passes on a fake clock, after what happens while it shows.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      backLater.reg!(20);
      for (const step of meanwhile) await step();
      // Exactly the delay passed above, so the return has had its moment by now, and a stack left
      // unchanged means it was declined rather than still pending.
      await vi.advanceTimersByTimeAsync(20);
    } finally {
      // The settle below waits on setTimeout, so the real one must be back first, also when a step
      // throws.
      vi.useRealTimers();
    }
    await settle();
    expect(stack.map((p) => p.path)).toEqual(expected);
  });
});

describe('navigation bar', () => {
  it('shows the registry title, a back arrow above the first page, and no bar on own-bar pages', async () => {
    const wrapper = view;
    await navigateTo('/pages/login/reg');
    await settle();
    const hosts = wrapper.findAll('.page-host');
    expect(hosts[0]?.find('.van-nav-bar').exists()).toBe(false);
    expect(hosts[1]?.find('.van-nav-bar__title').text()).toBe('注册');
    expect(hosts[1]?.find('.van-nav-bar__arrow').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('Corvane');
  });
});
