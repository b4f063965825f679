/*
 * Runs the two ways out of the app, endSession and leavePublicArea, over in-memory stores and a
 * scripted identity service, and reads what is left in the stores and on the navigation stack. The
 * order is what many cases pin down: the password mark is written before anything is erased, and
 * the identity service is asked once the stores are emptied and the sign-in screen is drawn. Later
 * cases drive a LoginController through the same scripted service to see when it is busy and which
 * prompt it sends.
 */
import { locator } from '../core/locator';
import { Controller } from '../core/controller';
import { nav } from '../core/navigation';
import { box, prefs } from '../core/stores';
import { MemoryKeyValue } from '../platform/key_value';
import { MemoryVault } from '../platform/secure_storage';
import { setDeviceIntegrity } from '../platform/device_integrity';
import { setSignInLayer, type AuthRequest, type EndSessionRequest } from '../platform/sign_in';
import { setWebViews, type WebViews } from '../platform/web_view';
import { inkoraCubits } from '../modules/inkora/cubit/registry';
import { InboxCubit } from '../modules/inkora/cubit/folder_cubits';
import { LoginController } from '../modules/login/login_controller';
import { REAUTHENTICATE, sessionEnd } from './session_end';
import { endSession, leavePublicArea } from './sign_out';

vi.mock('../components/toast', () => ({ showPlainToast: () => undefined }));
vi.mock('../platform/app_info', () => ({
  appInfo: async () => ({ version: '1.0.0', build: '' }),
  exitApp: async () => {},
}));

const ended: EndSessionRequest[] = [];
/**
 * Waits 20 ms so that promises and timers nobody awaits can run. It is unrelated to
 * sessionEnd.settle, which ends the busy state.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

class ShellThing extends Controller {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

let stored: MemoryKeyValue;
let vault: MemoryVault;

beforeEach(async () => {
  ended.length = 0;
  // sessionEnd is one object for the whole module, and a case below leaves an end of session
  // unanswered, so a busy state could carry over from the test before.
  sessionEnd.settle();
  locator.reset();
  nav.reset();
  nav.setRoutes([{ name: '/public-login', page: () => null as never }]);
  setDeviceIntegrity({ check: async () => true });
  vault = new MemoryVault();
  stored = new MemoryKeyValue();
  // stored and vault stay in variables so that a test can reopen box on the same data, as a reload
  // would. prefs gets a key-value store of its own but shares the vault.
  box.useBackends(stored, vault);
  prefs.useBackends(new MemoryKeyValue(), vault);
  await box.init();
  setSignInLayer({
    hasPendingReturn: () => false,
    authorizeAndExchange: async () => ({ scopes: [] }),
    endSession: async (r) => void ended.push(r),
  });
});

/**
 * Seeds one of two forms of session: the newer keeps its token JSON in box and a separate idToken
 * in prefs, the older keeps just the JSON in prefs. The differing id tokens show which form the
 * sign-out read. The box writes are not awaited, so some may still be under way when the sign-out
 * starts.
 */
async function seedSession(form: 'newer' | 'older') {
  if (form === 'newer') {
    void box.write('accessToken', JSON.stringify({ accessToken: 'a', idToken: 'id-new', refreshToken: 'r' }));
    await prefs.set('idToken', 'id-new');
  } else {
    await prefs.set(
      'accessToken',
      JSON.stringify({ accessToken: 'a', idToken: 'id-old', refreshToken: 'r' }),
    );
  }
  void box.write('employeeId', '12345');
  await prefs.set('userDetail', '{}');
  await prefs.set('email', 'rina@velkarona.test');
}

describe('sign-out', () => {
  it.each([
    ['newer', 'id-new'],
    ['older', 'id-old'],
  ] as const)(
    'after the %s sign-in ends both sessions and leaves only "isFirstTime" and the password mark',
    async (form, idToken) => {
      await seedSession(form);
      void nav.to(() => null as never, { routeName: '/BottomNavigationPage' });
      const shellController = locator.put(ShellThing, new ShellThing(), { owner: nav.top!.key });
      const inbox = inkoraCubits.read(InboxCubit);
      await endSession();
      await settle();
      // The mark stands first because it was there through the erase; isFirstTime is written
      // afterwards.
      expect(box.keys()).toEqual([REAUTHENTICATE, 'isFirstTime']);
      expect(box.read('isFirstTime')).toBe(1);
      expect(await prefs.getString('email')).toBeUndefined();
      expect(await prefs.getString('accessToken')).toBeUndefined();
      expect(ended.map((e) => e.idTokenHint)).toEqual([idToken]);
      expect(nav.stack.map((e) => e.name)).toEqual(['/LoginView']);
      expect(nav.arguments).toBe(false);
      expect(shellController.closed).toBe(true);
      expect(inbox.isClosed).toBe(true);
      expect(inkoraCubits.read(InboxCubit)).not.toBe(inbox);
    },
  );

  it('still lands on the sign-in screen when the identity service fails, and skips it without an id token', async () => {
    setSignInLayer({
      hasPendingReturn: () => false,
      authorizeAndExchange: async () => ({ scopes: [] }),
      endSession: async () => {
        throw new Error('offline');
      },
    });
    await seedSession('newer');
    await endSession();
    expect(nav.currentRoute).toBe('/LoginView');
    // The first sign-out emptied the stores, so the second finds no id token. Resetting nav makes
    // sure the route checked next comes from the second call.
    nav.reset();
    await endSession();
    expect(nav.currentRoute).toBe('/LoginView');
  });

  it('leaves for the end-session page only once the stores and the secure storage are emptied', async () => {
    const slow = new MemoryKeyValue();
    const vault = new MemoryVault();
    const clear = slow.clear.bind(slow);
    // The erase now takes 30 ms before the bound original runs. A sign-out that did not wait for
    // it would reach endSession with the session still persisted.
    slow.clear = () => new Promise((r) => setTimeout(() => void clear().then(r), 30));
    box.useBackends(slow, vault);
    await box.init();
    await seedSession('newer');
    const seen: { persisted: number; secrets: string[] }[] = [];
    setSignInLayer({
      hasPendingReturn: () => false,
      authorizeAndExchange: async () => ({ scopes: [] }),
      endSession: async () =>
        void seen.push({ persisted: slow.items.size, secrets: await vault.keys('box') }),
    });
    await endSession();
    expect(seen).toHaveLength(1);
    expect(seen[0].secrets).toEqual([]);
    // Only the mark, kept through the erase, and what is written after it are left.
    expect([...slow.items.keys()]).toEqual([REAUTHENTICATE, 'isFirstTime']);
    // Counted as endSession was called: the mark and isFirstTime make 2, while accessToken and
    // employeeId are gone.
    expect(seen[0].persisted).toBe(2);
  });

  it('draws the sign-in screen before it asks the identity service to end its session', async () => {
    const seen: { route?: string; framesDrawn: number }[] = [];
    let framesDrawn = 0;
    const frames: FrameRequestCallback[] = [];
    // Frames are held in a list and run when drawFrame is called, which lets the test look at the
    // moment between the navigation and its first frame.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const drawFrame = () => {
      // splice(0) empties the list before the callbacks run, so a frame asked for inside one waits
      // for the next drawFrame. The count rises after them: a request sent from within the
      // callback would record 0, so the 1 expected below means the frame was finished first.
      frames.splice(0).forEach((cb) => cb(0));
      framesDrawn += 1;
    };
    setSignInLayer({
      hasPendingReturn: () => false,
      authorizeAndExchange: async () => ({ scopes: [] }),
      endSession: () => {
        seen.push({ route: nav.currentRoute, framesDrawn });
        return new Promise(() => {}); // the page is leaving: nothing ever answers
      },
    });
    try {
      await seedSession('newer');
      void nav.to(() => null as never, { routeName: '/BottomNavigationPage' });
      void endSession();
      await settle();
      expect(nav.stack.map((e) => e.name)).toEqual(['/LoginView']);
      expect(seen).toEqual([]); // the sign-in screen's frame is not drawn yet
      drawFrame();
      await settle();
      expect(seen).toEqual([{ route: '/LoginView', framesDrawn: 1 }]);
    } finally {
      // In finally, because with the stub left behind a later sign-out would wait for a frame
      // nobody draws.
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['the employee sign-out', endSession, '/LoginView'],
    ['leaving the public area', leavePublicArea, '/Login'],
  ] as const)(
    "%s clears the in-app pages' cookies and site data without waiting for the native store",
    async (_label, leave, route) => {
      let cleared = 0;
      const views: WebViews = {
        open: async () => {
          throw new Error('not opened here');
        },
        // A native store that never answers must not hold up the sign-in screen.
        clearSiteData: () => (cleared++, new Promise(() => {})),
      };
      setWebViews(views);
      await seedSession('newer');
      // That this returns is itself part of the check: clearSiteData's promise does not settle, so
      // a sign-out awaiting it would hang here until the test timed out.
      await leave();
      setWebViews(null);
      expect(cleared).toBe(1);
      expect(nav.currentRoute).toBe(route);
    },
  );

  it('lets no reply a signed-in screen still waits for write into the stores as they are emptied', async () => {
    let answer!: (superior: { isChief: boolean }) => void;
    const superior = new Promise<{ isChief: boolean }>((r) => (answer = r));
    /** The home's start-up: it stores the superior query's answer once it comes. */
    class HomeStartUp extends Controller {
      onInit() {
        void this.whileOpen(superior).then((s) => void box.write('isChief', s.isChief));
      }
    }
    // The answer arrives while the preferences store is being emptied, and has a moment to land.
    const plain = new MemoryKeyValue();
    const clear = plain.clear.bind(plain);
    let answeredDuringClear = false;
    // The answer is released in the middle of the erase, and 20 ms pass before the original clear
    // runs. A home still open at that point would write isChief into box during the sign-out.
    plain.clear = async () => {
      answer({ isChief: true });
      answeredDuringClear = true;
      await settle();
      await clear();
    };
    prefs.useBackends(plain, vault);
    await seedSession('newer');
    void nav.to(() => null as never, { routeName: '/BottomNavigationPage' });
    locator.put(HomeStartUp, () => new HomeStartUp(), { owner: nav.top!.key });
    await endSession();
    await settle();
    await box.flush();
    // Without this the test could pass because the reply was not sent at all.
    expect(answeredDuringClear).toBe(true);
    expect(box.keys()).not.toContain('isChief');
    expect([...stored.items.keys()]).not.toContain('isChief');
  });

  describe('the sign-in screen it lands on', () => {
    /** The screen as the sign-out's page builds it: no automatic re-entry. */
    async function signInScreen(): Promise<LoginController> {
      const c = new LoginController(nav.arguments);
      c.onInit();
      await c.ready;
      return c;
    }
    const asked: string[][] = [];
    let replies: AuthRequest[] = [];
    /** The identity service: every authorisation request is recorded and answered. */
    function identity(end: (r: EndSessionRequest) => Promise<void>) {
      asked.length = 0;
      replies = [];
      setSignInLayer({
        hasPendingReturn: () => false,
        authorizeAndExchange: async (r) => {
          asked.push(r.promptValues);
          replies.push(r);
          return { scopes: [] };
        },
        endSession: (r) => (ended.push(r), end(r)),
      });
    }

    it('starts no sign-in from either button until the end of the session is confirmed', async () => {
      let confirm!: () => void;
      identity(() => new Promise<void>((r) => (confirm = r)));
      await seedSession('newer');
      void nav.to(() => null as never, { routeName: '/BottomNavigationPage' });
      const signingOut = endSession();
      await vi.waitFor(() => expect(nav.currentRoute).toBe('/LoginView'));
      const screen = await signInScreen();
      expect(screen.isBusy).toBe(true);
      await vi.waitFor(() => expect(ended).toHaveLength(1));
      screen.loginOrvent();
      screen.loginPublic();
      // A second tap on Logout while the first one runs does nothing.
      await endSession();
      await settle();
      expect(asked).toEqual([]);
      expect(nav.currentRoute).toBe('/LoginView');
      expect(ended).toHaveLength(1);
      expect(screen.isBusy).toBe(true);
      confirm();
      await signingOut;
      expect(screen.isBusy).toBe(false);
      screen.loginOrvent();
      // The mark set by the sign-out turns the prompt into 'login', which asks for the password
      // even where the browser still holds a session.
      await vi.waitFor(() => expect(asked).toEqual([['login']]));
    });

    // The flag says whether a session is seeded. In the last row none is, so end is not called and
    // ended stays empty.
    it.each([
      ['the browser is closed without the redirect', true, () => Promise.reject(new Error('closed'))],
      ['the end-session page never opens', true, () => Promise.reject(new Error('did not leave'))],
      ['no id token is known', false, () => Promise.resolve()],
    ])(
      'when %s, works again and asks for the password at the next sign-in only, also after a reload',
      async (_case, withToken, end) => {
        identity(end);
        if (withToken) await seedSession('newer');
        await endSession();
        expect(ended).toHaveLength(withToken ? 1 : 0);
        // A reload, once the writes have landed: the mark is read back from what was persisted.
        await box.flush();
        box.useBackends(stored, vault);
        await box.init();
        const screen = await signInScreen();
        expect(screen.isBusy).toBe(false);
        screen.loginOrvent();
        await vi.waitFor(() => expect(asked).toEqual([['login']]));
        await vi.waitFor(() => expect(box.read(REAUTHENTICATE)).toBeUndefined());
        const next = await signInScreen();
        await vi.waitFor(() => expect(next.isBusy).toBe(false));
        next.loginOrvent();
        // With the mark gone, the second request carries 'log in', spelt with a space, in place of
        // 'login'.
        await vi.waitFor(() => expect(asked).toEqual([['login'], ['log in']]));
      },
    );

    it('keeps the password mark when the sign-in after it fails', async () => {
      identity(() => Promise.resolve());
      await endSession();
      setSignInLayer({
        hasPendingReturn: () => false,
        authorizeAndExchange: async (r) => {
          asked.push(r.promptValues);
          throw new Error('cancelled');
        },
        endSession: async () => undefined,
      });
      const screen = await signInScreen();
      screen.loginOrvent();
      await vi.waitFor(() => expect(screen.isBusy).toBe(false));
      expect(asked).toEqual([['login']]);
      // A successful sign-in takes the mark away; after a cancelled one it stays, so the next
      // attempt asks for the password again.
      expect(box.read(REAUTHENTICATE)).toBe(true);
    });

    it('is kept when a public user leaves the public area before the next employee sign-in', async () => {
      await sessionEnd.markReauthentication();
      // Leaving the public area empties the stores too, but must carry over a mark set by an
      // earlier employee sign-out.
      await leavePublicArea();
      expect(box.keys()).toEqual([REAUTHENTICATE, 'isFirstTime']);
    });
  });
});

describe('the password mark through the sign-out', () => {
  /** A persisted copy that notes, at every removal, whether the mark is there (in memory and persisted). */
  class Observed extends MemoryKeyValue {
    constructor(
      private readonly name: string,
      private readonly seen: string[],
    ) {
      super();
    }
    override async remove(key: string) {
      await super.remove(key);
      this.seen.push(`${this.name} remove ${key}: ${marked()}`);
    }
    override async clear() {
      await super.clear();
      this.seen.push(`${this.name} clear: ${marked()}`);
    }
  }
  let persisted: Observed;
  // The mark counts as present when box holds it both in memory and in its persisted copy. The
  // class above may name this const early, because its methods run after the describe body has set
  // it.
  const marked = () => box.read(REAUTHENTICATE) === true && persisted.items.has(REAUTHENTICATE);

  it('is written before anything is erased and is there at every moment after', async () => {
    const seen: string[] = [];
    persisted = new Observed('box', seen);
    const secrets = new MemoryVault();
    box.useBackends(persisted, secrets);
    prefs.useBackends(new Observed('prefs', seen), secrets);
    await box.init();
    await seedSession('newer');
    seen.length = 0;
    // Catches a change in memory that no removal or clear would note, such as the mark being
    // dropped and written back.
    const stop = box.watch(REAUTHENTICATE, () =>
      seen.push(`box in memory: ${box.read(REAUTHENTICATE) === true}`),
    );
    expect(marked()).toBe(false);
    await endSession();
    stop();
    // An empty list would pass the filter below, so enough notes must have been taken to show that
    // the erase was observed.
    expect(seen.length).toBeGreaterThan(4);
    expect(seen.filter((s) => !s.endsWith(': true'))).toEqual([]);
  });
});
