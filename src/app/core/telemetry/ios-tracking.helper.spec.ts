/*
 * Checks when the iOS tracking prompt is requested, by swapping the helper's static facility for
 * two mocks and registering a platform name. Both fields are static and outlive a test, so the
 * real facility is saved up front and put back, and the platform unset, after each one.
 */
import type { TrackingFacility, TrackingStatus } from '../native/tracking';
import { IosTrackingHelper } from './ios-tracking.helper';

describe('IosTrackingHelper', () => {
  const original = IosTrackingHelper.tracking;
  let tracking: {
    getStatus: ReturnType<typeof vi.fn>;
    requestPermission: ReturnType<typeof vi.fn>;
  };

  function useStatus(status: TrackingStatus) {
    tracking = {
      getStatus: vi.fn(() => Promise.resolve(status)),
      requestPermission: vi.fn(() => Promise.resolve<TrackingStatus>('denied')),
    };
    IosTrackingHelper.tracking = tracking as unknown as TrackingFacility;
  }

  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    IosTrackingHelper.tracking = original;
    IosTrackingHelper.platform = undefined;
    vi.restoreAllMocks();
  });

  it('asks nothing while no platform is registered (Android, web edition)', async () => {
    // This status would lead to a prompt on iOS, so the unset platform alone is what stops the
    // helper here.
    useStatus('unrequested');
    await IosTrackingHelper.requestTrackingPermissionIfNeeded('app component');
    expect(tracking.getStatus).not.toHaveBeenCalled();
    expect(tracking.requestPermission).not.toHaveBeenCalled();
  });

  it.each<[TrackingStatus, boolean]>([
    ['unrequested', true],
    ['authorized', false],
    ['denied', false],
  ])('on iOS with status "%s" prompts: %s', async (status, prompted) => {
    // Only "unrequested" passes the helper's status check; the other two statuses return before
    // `requestPermission`.
    useStatus(status);
    IosTrackingHelper.registerInfo('ios');
    await IosTrackingHelper.requestTrackingPermissionIfNeeded('login component');
    expect(tracking.requestPermission).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });
});
