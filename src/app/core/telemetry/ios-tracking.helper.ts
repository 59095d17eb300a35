import { createTrackingFacility, type TrackingFacility } from '../native/tracking';
import { logDebug } from '../utility/log';

/** Shows the iOS tracking-permission prompt until the user has answered it. */
export class IosTrackingHelper {
  /** The platform name registered by the root component; unset until then. */
  static platform: string | undefined;
  /** The tracking facility of this run. */
  static tracking: TrackingFacility = createTrackingFacility();

  /** Stores the platform name (the root component registers "ios" on iOS only). */
  static registerInfo(platform: string): void {
    IosTrackingHelper.platform = platform;
    logDebug('trackingPermission: platform ', platform);
  }

  /** On iOS, shows the system prompt when the user has never been asked; `from` names the caller. */
  static async requestTrackingPermissionIfNeeded(from: string): Promise<void> {
    logDebug('trackingPermission: from ', from);
    if (IosTrackingHelper.platform !== 'ios') return;
    try {
      const status = await IosTrackingHelper.tracking.getStatus();
      if (status !== 'unrequested') return;
      const answer = await IosTrackingHelper.tracking.requestPermission();
      logDebug('trackingPermission: answer ', answer);
    } catch (error) {
      logDebug('trackingPermission: error ', error);
    }
  }
}
