/** The user agents of phones and tablets. */
const MOBILE_AGENT = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i;

/** Whether a user agent is a phone's or a tablet's. */
export function isMobileAgent(userAgent: string): boolean {
  return MOBILE_AGENT.test(userAgent);
}

/** The app link that opens the phone app's log-in page for the marketplace. */
export function appLink(ios: boolean, packageId: string, iosScheme: string): string {
  return ios
    ? `${iosScheme}://${packageId}/login?lfx=true`
    : `intent://${packageId}/login?lfx=true#Intent;scheme=mylumeta;package=${packageId};end`;
}
