/** The splash page's state: the consent check is scheduled once per page. */
export class AppSplashState {
  /** Set when the consent check has been scheduled; both dialog buttons clear it again. */
  checkScheduled = false;
}
