import type { Browser, BrowserContext, Page, Request, Route } from '@playwright/test';
import { devices } from '@playwright/test';

import { plantPreference, plantSlots, storedPreferenceText } from './app_storage';
import { startingWith, texts } from './texts';

// User sessions of the web export with faults injected at the network layer and random user
// actions. Each session checks the page stayed healthy and the stored slot list is what the
// user's own actions imply. Shared by the short browser test and the long bench.

export type SoakOptions = {
  readonly browser: Browser;
  /** Where the web export is served. */
  readonly webUrl: string;
  readonly seed: number;
  readonly actions: number;
  /** Share of service requests that get a fault, 0..1. */
  readonly faultShare: number;
};

export type SessionOutcome = {
  readonly faults: number;
  readonly actions: number;
  /** Page errors, console errors and failed requests that no injected fault explains. */
  readonly problems: string[];
  /** Stored slots that differ from what the user's actions imply, one line each. */
  readonly slotMismatches: string[];
  readonly log: string[];
};

type ModelSlot = { isManual: boolean; latitude: number; longitude: number };
type Place = { lat: number; lon: number };

const device = { latitude: 48.8566, longitude: 2.3522 };
const lyon: ModelSlot = { isManual: true, latitude: 45.764, longitude: 4.8357 };
const oslo: ModelSlot = { isManual: true, latitude: 59.9139, longitude: 10.7522 };
const automaticHere: ModelSlot = { isManual: false, ...device };
const servicePaths = new Set(['/thermometer', '/thermometerforecast', '/geodirect']);
const searches = ['par', 'ber', 'lon', 'mad', 'tok', 'zzqx'];
const maxPages = 6;
const firstPaintMillis = 30_000;

/** A small seeded generator, so a failing session can be run again from its seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, items: readonly T[]): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('nothing to pick from');
  return item;
}

const sleep = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/**
 * Presses a control on a pager page from the keyboard: a pointer click first scrolls its target
 * into view, which can snap a pager that is still settling on to another page.
 */
async function pressInPlace(page: Page, control: ReturnType<Page['getByRole']>): Promise<void> {
  await control.evaluate((element) => (element as HTMLElement).focus({ preventScroll: true }));
  await page.keyboard.press('Enter');
}

class Session {
  readonly problems: string[] = [];
  readonly log: string[] = [];
  faults = 0;
  isOffline = false;
  model: ModelSlot[];
  private readonly faulted = new WeakSet<Request>();
  private readonly faultedUrls = new Set<string>();
  private lastPlaces: Place[] = [];

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly random: () => number,
    readonly faultShare: number,
    initial: ModelSlot[],
  ) {
    this.model = initial.map((slot) => ({ ...slot }));
  }

  watch(): void {
    const page = this.page;
    page.on('pageerror', (error) => this.problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // The browser's own line for a request this session broke on purpose.
      const url = message.location().url;
      if (message.text().startsWith('Failed to load resource') && this.isExplained(url)) return;
      this.problems.push(`console error: ${message.text()}`);
    });
    page.on('requestfailed', (request) => {
      if (this.faulted.has(request) || this.isOffline) return;
      // A reload drops the requests of the page it leaves.
      if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
      this.problems.push(`failed request: ${request.url()} (${request.failure()?.errorText})`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400 && !this.faulted.has(response.request())) {
        this.problems.push(`HTTP ${response.status()}: ${response.url()}`);
      }
      if (new URL(response.url()).pathname === '/geodirect' && response.status() === 200) {
        response
          .json()
          .then((places: unknown) => {
            if (Array.isArray(places)) this.lastPlaces = places as Place[];
          })
          .catch(() => undefined);
      }
    });
  }

  private isExplained(url: string): boolean {
    return this.isOffline || this.faultedUrls.has(url) || url === '';
  }

  /** Every call to the service may meet a fault: dropped, refused, garbled or slow. */
  async injectFaults(): Promise<void> {
    await this.page.route(
      (url) => servicePaths.has(url.pathname),
      (route) => this.handle(route),
    );
  }

  private async handle(route: Route): Promise<void> {
    const request = route.request();
    if (request.method() !== 'POST' || this.random() >= this.faultShare) {
      await route.continue().catch(() => undefined);
      return;
    }
    this.faults += 1;
    const kind = pick(this.random, ['abort', 'refused', '500', 'malformed', 'slow'] as const);
    this.log.push(`fault ${kind} on ${new URL(request.url()).pathname}`);
    if (kind !== 'slow') {
      this.faulted.add(request);
      this.faultedUrls.add(request.url());
    }
    try {
      switch (kind) {
        case 'abort':
          await route.abort('failed');
          return;
        case 'refused':
          await route.abort('connectionrefused');
          return;
        case '500':
          await route.fulfill({ status: 500, body: 'Internal Server Error' });
          return;
        case 'malformed':
          await route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: '{"temp": 21.5, "slots": [',
          });
          return;
        case 'slow':
          await sleep(2_000 + Math.floor(this.random() * 6_000));
          await route.continue();
          return;
      }
    } catch {
      // The page went away (a reload) while the answer was held.
    }
  }

  /** Waits for home; the gate's refusal screen is passed with its manual choice, as a user would. */
  async reachHome(): Promise<void> {
    const home = this.page.getByTestId('home');
    const manual = this.page.getByRole('button', { name: texts.manual_geoloc_cta });
    const offlineRetry = this.page.getByRole('button', { name: texts.internet_missing_cta });
    const askAgain = this.page.getByRole('button', { name: texts.gps_permission_cta });
    const deadline = Date.now() + firstPaintMillis;
    while (Date.now() < deadline) {
      if (await home.isVisible()) return;
      if (await manual.isVisible()) {
        await manual.click();
        this.log.push('gate: manual geolocation');
        for (const slot of this.model) slot.isManual = true;
        continue;
      }
      if (await askAgain.isVisible()) {
        // The user answers the browser's prompt: allowing it, or dismissing it.
        const allows = this.random() < 0.5;
        if (allows) await this.context.grantPermissions(['geolocation']);
        this.log.push(`gate: permission asked again, ${allows ? 'allowed' : 'dismissed'}`);
        await askAgain.click();
        await sleep(500);
        continue;
      }
      if (await offlineRetry.isVisible()) {
        await this.setOffline(false);
        await offlineRetry.click();
        continue;
      }
      await sleep(200);
    }
    throw new Error(`home not reached within ${firstPaintMillis} ms`);
  }

  async setOffline(isOffline: boolean): Promise<void> {
    if (isOffline === this.isOffline) return;
    if (isOffline) this.isOffline = true;
    await this.context.setOffline(isOffline);
    // Failures already under way still end during the flip back.
    if (!isOffline) {
      await sleep(300);
      this.isOffline = false;
    }
  }

  get tabs() {
    return this.page.getByTestId('page-indicator').getByRole('tab');
  }

  async currentPage(): Promise<number> {
    const count = await this.tabs.count();
    for (let i = 0; i < count; i += 1) {
      if ((await this.tabs.nth(i).getAttribute('aria-selected')) === 'true') return i;
    }
    return 0;
  }

  /** Lands on the page and waits until the pager rests there (pages out of view are inert). */
  async goToPage(index: number): Promise<void> {
    if ((await this.currentPage()) !== index) {
      await this.page.getByTestId(`page-dot-${index}`).click();
    }
    await this.page.waitForFunction((page) => {
      const tab = document.querySelectorAll('[data-testid="page-indicator"] [role="tab"]')[page];
      const view = document.querySelector(`[data-testid="slot-page-${page}"]`);
      return (
        tab?.getAttribute('aria-selected') === 'true' &&
        view !== null &&
        view.closest('[inert]') === null
      );
    }, index);
  }

  async swipe(): Promise<void> {
    const count = await this.tabs.count();
    const target = Math.floor(this.random() * count);
    this.log.push(`swipe to ${target}`);
    const box = await this.page.getByTestId('home-pager').boundingBox();
    const current = await this.currentPage();
    if (box !== null && Math.abs(target - current) === 1 && this.random() < 0.5) {
      const y = box.y + box.height * 0.4;
      const [from, to] = target > current ? [0.8, 0.2] : [0.2, 0.8];
      await this.page.mouse.move(box.x + box.width * from, y);
      await this.page.mouse.down();
      await this.page.mouse.move(box.x + box.width * to, y, { steps: 8 });
      await this.page.mouse.up();
    }
    await this.goToPage(target);
  }

  async refresh(): Promise<void> {
    this.log.push('refresh');
    // Forced: a turning control never holds still for the click to wait on it.
    await this.page
      .getByRole('button', { name: texts.refresh, exact: true })
      .click({ force: true });
  }

  /**
   * The first place of the search answer on screen. The answer's body is read beside the page,
   * so the list can show before it is read: wait for it rather than take an empty list.
   */
  private async firstAnsweredPlace(): Promise<Place> {
    for (let tries = 0; tries < 50; tries += 1) {
      const [place] = this.lastPlaces;
      if (place !== undefined) return place;
      await this.page.waitForTimeout(100);
    }
    throw new Error('the search list shows places its answer did not hold');
  }

  async addSlot(): Promise<void> {
    if (this.model.length >= maxPages) return;
    await this.goToPage(this.model.length);
    await this.page.getByRole('button', { name: texts.addSlot }).click();
    const dialog = this.page.getByRole('dialog', { name: texts.geolocation });
    await dialog.waitFor();
    const field = this.page.getByLabel(texts.manualLocation);
    if (!(await this.isFilled(field))) return;
    if (this.random() < 0.25) {
      this.log.push('add: automatic location');
      await this.page.getByRole('button', { name: texts.automaticLocation }).click();
      this.model.push({ isManual: false, latitude: 1, longitude: 1 });
      await this.reachHome();
      return;
    }
    const text = pick(this.random, searches);
    this.lastPlaces = [];
    await field.fill(text);
    const first = this.page.getByTestId('place-0');
    try {
      await first.waitFor({ timeout: 10_000 });
    } catch {
      // Nothing found, or the search met a fault: the user gives up.
      this.log.push(`add: no result for "${text}"`);
      // The search has no close control: the back button leaves it, as on a phone.
      await this.page.goBack();
      await dialog.waitFor({ state: 'detached' });
      return;
    }
    const place = await this.firstAnsweredPlace();
    await first.click();
    await dialog.waitFor({ state: 'detached' });
    this.log.push(`add: "${text}" → ${place.lat}, ${place.lon}`);
    this.model.push({ isManual: true, latitude: place.lat, longitude: place.lon });
    await this.slotPagesShown();
  }

  /**
   * Whether a popup's code arrived (it loads on first opening): offline it may not, and the user
   * leaves the empty popup with the back button.
   */
  private async isFilled(content: ReturnType<Page['getByTestId']>): Promise<boolean> {
    try {
      await content.waitFor({ timeout: 10_000 });
      return true;
    } catch {
      this.log.push('popup stayed empty; back');
      await this.page.goBack();
      await this.page.getByRole('dialog').waitFor({ state: 'detached' });
      return false;
    }
  }

  async deleteSlot(): Promise<void> {
    const index = await this.currentPage();
    if (index >= this.model.length) return;
    await this.goToPage(index);
    const remove = this.page
      .getByTestId(`slot-page-${index}`)
      .getByRole('button', { name: startingWith(`${texts.delete}, `) });
    if (!(await remove.isVisible())) return;
    await pressInPlace(this.page, remove);
    this.log.push(`delete ${index}`);
    this.model.splice(index, 1);
    await this.slotPagesShown();
  }

  /** A page per slot of the model, and the add-slot page while there is room. */
  private async slotPagesShown(): Promise<void> {
    const pages = this.model.length >= maxPages ? this.model.length : this.model.length + 1;
    await this.page.waitForFunction(
      ([expected]) => document.querySelectorAll('[data-testid^="slot-page-"]').length === expected,
      [pages],
    );
  }

  async openForecast(): Promise<void> {
    const index = await this.currentPage();
    await this.goToPage(index);
    const open = this.page
      .getByTestId(`slot-page-${index}`)
      .getByRole('button', { name: texts.forecast });
    if (!(await open.isVisible())) return;
    this.log.push('forecast');
    await pressInPlace(this.page, open);
    const dialog = this.page.getByRole('dialog', { name: texts.forecast });
    await dialog.waitFor();
    if (!(await this.isFilled(this.page.getByTestId('forecast-place')))) return;
    await sleep(Math.floor(this.random() * 1_500));
    await this.page.getByRole('button', { name: texts.close }).first().click();
    await dialog.waitFor({ state: 'detached' });
  }

  async reload(): Promise<void> {
    if (this.isOffline) return;
    this.log.push('reload');
    await this.page.reload();
    await this.reachHome();
  }

  async flipNetwork(): Promise<void> {
    this.log.push(this.isOffline ? 'online' : 'offline');
    await this.setOffline(!this.isOffline);
  }

  async flipGeolocation(): Promise<void> {
    if (this.random() < 0.5) {
      this.log.push('geolocation refused');
      await this.context.clearPermissions();
    } else {
      this.log.push('geolocation granted');
      await this.context.grantPermissions(['geolocation']);
    }
  }

  /** The stored list against the model: automatic slots may only have moved to the device. */
  async compareSlots(): Promise<string[]> {
    const text = await storedPreferenceText(this.page, 'LOCALIZATION_SLOTS');
    const stored =
      text === null
        ? []
        : ((JSON.parse(text) as { v: string[] }).v.map((entry) => JSON.parse(entry)) as {
            isManual: boolean;
            latitude: number;
            longitude: number;
          }[]);
    const mismatches: string[] = [];
    if (stored.length !== this.model.length) {
      mismatches.push(`stored ${stored.length} slots, expected ${this.model.length}`);
      return mismatches;
    }
    stored.forEach((slot, i) => {
      const expected = this.model[i];
      if (expected === undefined) return;
      const isAt = (latitude: number, longitude: number) =>
        Math.abs(slot.latitude - latitude) < 1e-9 && Math.abs(slot.longitude - longitude) < 1e-9;
      const isPlaced = expected.isManual
        ? isAt(expected.latitude, expected.longitude)
        : isAt(expected.latitude, expected.longitude) || isAt(device.latitude, device.longitude);
      if (slot.isManual !== expected.isManual || !isPlaced) {
        mismatches.push(
          `slot ${i}: stored ${JSON.stringify(slot)}, expected ${JSON.stringify(expected)}`,
        );
      }
    });
    return mismatches;
  }
}

const actionWeights = [
  ['swipe', 5],
  ['refresh', 3],
  ['add', 3],
  ['delete', 2],
  ['forecast', 2],
  ['reload', 1],
  ['network', 1],
  ['geolocation', 1],
] as const;
type Action = (typeof actionWeights)[number][0];

function pickAction(random: () => number): Action {
  const total = actionWeights.reduce((sum, [, weight]) => sum + weight, 0);
  let roll = random() * total;
  for (const [action, weight] of actionWeights) {
    roll -= weight;
    if (roll < 0) return action;
  }
  return 'swipe';
}

/** One user session in a fresh browser profile. */
export async function runSoakSession(options: SoakOptions): Promise<SessionOutcome> {
  const random = seededRandom(options.seed);
  const isGranted = random() < 0.7;
  const initial = pick(random, [[automaticHere], [automaticHere, lyon], [lyon, oslo], [lyon]]);
  const context = await options.browser.newContext({
    ...devices['Pixel 7'],
    baseURL: options.webUrl,
    geolocation: device,
    permissions: isGranted ? ['geolocation'] : [],
    locale: 'en-US',
  });
  const page = await context.newPage();
  // A step that cannot happen fails the session instead of waiting for good.
  page.setDefaultTimeout(20_000);
  const session = new Session(context, page, random, options.faultShare, initial);
  session.log.push(`seed ${options.seed}, geolocation ${isGranted ? 'granted' : 'refused'}`);
  let actions = 0;
  try {
    session.watch();
    await plantSlots(page, initial);
    // The rating prompt would cover the screens this session drives.
    await plantPreference(page, 'RATED', 'bool', true);
    await session.injectFaults();
    await page.goto('/');
    await session.reachHome();
    for (; actions < options.actions; actions += 1) {
      const action = pickAction(random);
      switch (action) {
        case 'swipe':
          await session.swipe();
          break;
        case 'refresh':
          await session.refresh();
          break;
        case 'add':
          await session.addSlot();
          break;
        case 'delete':
          await session.deleteSlot();
          break;
        case 'forecast':
          await session.openForecast();
          break;
        case 'reload':
          await session.reload();
          break;
        case 'network':
          await session.flipNetwork();
          break;
        case 'geolocation':
          await session.flipGeolocation();
          break;
      }
      await sleep(Math.floor(random() * 400));
      await session.reachHome();
    }
    await session.setOffline(false);
    // Writes are asynchronous: give the last one a moment to land.
    await sleep(500);
    const slotMismatches = await session.compareSlots();
    return {
      faults: session.faults,
      actions,
      problems: session.problems,
      slotMismatches,
      log: session.log,
    };
  } catch (error) {
    // SOAK_SCREENSHOT_DIR keeps what the screen showed when a session stopped.
    const screenshots = process.env.SOAK_SCREENSHOT_DIR;
    if (screenshots !== undefined) {
      await page
        .screenshot({ path: `${screenshots}/seed-${options.seed}.png` })
        .catch(() => undefined);
    }
    const shown = await page
      .evaluate(() => document.querySelectorAll('[data-testid^="slot-page-"]').length)
      .catch(() => NaN);
    session.problems.push(
      `session stopped: ${error instanceof Error ? error.message : String(error)} ` +
        `(${shown} slot pages shown, ${session.model.length} expected)`,
    );
    return {
      faults: session.faults,
      actions,
      problems: session.problems,
      slotMismatches: [],
      log: session.log,
    };
  } finally {
    await context.close();
  }
}
