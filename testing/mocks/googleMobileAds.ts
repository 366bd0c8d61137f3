// Stand-in for react-native-google-mobile-ads: interstitials that tests load and close by hand.
type Listener = (payload?: unknown) => void;

export const AdEventType = {
  LOADED: 'loaded',
  CLOSED: 'closed',
  ERROR: 'error',
  OPENED: 'opened',
  CLICKED: 'clicked',
} as const;
export const MaxAdContentRating = { G: 'G', PG: 'PG', T: 'T', MA: 'MA' } as const;
export const TestIds = { INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712' } as const;

export class FakeInterstitial {
  /**
   * Shared by the whole class and filled by `createForAdRequest`; an ad built directly with `new`
   * is not listed.
   */
  static created: FakeInterstitial[] = [];
  listeners = new Map<string, Set<Listener>>();
  loads = 0;
  shows = 0;
  constructor(
    readonly unitId: string,
    readonly options: unknown,
  ) {}
  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    // A set keeps one entry per function, so adding the same listener twice for a type calls it
    // once, and either returned function removes it.
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }
  load(): void {
    // Loading is just counted. No event follows until the test calls `emit`.
    this.loads += 1;
  }
  show(): Promise<void> {
    this.shows += 1;
    return Promise.resolve();
  }
  emit(type: string, payload?: unknown): void {
    // Walks the live set: a listener may remove itself while it runs, and one added for the same
    // type meanwhile is called in this pass too.
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
  listenerCount(): number {
    let n = 0;
    // Sums the set sizes, since a type whose listeners were removed keeps an empty set in the map.
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }
}

export const InterstitialAd = {
  createForAdRequest(unitId: string, options?: unknown): FakeInterstitial {
    const ad = new FakeInterstitial(unitId, options);
    FakeInterstitial.created.push(ad);
    return ad;
  },
};

export const requestConfigurations: unknown[] = [];
const mobileAdsInstance = {
  setRequestConfiguration(config: unknown) {
    requestConfigurations.push(config);
    return Promise.resolve();
  },
  initialize: () => Promise.resolve([]),
};
export default function mobileAds() {
  return mobileAdsInstance;
}
