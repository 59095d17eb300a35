/** A `LoaderService` whose loader calls are spies. */
export function fakeLoaderService() {
  return {
    showLoaderWithComponent: vi.fn(),
    hideLoaderWithComponent: vi.fn(),
    showLoader: vi.fn(),
    hideLoader: vi.fn(),
  };
}

/** An `AnalyticsService` that records events and screens. */
export function fakeAnalytics() {
  return {
    logEvent: vi.fn(),
    setCurrentScreenByName: vi.fn(async (..._args: unknown[]) => undefined),
    setCurrentScreenByRoute: vi.fn(async (..._args: unknown[]) => undefined),
  };
}

/** A `GtmDataLayerService` that records what is pushed. */
export function fakeDataLayer() {
  return { pushOnDataLayer: vi.fn() };
}

/** A `UtilityService` with the helpers screens call most: the error modal and the in-app browser. */
export function fakeUtility() {
  return { erroreServizio: vi.fn(), openIab: vi.fn() };
}
